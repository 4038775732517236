import type { ViewStyle } from 'react-native';

/** The widest a screen's content gets: a phone-width column, centred in a wide window. */
export const COLUMN_MAX_WIDTH = 520;

/** The space between a screen's edges and its content, the same on every screen. */
export const SCREEN_MARGIN = 20;

/** Spread into the style of a screen's content (a scroll view's content container, a panel). */
export const column = { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' } as const satisfies ViewStyle;
