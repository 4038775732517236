import { createKioskLock } from './kiosk-lock.types';

export type { KioskLockStatus } from './kiosk-lock.types';

// A browser cannot hold itself in the foreground: the lock is absent.
export const { setKioskLock, kioskLockStatus } = createKioskLock(null);
