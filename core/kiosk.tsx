import { createContext, useContext, type ReactNode } from 'react';

import { keyValue } from '@/core/platform/key-value';
import { useStore } from '@/core/store';

import { setKioskLock } from '@/core/platform/kiosk-lock';
import { createKioskStore, type KioskStore } from './kiosk-store';

let defaultStore: KioskStore | null = null;
/** The app's own kiosk store, made on first use; it reads the stored kiosk mode as it is made. */
export const appKioskStore = () => (defaultStore ??= createKioskStore({ storage: keyValue, setKioskLock }));

const KioskContext = createContext<KioskStore | null>(null);

/** The kiosk store for the screens below; the app's own instance unless a test passes one. */
export function KioskProvider({ store, children }: { store?: KioskStore; children: ReactNode }) {
  return <KioskContext.Provider value={store ?? appKioskStore()}>{children}</KioskContext.Provider>;
}

export function useKiosk() {
  const store = useContext(KioskContext);
  if (!store) throw new Error('useKiosk needs a KioskProvider');
  const state = useStore(store);
  return { ...state, enable: store.enable, disable: store.disable };
}
