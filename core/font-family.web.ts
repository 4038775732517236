/**
 * How a style names a family of the typeface in the browser: the web font, then its fallback face,
 * whose metrics are fitted to it (public/index.html, made by `npm run fonts:web`), so text drawn
 * before the font arrives takes the same room and nothing moves when it swaps in.
 */
export const fontFamily = (family: string) => `${family}, "${family} fallback", sans-serif`;
