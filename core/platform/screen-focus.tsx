import type { ScreenFocusLayout } from './screen-focus.types';

/**
 * Nothing to wrap on the phone: the platform's screen reader moves into each screen the navigator
 * shows by itself.
 */
export const screenFocusLayout: ScreenFocusLayout | undefined = undefined;
