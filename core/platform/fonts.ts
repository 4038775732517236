/** The phone keeps its splash until the fonts have loaded, so no text is drawn in a stand-in face. */
export const START_WAITS_FOR_FONTS = true;
