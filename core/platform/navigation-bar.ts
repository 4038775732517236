import { setVisibilityAsync } from 'expo-navigation-bar';

/** Hides or shows Android's system navigation bar; optional, so a failure is ignored. */
export function setNavigationBarHidden(hidden: boolean): void {
  setVisibilityAsync(hidden ? 'hidden' : 'visible').catch(() => undefined);
}
