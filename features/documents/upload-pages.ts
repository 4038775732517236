import { ApiError } from '@/core/api-client';

import { pageLabel, type PageFile } from './page-file';
import type { UploadFields, UploadPage } from './upload-page';

/** Where one page of an upload stands; a form draws one progress bar per page from it. */
export type PageUploadState = 'waiting' | 'sending' | 'sent' | 'failed';

export type UploadOutcome =
  | { ok: true }
  /** The page at `index` failed with `error`; the pages after it were not sent. */
  | { ok: false; index: number; page: PageFile; error: unknown };

export interface UploadPagesOptions {
  upload: UploadPage;
  path: string;
  pages: readonly PageFile[];
  /** Sent with every page. */
  fields?: UploadFields;
  /** Told the state of every page after each change. */
  onProgress?: (states: readonly PageUploadState[]) => void;
  /** Told each page the service took, before the next one goes. */
  onSent?: (page: PageFile, index: number) => void;
}

/**
 * Uploads the pages in list order, each waiting for the reply to the one before. Stops at the
 * first page that fails and reports it: nothing after it is sent.
 */
export async function uploadPages({
  upload,
  path,
  pages,
  fields,
  onProgress,
  onSent,
}: UploadPagesOptions): Promise<UploadOutcome> {
  const states: PageUploadState[] = pages.map(() => 'waiting');
  const mark = (index: number, state: PageUploadState) => {
    states[index] = state;
    onProgress?.([...states]);
  };
  onProgress?.([...states]);
  for (const [index, page] of pages.entries()) {
    mark(index, 'sending');
    try {
      await upload(path, page, fields);
    } catch (error) {
      mark(index, 'failed');
      return { ok: false, index, page, error };
    }
    mark(index, 'sent');
    onSent?.(page, index);
  }
  return { ok: true };
}

/**
 * The text of a failed upload, naming its page: "Sayfa 2 yüklenemedi: {the service's message}", or
 * the form's `fallback` when the failure carries no message.
 */
export function uploadFailureText(
  pages: readonly PageFile[],
  outcome: Extract<UploadOutcome, { ok: false }>,
  fallback: string,
): string {
  const { error } = outcome;
  const message = error instanceof ApiError && error.message ? error.message : fallback;
  return `${pageLabel(pages, outcome.index)} yüklenemedi: ${message}`;
}
