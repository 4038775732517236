import { createContext, useContext, type ReactNode } from 'react';

import { API_URL } from '@/core/api';
import { createApiClient, type Api } from '@/core/api-client';

import { kioskLockStatus, setKioskLock, type KioskLockStatus } from '@/core/platform/kiosk-lock';

/** Everything the kiosk screen reaches outside itself, besides the kiosk store and the display. */
export interface KioskServices {
  /** The road to the service for the exit dialog's check of an administrator. */
  api: Api;
  setKioskLock(enabled: boolean): Promise<KioskLockStatus>;
  kioskLockStatus(): Promise<KioskLockStatus>;
}

/**
 * The app's own facilities. The exit check goes through a client of its own that never holds a
 * token: it carries no sign-in of the device to the service, and a mistyped administrator
 * password (a 401) cannot end the session of a user who is still signed in on the tablet.
 */
export const appKioskServices: KioskServices = {
  api: createApiClient(API_URL, (url, init) => fetch(url, init)).api,
  setKioskLock,
  kioskLockStatus,
};

const KioskServicesContext = createContext<KioskServices>(appKioskServices);

/** Hands the kiosk screen other facilities than the app's; only tests need it. */
export function KioskServicesProvider({ services, children }: { services: KioskServices; children: ReactNode }) {
  return <KioskServicesContext.Provider value={services}>{children}</KioskServicesContext.Provider>;
}

export const useKioskServices = () => useContext(KioskServicesContext);
