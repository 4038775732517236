import type { ReactElement } from 'react';

/** What a navigator hands to the layout around each of its screens, as far as the focus needs it. */
export interface ScreenFocusArgs {
  route: { key: string };
  navigation: {
    /** Whether this screen is the one shown, in its own navigator and in every navigator around it. */
    isFocused(): boolean;
    getState(): { index: number; routes: readonly { key: string }[] };
    addListener(type: 'focus' | 'blur', listener: () => void): () => void;
  };
  options: { headerShown?: boolean };
  children: ReactElement;
}

/** A navigator's `screenLayout`. */
export type ScreenFocusLayout = (args: ScreenFocusArgs) => ReactElement;
