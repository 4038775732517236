import { useEffect } from 'react';

import { addFontFaces } from './font-faces';
import type { FontFiles } from './fonts';

/**
 * The browser draws the first screen at once in a fallback face and swaps each font in when it
 * arrives, with no render of the app's own; a font that fails to load leaves the fallback.
 */
export function useFontsSettled(fonts: FontFiles): boolean {
  useEffect(() => addFontFaces(fonts, 'swap'), [fonts]);
  return true;
}
