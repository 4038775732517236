/*
 * Adapts expo-notifications to the app's own interface, so callers get plain values instead of the
 * library's objects. Received and tapped notices, whether heard live or looked up later, pass
 * through one function that reduces them to a data map or null. Each listener registration returns
 * a function that removes just that subscription; no state is kept here.
 */
import * as Device from 'expo-device';
import * as ExpoNotifications from 'expo-notifications';

import type { NoticeData, Notifications } from './notifications.types';

export type { NoticeData, NotificationChannel, Notifications, Remove } from './notifications.types';

// A local notice carries its data in the content; a push sent straight to the device's token may
// carry it only in the message's own data map.
function noticeData(notification: ExpoNotifications.Notification): NoticeData | null {
  const { content, trigger } = notification.request;
  // An empty map counts as no data: content.data {} with remoteMessage.data {a: '1'} falls through
  // and yields {a: '1'}.
  if (content.data && Object.keys(content.data).length > 0) return content.data;
  // The null check comes first because `in` throws on null.
  if (trigger && 'type' in trigger && trigger.type === 'push' && trigger.remoteMessage) {
    return trigger.remoteMessage.data;
  }
  return null;
}

/** The platform's notifications through expo-notifications. */
export const notifications: Notifications = {
  isPhysicalDevice: Device.isDevice,

  presentInForeground() {
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },

  async setChannel({ id, name, lightColor }) {
    // The channel's importance is not read: its type allows only 'high', the value set here.
    await ExpoNotifications.setNotificationChannelAsync(id, {
      name,
      importance: ExpoNotifications.AndroidImportance.HIGH,
      lightColor,
    });
  },

  permissionGranted: async () => (await ExpoNotifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await ExpoNotifications.requestPermissionsAsync()).granted,

  devicePushToken: async () => String((await ExpoNotifications.getDevicePushTokenAsync()).data),

  onTokenChange(listener) {
    const subscription = ExpoNotifications.addPushTokenListener((token) => listener(String(token.data)));
    return () => subscription.remove();
  },

  onReceived(listener) {
    const subscription = ExpoNotifications.addNotificationReceivedListener((n) => listener(noticeData(n)));
    return () => subscription.remove();
  },

  onTapped(listener) {
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener((response) =>
      listener(noticeData(response.notification)),
    );
    return () => subscription.remove();
  },

  async lastTapped() {
    const response = await ExpoNotifications.getLastNotificationResponseAsync();
    // Null means either no tapped notice or one without data; the caller cannot tell them apart.
    return response ? noticeData(response.notification) : null;
  },

  clearLastTapped: () => ExpoNotifications.clearLastNotificationResponseAsync(),
};
