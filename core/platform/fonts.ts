import { useFonts } from 'expo-font';

/** A font file as the font packages export it: an asset id on the phone, its URL in the browser build. */
export type FontFile = number | string;

/** Font files by family name. */
export type FontFiles = Record<string, FontFile>;

/**
 * Whether the start may go on as far as the fonts go: on the phone once they have loaded or failed
 * to load, so the splash stays and no text is drawn in a stand-in face.
 */
export function useFontsSettled(fonts: FontFiles): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error != null;
}
