import type { TaskManagerTaskBody } from 'expo-task-manager';

import type { Geofencing, RegionEvent } from './geofencing.types';

const unavailable = () => Promise.reject(new Error('Bu özellik bu cihazda kullanılamıyor.'));

/**
 * A browser has no background geofencing: the reminder is not offered, and the facility answers as
 * a device without a background task registry does. Nothing is ever watched.
 */
export const geofencing: Geofencing = {
  supported: false,
  taskAvailable: async () => false,
  requestForegroundPermission: async () => false,
  requestBackgroundPermission: async () => false,
  backgroundPermission: async () => false,
  start: unavailable,
  stop: async () => undefined,
  started: async () => false,
};

/** No region events reach a browser. */
export function readRegionEvent(_body: TaskManagerTaskBody<unknown>): RegionEvent | null {
  return null;
}
