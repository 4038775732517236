import { useFocusEffect } from 'expo-router';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useCallback, useId } from 'react';

/**
 * Keeps the screen out of screenshots, screen recordings and the recent-apps thumbnail while it is
 * the one shown. A tab stays mounted behind the others, so the guard follows the screen's focus
 * rather than its life; each screen holds its own key, so leaving one does not lift another's.
 */
export function useSecureScreen(): void {
  const key = useId();
  useFocusEffect(
    useCallback(() => {
      preventScreenCaptureAsync(key).catch(() => undefined);
      return () => {
        allowScreenCaptureAsync(key).catch(() => undefined);
      };
    }, [key]),
  );
}
