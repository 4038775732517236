// The browser build's fonts, registered with the page's own font set. The web build gives each font
// file as the URL it serves it at (a string), so no asset library is needed to find the file.
import type { FontFile } from './fonts';

declare global {
  // The set's own methods come with the DOM's iterable typings, which the project does not load.
  interface FontFaceSet {
    add(face: FontFace): FontFaceSet;
  }
}

/** What the browser offers for fonts: the page's font set and the constructor of a face. */
export interface FontHost {
  fonts: { add(face: FontFace): unknown };
  FontFace: new (family: string, source: string, descriptors?: FontFaceDescriptors) => FontFace;
}

/**
 * Registers font files by family name, each family once however often it is asked for, and starts
 * loading them. A face that fails to load stays unused, so its text keeps the fallback face.
 */
export function createFontFaces(host: FontHost) {
  const registered = new Set<string>();
  return (files: Record<string, FontFile>, display: FontDisplay) => {
    for (const [family, file] of Object.entries(files)) {
      // An asset id (the phone's form) has no URL here: the family keeps the fallback face.
      if (registered.has(family) || typeof file !== 'string') continue;
      registered.add(family);
      const face = new host.FontFace(family, `url(${JSON.stringify(file)})`, { display });
      host.fonts.add(face);
      face.load().catch(() => undefined);
    }
  };
}

let pageFaces: ReturnType<typeof createFontFaces> | undefined;

/** Registers font files with this page's font set; nothing outside a browser. */
export function addFontFaces(files: Record<string, FontFile>, display: FontDisplay): void {
  if (typeof document === 'undefined') return;
  pageFaces ??= createFontFaces({ fonts: document.fonts, FontFace });
  pageFaces(files, display);
}
