import { api } from './api';
import { createNoticeRouting } from './notice-routing';
import { notifications } from './platform/notifications';
import { createPushRegistration } from './push-registration';

notifications.presentInForeground();

const registration = createPushRegistration({
  api,
  notifications,
  warn: (message, failure) => console.warn(message, failure),
});

/** Registers this device's push token with the service; never raises. */
export const registerForPush = registration.registerForPush;
/** Drops this device's push token at the service; never raises. */
export const unregisterPush = registration.unregisterPush;

/** Routing of tapped notices; the root switches it on at sign-in and off at sign-out. */
export const startNoticeRouting = createNoticeRouting(notifications);
