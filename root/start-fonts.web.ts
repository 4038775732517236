import type { FontFiles } from '@/core/platform/fonts';

/**
 * None in the browser: the page's own fonts (cut-down WOFF2 files, see public/index.html) are
 * declared in its HTML, so they load with it and not after the code.
 */
export const startFonts: FontFiles = {};
