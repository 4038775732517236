// The camera screen's rules, apart from drawing them.
import { isPdf, type PageFile } from './page-file';

/** Most pages one visit of the camera screen takes. */
export const SCAN_PAGE_LIMIT = 6;

export const DEFAULT_SCAN_TITLE = 'Belgeyi tarayın';

/** Portrait A4. */
const A4 = 1.414;

/** The guide frame: portrait A4, as wide as the window allows, centred and raised by 60 points. */
export function pageFrame(window: { width: number; height: number }) {
  const width = Math.max(0, Math.min(window.width - 48, (window.height - 300) / A4));
  const height = width * A4;
  return { width, height, left: (window.width - width) / 2, top: (window.height - height) / 2 - 60 };
}

/** The pages the screen starts with: the images the form already holds, without its PDF files. */
export const startingPages = (buffer: readonly PageFile[]): PageFile[] => buffer.filter((f) => !isPdf(f));

/** What "Bitti" stores: the form's PDF files as they are now, then the screen's pages. */
export const finishedPages = (bufferNow: readonly PageFile[], pages: readonly PageFile[]): PageFile[] => [
  ...bufferNow.filter(isPdf),
  ...pages,
];

/** The page a picture becomes: named after the number of pages before it. */
export const takenPage = (pages: readonly PageFile[], uri: string): PageFile => ({
  uri,
  name: `sayfa-${pages.length + 1}.jpg`,
  mimeType: 'image/jpeg',
});

export const scanHint = (count: number) =>
  count >= SCAN_PAGE_LIMIT
    ? 'En fazla 6 sayfa eklenebilir'
    : 'Sayfayı çerçeveye oturtun, düz ve aydınlık bir zeminde çekin';

export const doneLabel = (count: number) => (count > 0 ? `Bitti (${count})` : 'Bitti');
