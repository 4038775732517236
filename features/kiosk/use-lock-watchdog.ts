import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useServices } from '@/core/services';

import { KIOSK_LOCK_WATCHDOG_MS } from './kiosk-screen';

/**
 * While `active`, locks the device again whenever it is found unlocked: on a timer and each time
 * the app becomes active. The mode works without the lock, so failures are ignored.
 */
export function useLockWatchdog(active: boolean) {
  const { kioskLock } = useServices();

  useEffect(() => {
    if (!active) return;
    let live = true;
    const check = async () => {
      try {
        const { locked } = await kioskLock.status();
        // Stopped meanwhile (the exit dialog opened): the lock is no longer this watchdog's to take.
        if (live && !locked) await kioskLock.set(true);
      } catch {
        // ignored, see above
      }
    };
    const timer = setInterval(() => void check(), KIOSK_LOCK_WATCHDOG_MS);
    const activation = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      live = false;
      clearInterval(timer);
      activation.remove();
    };
  }, [active, kioskLock]);
}
