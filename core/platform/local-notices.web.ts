import type { LocalNotices } from './geofencing.types';
import { notifications } from './notifications';

// The browser build shows no notices of its own: permission is never granted, and a notice asked
// for anyway fails. expo-notifications is not loaded here at all, since loading it on the web only
// subscribes to push token changes, which the browser does not support.
export const localNotices: LocalNotices = {
  permission: () => notifications.permissionGranted(),
  requestPermission: () => notifications.requestPermission(),
  async show() {
    throw new Error('Tarayıcıda bildirim gösterilemiyor');
  },
};
