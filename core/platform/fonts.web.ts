import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import type { FontFiles } from './fonts';

/**
 * The browser draws the first screen at once in a fallback face and swaps each font in when it
 * arrives, with no render of the app's own; a font that fails to load leaves the fallback.
 */
export function useFontsSettled(fonts: FontFiles): boolean {
  useEffect(() => {
    const swapped = Object.fromEntries(
      Object.entries(fonts).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
    );
    loadAsync(swapped).catch(() => undefined);
  }, [fonts]);
  return true;
}
