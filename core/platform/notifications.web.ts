import type { Notifications } from './notifications.types';

export type { NoticeData, NotificationChannel, Notifications, Remove } from './notifications.types';

const none = () => () => undefined;

// The browser build has no push service: there is no device token, so registration stops as it
// does on an emulator, and no notice ever arrives or is tapped.
export const notifications: Notifications = {
  isPhysicalDevice: false,
  presentInForeground: () => undefined,
  setChannel: async () => undefined,
  permissionGranted: async () => false,
  requestPermission: async () => false,
  devicePushToken: async () => {
    throw new Error('Tarayıcıda cihaz push belirteci yok');
  },
  onTokenChange: none,
  onReceived: none,
  onTapped: none,
  lastTapped: async () => null,
  clearLastTapped: async () => undefined,
};
