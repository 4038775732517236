import { useEffect } from 'react';
import { AppState } from 'react-native';

import { KIOSK_LOCK_WATCHDOG_MS } from './kiosk-screen';
import { useKioskServices } from './kiosk-services';

/**
 * While `active`, locks the device again whenever it is found unlocked: on a timer and each time
 * the app becomes active. The mode works without the lock, so failures are ignored.
 */
export function useLockWatchdog(active: boolean) {
  const { kioskLockStatus, setKioskLock } = useKioskServices();

  useEffect(() => {
    if (!active) return;
    let live = true;
    const check = async () => {
      try {
        const { locked } = await kioskLockStatus();
        // Stopped meanwhile (the exit dialog opened): the lock is no longer this watchdog's to take.
        if (live && !locked) await setKioskLock(true);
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
  }, [active, kioskLockStatus, setKioskLock]);
}
