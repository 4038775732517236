import type { RegisterDevice } from '@/shared/core';

import type { Api } from './api-client';
import type { NotificationChannel, Notifications, Remove } from './platform/notifications.types';

/** The channel every notice of the app is posted to. */
export const NOTICE_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'Genel',
  importance: 'high',
  lightColor: '#3EE0B0',
};

export const PUSH_WARNING = 'Push kaydı yapılamadı';

type Deps = {
  api: Api;
  notifications: Notifications;
  /** The app's one log line: the warning with the failure. */
  warn: (message: string, failure: unknown) => void;
};

/** Registers the device's push token with the service and drops it again at sign-out. */
export function createPushRegistration({ api, notifications, warn }: Deps) {
  // The last token the service accepted; not stored, so a restart posts it again.
  let remembered: string | null = null;
  let stopTokenChanges: Remove | null = null;

  const save = async (token: string) => {
    if (token === remembered) return;
    const body: RegisterDevice = { token, platform: 'android' };
    await api('/devices', { method: 'POST', body: JSON.stringify(body) });
    remembered = token;
  };

  return {
    /** Never raises: a failure is only logged. */
    async registerForPush(): Promise<void> {
      if (!notifications.isPhysicalDevice) return;
      try {
        await notifications.setChannel(NOTICE_CHANNEL);
        const granted = (await notifications.permissionGranted()) || (await notifications.requestPermission());
        if (!granted) return;
        await save(await notifications.devicePushToken());
        stopTokenChanges ??= notifications.onTokenChange((token) => {
          save(token).catch(() => undefined);
        });
      } catch (failure) {
        warn(PUSH_WARNING, failure);
      }
    },

    /** Never raises: a failed unregister is ignored, and the token is forgotten all the same. */
    async unregisterPush(): Promise<void> {
      stopTokenChanges?.();
      stopTokenChanges = null;
      const token = remembered;
      if (!token) return;
      // Forgotten before sending, so an overlapping call sends nothing.
      remembered = null;
      try {
        await api('/devices/unregister', { method: 'POST', body: JSON.stringify({ token }) });
      } catch {
        // ignored
      }
    },
  };
}
