import { notifications } from '@/core/platform/notifications';

import type { LocalNotices } from '@/core/platform/geofencing.types';

// The browser build shows no notices of its own: the web notification service grants no
// permission, and showing one fails as it does in a browser.
export const localNotices: LocalNotices = {
  permission: () => notifications.permissionGranted(),
  requestPermission: () => notifications.requestPermission(),
  async show() {
    throw new Error('Tarayıcıda bildirim gösterilemez');
  },
};
