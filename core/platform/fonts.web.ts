import type { FontFiles } from './fonts';

/**
 * The browser's fonts are the page's own (public/index.html): it draws the first screen at once in
 * their fallback faces and swaps each font in when it arrives, with no render of the app's own.
 */
export function useFontsSettled(_fonts: FontFiles): boolean {
  return true;
}
