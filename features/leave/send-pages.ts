// The orders in which the leave forms send their report pages, one page at a time.

/** A file waiting for upload. */
export interface PageFile {
  uri: string;
  name: string;
  mimeType: string;
}

export type UploadPage = (path: string, file: PageFile, fields?: Record<string, string | undefined>) => Promise<unknown>;

export interface PageBuffer {
  get(key: string): PageFile[];
  set(key: string, list: PageFile[]): void;
  clear(key: string): void;
}

export const leaveDocumentsPath = (requestId: string) => `/leave/requests/${requestId}/documents`;

/**
 * The pages of a request just created, in order, each waiting for the one before. A page that
 * fails is counted and the next one still goes: the request exists either way. Gives the number
 * of pages that did not arrive.
 */
export async function uploadRequestPages(uploadPage: UploadPage, requestId: string, pages: readonly PageFile[]): Promise<number> {
  let failures = 0;
  for (const page of pages) {
    try {
      await uploadPage(leaveDocumentsPath(requestId), page);
    } catch {
      failures += 1;
    }
  }
  return failures;
}

export type ReportResult = { ok: true } | { ok: false; error: unknown };

/**
 * Report pages added to an existing request: in order, each taken out of the page buffer once it
 * arrived, so that after a failure the buffer holds exactly the pages still to send and a second
 * try sends only those. Stops at the first failure; a late report sends its reason with every page.
 */
export async function sendReportPages(options: {
  uploadPage: UploadPage;
  buffer: PageBuffer;
  bufferKey: string;
  requestId: string;
  pages: readonly PageFile[];
  lateReason?: string;
}): Promise<ReportResult> {
  const { uploadPage, buffer, bufferKey, requestId, pages, lateReason } = options;
  for (const page of pages) {
    try {
      await uploadPage(leaveDocumentsPath(requestId), page, lateReason === undefined ? {} : { lateReason });
    } catch (error) {
      return { ok: false, error };
    }
    buffer.set(
      bufferKey,
      buffer.get(bufferKey).filter((p) => p.uri !== page.uri),
    );
  }
  buffer.clear(bufferKey);
  return { ok: true };
}
