// The viewer's copy of a stored file: downloaded with the session's token into the cache under a
// fresh name, and deleted when the viewer closes, also when the download ends after that.
import type { FileStore } from '@/core/platform/file-store.types';

import { isDocumentPath } from './link-params';
import { PDF_TYPE } from './page-file';

export const DOWNLOAD_FAILED_TEXT =
  'Belge açılamadı. Bağlantınızı kontrol edin ya da belgeyi görme yetkiniz olmayabilir.';
export const NO_PDF_APP_TEXT = 'Telefonda PDF açabilecek bir uygulama bulunamadı.';

/** `tur` "application/pdf" is a PDF; anything else, a missing `tur` included, an image. */
export const isPdfType = (tur: string | undefined) => tur === PDF_TYPE;

/** "belge-{ms}-{six base-36 digits of the random fraction}.{pdf|jpg}". */
export function cacheFileName(pdf: boolean, ms: number, random: number): string {
  const digits = random.toString(36).slice(2, 8).padEnd(6, '0');
  return `belge-${ms}-${digits}.${pdf ? 'pdf' : 'jpg'}`;
}

/**
 * The address of a document path under the service's base address, or null for a path that is not
 * one of a stored file: the path comes from a route parameter, which a link from outside the app
 * can set, and the download carries the user's token.
 */
export function documentUrl(apiUrl: string, path: string | undefined): string | null {
  return isDocumentPath(path) ? apiUrl + path : null;
}

export interface DownloadDeps {
  files: Pick<FileStore, 'download' | 'remove'>;
  apiUrl: string;
  authHeaders(): Record<string, string>;
  now(): number;
  random(): number;
}

export interface DownloadHandlers {
  /** The file arrived while the viewer is open. */
  onFile(uri: string): void;
  /** The download failed while the viewer is open. */
  onFailure(): void;
}

/**
 * Starts the download of `path` and gives the function that ends it: called when the viewer closes
 * or its parameters change, it deletes the file that arrived, or the one that arrives later.
 */
export function startDownload(
  deps: DownloadDeps,
  path: string | undefined,
  pdf: boolean,
  on: DownloadHandlers,
): () => void {
  let live = true;
  let kept: string | null = null;
  const url = documentUrl(deps.apiUrl, path);
  if (url === null) {
    // Reported after the caller has its end function, as a real failure would be.
    Promise.resolve().then(() => live && on.onFailure());
  } else {
    const name = cacheFileName(pdf, deps.now(), deps.random());
    deps.files.download(url, deps.authHeaders(), name).then(
      (uri) => {
        if (!live) {
          void deps.files.remove(uri).catch(() => undefined);
          return;
        }
        kept = uri;
        on.onFile(uri);
      },
      () => {
        if (live) on.onFailure();
      },
    );
  }
  return () => {
    live = false;
    if (kept !== null) void deps.files.remove(kept).catch(() => undefined);
    kept = null;
  };
}

/** The drawn size of a picture as wide as the box: its own ratio, or a portrait A4 page without one. */
export function imageBox(
  width: number,
  size: { width: number; height: number } | null,
): { width: number; height: number } {
  const ratio = size && size.width > 0 && size.height > 0 ? size.height / size.width : 1.414;
  return { width, height: width * ratio };
}
