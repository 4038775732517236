// What the attach panel does with its list, apart from drawing it.
import type { DocumentPicker, PickedFile } from '@/core/platform/document-picker.types';
import type { DocumentScanner } from '@/core/platform/document-scanner.types';

import { PAGE_LIMIT, PAGE_TYPES, type PageFile } from './page-file';

/** Quality of the scanner's cropped images, 0 to 100. */
export const SCAN_QUALITY = 85;

/** The list followed by `added`, cut to the panel's limit. */
export const appendPages = (list: readonly PageFile[], added: readonly PageFile[]): PageFile[] =>
  [...list, ...added].slice(0, PAGE_LIMIT);

export const withoutPage = (list: readonly PageFile[], uri: string): PageFile[] => list.filter((f) => f.uri !== uri);

/** The picked files of an accepted type; a file without a type is dropped. */
export function acceptedPicks(picked: readonly PickedFile[]): PageFile[] {
  return picked.flatMap(({ uri, name, mimeType }) =>
    mimeType !== undefined && PAGE_TYPES.includes(mimeType) ? [{ uri, name, mimeType }] : [],
  );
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

/** What "Dosya seç" leads to: the list with the accepted picks, or null when the user cancelled. */
export async function pickStep(list: readonly PageFile[], picker: DocumentPicker): Promise<PageFile[] | null> {
  const picked = await picker.pick(PAGE_TYPES);
  return picked ? appendPages(list, acceptedPicks(picked)) : null;
}
