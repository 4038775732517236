// Sending what a personnel form collected: its pages one at a time, each leaving the page buffer
// once the service took it, so that a second attempt sends only what is left.

/** The page buffer as these forms use it. */
export interface PageBuffer<P extends { uri: string }> {
  get(key: string): P[];
  set(key: string, list: P[]): void;
  clear(key: string): void;
}

export interface PageSender<P extends { uri: string }> {
  buffer: PageBuffer<P>;
  /** Uploads one page to a service path; fails with the service's error. */
  upload(path: string, page: P): Promise<unknown>;
}

/** The upload of one page failed: which page, and why. */
export class PageUploadError<P extends { uri: string; name: string }> extends Error {
  constructor(
    readonly page: P,
    readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'PageUploadError';
  }
}

/**
 * Uploads `pages` in order to `path`, each waiting for the previous reply, and removes each from the
 * buffer under `key` once it was taken; clears the key when all went. A failure stops the pass and is
 * raised as a `PageUploadError` naming the page: the pages not yet sent are then what the buffer holds.
 */
export async function uploadPages<P extends { uri: string; name: string }>(
  { buffer, upload }: PageSender<P>,
  key: string,
  path: string,
  pages: readonly P[],
): Promise<void> {
  for (const page of pages) {
    try {
      await upload(path, page);
    } catch (cause) {
      throw new PageUploadError(page, cause);
    }
    buffer.set(
      key,
      buffer.get(key).filter((p) => p.uri !== page.uri),
    );
  }
  buffer.clear(key);
}

export const requestBufferKey = (requestId: string) => `belge-${requestId}`;
export const defenseBufferKey = (incidentId: string) => `savunma-${incidentId}`;

export const requestFilesPath = (requestId: string) => `/personnel/document-requests/${encodeURIComponent(requestId)}/files`;
export const incidentAttachmentsPath = (incidentId: string) =>
  `/personnel/incidents/${encodeURIComponent(incidentId)}/attachments`;
export const incidentDefensePath = (incidentId: string) => `/personnel/incidents/${encodeURIComponent(incidentId)}/defense`;

/** The attachments first, then the statement: a statement never goes without the files meant for it. */
export async function sendDefense<P extends { uri: string; name: string }>(
  sender: PageSender<P> & { postStatement(path: string, body: { text: string }): Promise<unknown> },
  incidentId: string,
  text: string,
  attachments: readonly P[],
): Promise<void> {
  await uploadPages(sender, defenseBufferKey(incidentId), incidentAttachmentsPath(incidentId), attachments);
  await sender.postStatement(incidentDefensePath(incidentId), { text: text.trim() });
}

/** The error line of a failed send: which page did not go, and why; `fallback` when there is no reason. */
export function sendFailureText(error: unknown, fallback: string, reason: (error: unknown, fallback: string) => string): string {
  if (error instanceof PageUploadError) return `“${error.page.name}” yüklenemedi: ${reason(error.cause, fallback)}`;
  return reason(error, fallback);
}
