/*
 * Runs the kiosk store over a Map in place of device storage and a lock that records what it is
 * asked. Either can be made to fail, and the switch must still settle. The store tests await
 * restored first, because the stored value is read asynchronously once the store is created. The
 * last test covers the lock built without a native module.
 */
import { createKioskLock, UNLOCKED_STATUS } from '@/core/platform/kiosk-lock.types';
import { createKioskStore } from './kiosk-store';

function setup(stored: Record<string, string> = {}, options: { lockFails?: boolean; storeFails?: boolean } = {}) {
  const data = new Map(Object.entries(stored));
  const fail = () => Promise.reject(new Error('storage'));
  const storage = {
    getItem: async (k: string) => (options.storeFails ? fail() : (data.get(k) ?? null)),
    setItem: async (k: string, v: string) => (options.storeFails ? fail() : void data.set(k, v)),
    removeItem: async (k: string) => (options.storeFails ? fail() : void data.delete(k)),
  };
  const locks: boolean[] = [];
  const setKioskLock = jest.fn(async (enabled: boolean) => {
    // Recorded before the throw, so a failing lock still shows which states were asked for.
    locks.push(enabled);
    if (options.lockFails) throw new Error('no device owner');
    return { ...UNLOCKED_STATUS, locked: enabled };
  });
  return { store: createKioskStore({ storage, setKioskLock }), data, locks };
}

it.each([
  ['the stored switch on', { km_kiosk_mode: '1' }, true],
  ['no stored switch', {}, false],
  ['another stored value', { km_kiosk_mode: 'yes' }, false],
])('starts with %s and applies the lock state', async (_name, stored, enabled) => {
  const { store, locks } = setup(stored);
  // Creation only starts the read, so the store is not ready until that read has settled.
  expect(store.get().ready).toBe(false);
  await store.restored;
  expect(store.get()).toEqual({ ready: true, enabled });
  // The store does not await this call, but the lock records its argument synchronously, before
  // restored resolves.
  expect(locks).toEqual([enabled]);
});

it('becomes ready with the mode off when the store cannot be read', async () => {
  const { store } = setup({}, { storeFails: true });
  await store.restored;
  expect(store.get()).toEqual({ ready: true, enabled: false });
});

it('enables and disables, storing the switch and ignoring a failing lock', async () => {
  const { store, data, locks } = setup({}, { lockFails: true });
  await store.restored;
  await store.enable();
  expect([store.get().enabled, data.get('km_kiosk_mode')]).toEqual([true, '1']);
  await store.disable();
  expect([store.get().enabled, data.has('km_kiosk_mode')]).toEqual([false, false]);
  // The first false comes from the restore with nothing stored; enable and disable then add true
  // and false.
  expect(locks).toEqual([false, true, false]);
});

it('still switches when the flag cannot be stored', async () => {
  const { store } = setup({}, { storeFails: true });
  await store.restored;
  await store.enable();
  expect(store.get().enabled).toBe(true);
});

it('answers the all-false record without the native module', async () => {
  const lock = createKioskLock(null);
  await expect(lock.setKioskLock(true)).resolves.toEqual({
    enabled: false,
    deviceOwner: false,
    locked: false,
    pinned: false,
  });
  await expect(lock.kioskLockStatus()).resolves.toEqual(UNLOCKED_STATUS);
});
