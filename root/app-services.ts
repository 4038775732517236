// The app's own services, wired to the real facilities of the platform.
import Constants from 'expo-constants';
import { AppState } from 'react-native';

import { arrival, markShiftOpen } from '@/features/arrival';
import { isCameraAvailable } from '@/core/platform/camera-availability';
import { kioskLockStatus, setKioskLock } from '@/core/platform/kiosk-lock';
import { punchQueue } from '@/core/queue';
import { api, API_URL, authHeaders } from '@/core/api';
import { appSessionStore } from '@/core/auth';
import { createApiClient } from '@/core/api-client';
import { announce } from '@/core/platform/announce';
import { HAS_APP_SETTINGS, openAppSettings } from '@/core/platform/app-settings';
import { prepareQrDecoder } from '@/core/platform/qr-decoder';
import { documentPicker } from '@/core/platform/document-picker';
import { documentScanner } from '@/core/platform/document-scanner';
import { fileStore } from '@/core/platform/file-store';
import { notifyHaptic } from '@/core/platform/haptics';
import { imageSize } from '@/core/platform/image-size';
import { connection } from '@/core/platform/connectivity';
import { keyValue } from '@/core/platform/key-value';
import { location } from '@/core/platform/location';
import { notifications } from '@/core/platform/notifications';
import { fileOpener } from '@/core/platform/open-file';
import { derived } from '@/core/deferred';
import { queryRuntimeModule } from '@/core/platform/query-runtime';
import type { AppServices } from '@/core/services';

/**
 * Null until the first call of appServices. Keeping the set here, outside the function, is what
 * lets later calls find it.
 */
let services: AppServices | null = null;

/** The process's services, made on first use. */
export function appServices(): AppServices {
  // RootStack calls this on each render, so the same object has to come back: a second set would
  // bring a second data layer and wire focus and connection again.
  if (services) return services;
  // The runtime's code may arrive later than the other services, so a caller has to cope with
  // get() giving null, as loadClockEarly does, or await load(). The wiring sits in this callback
  // because it needs functions of that module.
  const queries = derived(queryRuntimeModule, (runtime) => {
    runtime.wireQueryFocus(AppState);
    runtime.wireQueryOnline(connection);
    // The signed-in user's last answers are kept on the phone for a start without a connection.
    const session = appSessionStore();
    // The user is passed as a getter with a subscription, not as an id: sign-in and sign-out
    // happen after the runtime is made, and each get() reads the session as it is then.
    return runtime.createQueryRuntime(undefined, {
      storage: keyValue,
      buster: Constants.expoConfig?.version ?? '',
      user: { get: () => session.get().user?.id ?? null, subscribe: session.subscribe },
    });
  });
  // Nothing is awaited between the check at the top and this assignment, so two callers cannot
  // each build a set.
  services = {
    api,
    anonymousApi: createApiClient(API_URL, (url, init) => fetch(url, init)).api,
    queue: punchQueue,
    storage: keyValue,
    connection,
    location,
    haptic: notifyHaptic,
    announce,
    notifications,
    cameraAvailable: isCameraAvailable,
    prepareQrDecoder,
    settingsPage: HAS_APP_SETTINGS,
    openSettings: openAppSettings,
    markShiftOpen,
    arrival,
    kioskLock: { set: setKioskLock, status: kioskLockStatus },
    apiUrl: API_URL,
    authHeaders,
    files: fileStore,
    documentPicker,
    documentScanner,
    fileOpener,
    imageSize,
    now: Date.now,
    queries,
  };
  return services;
}
