import { createContext, useContext, type ReactNode } from 'react';

import { api } from '@/core/api';
import type { Api } from '@/core/api-client';
import { openAppSettings } from '@/core/platform/app-settings';
import { notifyHaptic, type HapticKind } from '@/core/platform/haptics';
import { keyValue, type KeyValueStore } from '@/core/platform/key-value';
import { location, type PermissionAnswer, type Position } from '@/core/platform/location';

import { markShiftOpen } from '@/features/arrival';
import type { PunchQueue } from '@/core/punch-queue';
import { punchQueue } from '@/core/queue';

/** Everything the clock screen reaches outside itself. */
export interface ClockServices {
  api: Api;
  queue: Pick<PunchQueue, 'get' | 'subscribe' | 'submitClock' | 'syncNow' | 'clearOutcomes' | 'onBackgroundSync'>;
  location: {
    requestForegroundPermission(): Promise<PermissionAnswer>;
    currentPosition(): Promise<Position>;
  };
  /** The local key-value store, for the day cache. */
  storage: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  haptic(kind: HapticKind): void;
  /** Tells the arrival reminder whether working time is open. */
  markShiftOpen(open: boolean): Promise<void>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<boolean>;
}

/** The app's own facilities. */
export const appClockServices: ClockServices = {
  api,
  queue: punchQueue,
  location,
  storage: keyValue,
  haptic: notifyHaptic,
  markShiftOpen,
  openSettings: openAppSettings,
};

const ClockServicesContext = createContext<ClockServices>(appClockServices);

/** Hands the clock screen other facilities than the app's; only tests need it. */
export function ClockServicesProvider({ services, children }: { services: ClockServices; children: ReactNode }) {
  return <ClockServicesContext.Provider value={services}>{children}</ClockServicesContext.Provider>;
}

export const useClockServices = () => useContext(ClockServicesContext);
