import { requireOptionalNativeModule } from 'expo';

import { createKioskLock, type KioskLockModule } from './kiosk-lock.types';

export type { KioskLockStatus } from './kiosk-lock.types';

// Looked up at run time: a build without the module works, unlocked.
export const { setKioskLock, kioskLockStatus } = createKioskLock(
  requireOptionalNativeModule<KioskLockModule>('KioskLock'),
);
