import { useFonts } from 'expo-font';

/** Font files by family name, as the font packages export them. */
export type FontFiles = Record<string, number>;

/**
 * Whether the start may go on as far as the fonts go: on the phone once they have loaded or failed
 * to load, so the splash stays and no text is drawn in a stand-in face.
 */
export function useFontsSettled(fonts: FontFiles): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error != null;
}
