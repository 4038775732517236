import * as ExpoNotifications from 'expo-notifications';

import type { LocalNotices } from './geofencing.types';
import { notifications } from './notifications';

/** The channel of the app's notices; the platform uses its own fallback until it exists. */
const CHANNEL_ID = 'default';

/** Notices the phone shows itself, through the notification service. */
export const localNotices: LocalNotices = {
  permission: () => notifications.permissionGranted(),
  requestPermission: () => notifications.requestPermission(),
  async show({ title, body, data }) {
    await ExpoNotifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger: { channelId: CHANNEL_ID },
    });
  },
};
