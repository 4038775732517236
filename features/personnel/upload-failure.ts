import { failureText } from '@/core/errors';
import { uploadFailureText, type PageFile, type UploadOutcome } from '@/features/documents';

/** A page of a send was refused or could not go; the pages after it were not sent. */
export class PageUploadFailure extends Error {
  constructor(
    readonly pages: readonly PageFile[],
    readonly outcome: Extract<UploadOutcome, { ok: false }>,
  ) {
    super('page upload failed');
    this.name = 'PageUploadFailure';
  }
}

/** The error line of a failed send: which page did not go and why, or the failure's own text. */
export function sendFailureText(error: unknown, fallback: string): string {
  if (error instanceof PageUploadFailure) return uploadFailureText(error.pages, error.outcome, fallback);
  return failureText(error, fallback);
}
