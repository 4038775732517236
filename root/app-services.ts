// The app's own services, wired to the real facilities of the platform.
import { AppState } from 'react-native';

import { arrival, markShiftOpen } from '@/features/arrival';
import { isCameraAvailable } from '@/core/platform/camera-availability';
import { kioskLockStatus, setKioskLock } from '@/core/platform/kiosk-lock';
import { punchQueue } from '@/core/queue';
import { api, API_URL } from '@/core/api';
import { createApiClient } from '@/core/api-client';
import { openAppSettings } from '@/core/platform/app-settings';
import { notifyHaptic } from '@/core/platform/haptics';
import { keyValue } from '@/core/platform/key-value';
import { location } from '@/core/platform/location';
import { notifications } from '@/core/platform/notifications';
import { createQueryClient, wireQueryFocus, wireQueryOnline } from '@/core/query';
import type { AppServices } from '@/core/services';

let services: AppServices | null = null;

/** The process's services, made on first use. */
export function appServices(): AppServices {
  if (services) return services;
  const queryClient = createQueryClient();
  wireQueryFocus(AppState);
  wireQueryOnline({ get: () => punchQueue.get().online, subscribe: punchQueue.subscribe });
  services = {
    api,
    anonymousApi: createApiClient(API_URL, (url, init) => fetch(url, init)).api,
    queue: punchQueue,
    storage: keyValue,
    location,
    haptic: notifyHaptic,
    notifications,
    cameraAvailable: isCameraAvailable,
    openSettings: openAppSettings,
    markShiftOpen,
    arrival,
    kioskLock: { set: setKioskLock, status: kioskLockStatus },
    now: Date.now,
    queryClient,
  };
  return services;
}
