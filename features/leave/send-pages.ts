// The orders in which the leave forms send their report pages, one page at a time.
import {
  dropSent,
  uploadPages,
  type PageBuffer,
  type PageFile,
  type PageUploadState,
  type UploadOutcome,
  type UploadPage,
} from '@/features/documents';

export const leaveDocumentsPath = (requestId: string) => `/leave/requests/${encodeURIComponent(requestId)}/documents`;

/** Where each page stands, told to `onProgress` after every change. */
function progress(pages: readonly PageFile[], onProgress?: (states: readonly PageUploadState[]) => void) {
  const states: PageUploadState[] = pages.map(() => 'waiting');
  onProgress?.([...states]);
  return (index: number, state: PageUploadState) => {
    states[index] = state;
    onProgress?.([...states]);
  };
}

/**
 * The pages of a request just created, in order, each waiting for the one before. A page that
 * fails is counted and the next one still goes: the request exists either way. Gives the number
 * of pages that did not arrive.
 */
export async function uploadRequestPages(options: {
  upload: UploadPage;
  requestId: string;
  pages: readonly PageFile[];
  onProgress?: (states: readonly PageUploadState[]) => void;
}): Promise<number> {
  const { upload, requestId, pages, onProgress } = options;
  const mark = progress(pages, onProgress);
  let failures = 0;
  for (const [index, page] of pages.entries()) {
    mark(index, 'sending');
    try {
      await upload(leaveDocumentsPath(requestId), page);
      mark(index, 'sent');
    } catch {
      failures += 1;
      mark(index, 'failed');
    }
  }
  return failures;
}

/**
 * Report pages added to an existing request: in order, each taken out of the page buffer once it
 * arrived, so that after a failure the buffer holds exactly the pages still to send and a second
 * try sends only those. Stops at the first failure; a late report sends its reason with every page.
 */
export async function sendReportPages(options: {
  upload: UploadPage;
  buffer: PageBuffer;
  bufferKey: string;
  requestId: string;
  pages: readonly PageFile[];
  lateReason?: string;
  onProgress?: (states: readonly PageUploadState[]) => void;
}): Promise<UploadOutcome> {
  const { upload, buffer, bufferKey, requestId, pages, lateReason, onProgress } = options;
  const outcome = await uploadPages({
    upload,
    path: leaveDocumentsPath(requestId),
    pages,
    fields: lateReason === undefined ? {} : { lateReason },
    onProgress,
    onSent: dropSent(buffer, bufferKey),
  });
  if (outcome.ok) buffer.clear(bufferKey);
  return outcome;
}
