// What the viewer and the scanning screen take from their route parameters. Both can be opened at
// their address (a link from another app, a page reloaded in the browser), and the viewer downloads
// what it is given with the user's token, so each takes only the shapes its own callers give.

/** One id in a service path, as the callers write it (`encodeURIComponent`). */
const ENCODED_ID = /^[A-Za-z0-9\-_.!~*'()%]{1,200}$/;

function isIdSegment(segment: string): boolean {
  if (!ENCODED_ID.test(segment)) return false;
  let id: string;
  try {
    id = decodeURIComponent(segment);
  } catch {
    return false;
  }
  // "%2e%2e" is a step up to a URL reader as much as "..", and "%2f" a step down to some servers.
  return id !== '.' && id !== '..' && !/[/\\?#]/.test(id);
}

/** The paths of stored files that the app's lists open: a personnel file, a leave report page. */
const DOCUMENT_PATHS = [/^\/personnel\/documents\/([^/]+)\/file$/, /^\/leave\/requests\/([^/]+)\/documents\/([^/]+)$/];

/** Whether `path` is the service path of a stored file, in the shape the app's own lists give. */
export function isDocumentPath(path: string | undefined): path is string {
  if (!path) return false;
  for (const shape of DOCUMENT_PATHS) {
    const ids = shape.exec(path)?.slice(1);
    if (ids) return ids.every(isIdSegment);
  }
  return false;
}

export const FOREIGN_DOCUMENT_TEXT =
  'Bu bağlantı uygulamanın açabileceği bir belgeyi göstermiyor; hiçbir şey indirilmedi.';

/** The page buffers of the forms that open the scanning screen. */
const SCAN_TARGET = /^(?:izin-talebi|varsayilan|(?:rapor|belge|savunma)-[A-Za-z0-9_.:-]{1,128})$/;

/** Whether the scanning screen may fill the page buffer `key`: one of a form's, or none given. */
export const isScanTarget = (key: string | undefined): boolean => key === undefined || SCAN_TARGET.test(key);

export const FOREIGN_SCAN_TEXT = 'Bu bağlantı uygulamanın bir formuna ait değil; sayfa çekilmedi.';

/** Most characters of a title taken from a route parameter. */
export const TITLE_MAX_LENGTH = 80;

/**
 * A title from a route parameter as plain text on one line: no control or direction-changing
 * characters, spaces collapsed, at most 80 characters (the last one "…" when cut). Empty: none.
 */
export function plainTitle(text: string | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const plain = text
    .replace(/[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2066-\u2069\ufeff]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (!plain) return undefined;
  const chars = Array.from(plain);
  return chars.length > TITLE_MAX_LENGTH ? `${chars.slice(0, TITLE_MAX_LENGTH - 1).join('')}…` : plain;
}
