/** The browser draws the first screen at once in a fallback face and swaps the fonts in as they arrive. */
export const START_WAITS_FOR_FONTS = false;
