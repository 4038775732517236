// What the attach panel does with its list, apart from drawing it.
import type { DocumentPicker, PickedFile } from '@/core/platform/document-picker.types';
import type { DocumentScanner } from '@/core/platform/document-scanner.types';
import { exceedsDocumentMaxBytes } from '@/shared/leave-rules';

import { PAGE_LIMIT, PAGE_TYPES, type PageFile } from './page-file';

/** Quality of the scanner's cropped images, 0 to 100. */
export const SCAN_QUALITY = 85;

/** The list followed by `added`, cut to the panel's limit. */
export const appendPages = (list: readonly PageFile[], added: readonly PageFile[]): PageFile[] =>
  [...list, ...added].slice(0, PAGE_LIMIT);

export const withoutPage = (list: readonly PageFile[], uri: string): PageFile[] => list.filter((f) => f.uri !== uri);

/** The picked files a form takes, and how many of an accepted type it refused for their size. */
export interface AcceptedPicks {
  pages: PageFile[];
  tooLarge: number;
}

/**
 * The picked files of an accepted type that the service would not refuse for their size. A file
 * without a type is dropped; one whose size the picker did not give is taken, and left to the service.
 */
export function acceptedPicks(picked: readonly PickedFile[]): AcceptedPicks {
  const pages: PageFile[] = [];
  let tooLarge = 0;
  for (const { uri, name, mimeType, size } of picked) {
    if (mimeType === undefined || !PAGE_TYPES.includes(mimeType)) continue;
    if (exceedsDocumentMaxBytes(size)) tooLarge += 1;
    else pages.push({ uri, name, mimeType });
  }
  return { pages, tooLarge };
}

/**
 * Scans at most `maxPages` pages with the edge-detecting scanner. Empty when the user cancelled or
 * the scanner gave no image; a failure of the scanner reaches the caller.
 */
export async function scanWithEdgeDetection(
  scanner: DocumentScanner,
  maxPages: number,
  now: () => number = Date.now,
): Promise<PageFile[]> {
  const result = await scanner.scan({ maxPages, quality: SCAN_QUALITY });
  if (result.status !== 'success' || !result.images?.length) return [];
  const taken = now();
  return result.images.slice(0, maxPages).map((path, i) => ({
    uri: path.startsWith('file://') || path.startsWith('content://') ? path : `file://${path}`,
    name: `sayfa-${taken}-${i + 1}.jpg`,
    mimeType: 'image/jpeg',
  }));
}

/** What "Kamerayla tara" leads to: a new list, nothing, or the camera screen. */
export type ScanStep = { kind: 'list'; list: PageFile[] } | { kind: 'none' } | { kind: 'camera' };

export async function scanStep(
  list: readonly PageFile[],
  scanner: DocumentScanner,
  now?: () => number,
): Promise<ScanStep> {
  const free = PAGE_LIMIT - list.length;
  if (free <= 0) return { kind: 'none' };
  if (!scanner.available) return { kind: 'camera' };
  let scanned: PageFile[];
  try {
    scanned = await scanWithEdgeDetection(scanner, free, now);
  } catch {
    // The scanner failed (or the device lacks its service): the camera screen takes over, silently.
    return { kind: 'camera' };
  }
  return scanned.length > 0 ? { kind: 'list', list: appendPages(list, scanned) } : { kind: 'none' };
}

/**
 * What "Dosya seç" leads to: the list with the accepted picks and the number of picks refused for
 * their size, or null when the user cancelled.
 */
export async function pickStep(
  list: readonly PageFile[],
  picker: DocumentPicker,
): Promise<{ list: PageFile[]; tooLarge: number } | null> {
  const picked = await picker.pick(PAGE_TYPES);
  if (!picked) return null;
  const { pages, tooLarge } = acceptedPicks(picked);
  return { list: appendPages(list, pages), tooLarge };
}
