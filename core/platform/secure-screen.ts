import { useFocusEffect } from 'expo-router';
import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';
import { useCallback } from 'react';

/** The two calls of expo-screen-capture's native module that the app makes. */
interface ScreenCaptureModule {
  preventScreenCapture(): Promise<void>;
  allowScreenCapture(): Promise<void>;
}

// The package's entry brings its screenshot listener and permission hook into the bundle, which
// nothing here uses (8 KB of the Android bundle): the two calls go to its native module directly.
const screenCapture: ScreenCaptureModule = ExpoScreenCapture;

/** The screens shown now that keep screenshots out: the guard is lifted when the last one goes. */
const holders = new Set<object>();

function call(name: keyof ScreenCaptureModule) {
  try {
    Promise.resolve(screenCapture[name]()).catch(() => undefined);
  } catch {
    // An optional facility: without it the screen is shown all the same.
  }
}

/**
 * Keeps the screen out of screenshots, screen recordings and the recent-apps thumbnail while it is
 * the one shown. A tab stays mounted behind the others, so the guard follows the screen's focus
 * rather than its life.
 */
export function useSecureScreen(): void {
  useFocusEffect(
    useCallback(() => {
      const holder = {};
      holders.add(holder);
      if (holders.size === 1) call('preventScreenCapture');
      return () => {
        holders.delete(holder);
        if (holders.size === 0) call('allowScreenCapture');
      };
    }, []),
  );
}
