/** What the device lock reports; the app reads only `locked`. */
export type KioskLockStatus = { enabled: boolean; deviceOwner: boolean; locked: boolean; pinned: boolean };

/** The app's own Android module "KioskLock", when the build carries it. */
export interface KioskLockModule {
  setEnabled(enabled: boolean): Promise<KioskLockStatus>;
  status(): Promise<KioskLockStatus>;
}

export const UNLOCKED_STATUS: KioskLockStatus = { enabled: false, deviceOwner: false, locked: false, pinned: false };

/** The two calls on the device lock, falling back to the all-false record without the module. */
export function createKioskLock(module: KioskLockModule | null) {
  return {
    setKioskLock: async (enabled: boolean): Promise<KioskLockStatus> =>
      module ? module.setEnabled(enabled) : { ...UNLOCKED_STATUS },
    kioskLockStatus: async (): Promise<KioskLockStatus> => (module ? module.status() : { ...UNLOCKED_STATUS }),
  };
}
