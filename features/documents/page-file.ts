import { LEAVE_DOCUMENT_MAX_COUNT } from '@/shared/leave-rules';

import type { LocalFile } from '@/core/platform/file-store.types';

/**
 * One file waiting for upload: `uri` tells entries of a list apart, `name` goes with the upload,
 * `mimeType` is "image/jpeg", "image/png" or "application/pdf". A list's order is the page order.
 */
export type PageFile = LocalFile;

export const PDF_TYPE = 'application/pdf';

/** The types a form collects, in the order the picker is given them. */
export const PAGE_TYPES: readonly string[] = [PDF_TYPE, 'image/jpeg', 'image/png'];

/** Most entries of one form's list. */
export const PAGE_LIMIT = LEAVE_DOCUMENT_MAX_COUNT;

export const isPdf = (file: { mimeType: string }) => file.mimeType === PDF_TYPE;

/** How a list names its entry at `index`: a PDF by its file name, an image as "Sayfa {n}". */
export function pageLabel(list: readonly PageFile[], index: number): string {
  const file = list[index];
  return file && isPdf(file) ? file.name : `Sayfa ${index + 1}`;
}
