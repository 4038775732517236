import type { KeyValueStore } from '@/core/platform/key-value';
import { createState } from '@/core/store';

import type { KioskLockStatus } from '@/core/platform/kiosk-lock.types';

export const KIOSK_MODE_KEY = 'km_kiosk_mode';

export type KioskState = { ready: boolean; enabled: boolean };

export type KioskStore = ReturnType<typeof createKioskStore>;

type Deps = {
  storage: KeyValueStore;
  setKioskLock: (enabled: boolean) => Promise<KioskLockStatus>;
};

/** The persisted kiosk switch, driving the device lock. Reads the switch once, at creation. */
export function createKioskStore({ storage, setKioskLock }: Deps) {
  const state = createState<KioskState>({ ready: false, enabled: false });

  // The mode works without the lock, and for this session without a stored flag.
  const ignoreFailure = (work: Promise<unknown>) =>
    work.then(
      () => undefined,
      () => undefined,
    );
  const lock = (enabled: boolean) => ignoreFailure(setKioskLock(enabled));

  const restored = (async () => {
    try {
      const enabled = (await storage.getItem(KIOSK_MODE_KEY)) === '1';
      state.set({ enabled });
      // Every start applies the lock state, without waiting for it.
      void lock(enabled);
    } catch {
      // An unreadable store starts with the mode off.
    }
    state.set({ ready: true });
  })();

  return {
    get: state.get,
    subscribe: state.subscribe,
    restored,
    async enable() {
      await ignoreFailure(storage.setItem(KIOSK_MODE_KEY, '1'));
      state.set({ enabled: true });
      await lock(true);
    },
    async disable() {
      await ignoreFailure(storage.removeItem(KIOSK_MODE_KEY));
      state.set({ enabled: false });
      await lock(false);
    },
  };
}
