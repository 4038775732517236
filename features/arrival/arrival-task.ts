import AsyncStorage from '@react-native-async-storage/async-storage';
import * as TaskManager from 'expo-task-manager';

import { api } from '@/core/api';
import { sendWaitingPunches } from '@/core/punch-task';

import { ARRIVAL_TASK, createArrival } from './arrival';
import { geofencing, readRegionEvent } from '@/core/platform/geofencing';
import { localNotices } from '@/core/platform/local-notices';

export { ARRIVAL_TASK } from './arrival';

/** The app's arrival reminder. */
export const arrival = createArrival({
  storage: {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  },
  geofencing,
  notifications: localNotices,
  api,
  now: Date.now,
  sendWaitingPunches,
});

export const { arrivalSupported, enableArrival, disableArrival, isArrivalEnabled, syncArrival, markShiftOpen } =
  arrival;

// Defined as soon as the code loads: the platform may start the app in the background only to
// hand over a region event (and the app then sends the punches that wait, see handleRegionEvent).
TaskManager.defineTask(ARRIVAL_TASK, (body) => arrival.handleRegionEvent(readRegionEvent(body)));
