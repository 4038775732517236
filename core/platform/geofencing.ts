import * as Location from 'expo-location';
import type { TaskManagerTaskBody } from 'expo-task-manager';
import * as TaskManager from 'expo-task-manager';

import { location } from '@/core/platform/location';

import type { Geofencing, RegionEvent } from './geofencing.types';

/** Background geofencing of the platform's location service; the reminder is offered on the phone. */
export const geofencing: Geofencing = {
  supported: true,
  taskAvailable: () => TaskManager.isAvailableAsync(),
  requestForegroundPermission: async () => (await location.requestForegroundPermission()).granted,
  requestBackgroundPermission: async () => (await Location.requestBackgroundPermissionsAsync()).granted,
  backgroundPermission: async () => (await Location.getBackgroundPermissionsAsync()).granted,
  start: (task, regions) =>
    Location.startGeofencingAsync(
      task,
      regions.map((region) => ({ ...region, notifyOnEnter: true, notifyOnExit: true })),
    ),
  stop: (task) => Location.stopGeofencingAsync(task),
  started: (task) => Location.hasStartedGeofencingAsync(task),
};

type GeofencingData = { eventType?: Location.GeofencingEventType; region?: Location.LocationRegion };

/** The region event in a task body; null when the body reports an error or carries no event. */
export function readRegionEvent({ data, error }: TaskManagerTaskBody<unknown>): RegionEvent | null {
  const { eventType, region } = (data ?? {}) as GeofencingData;
  if (error || !region) return null;
  const identifier = region.identifier ?? '';
  if (eventType === Location.GeofencingEventType.Enter) return { kind: 'enter', identifier };
  if (eventType === Location.GeofencingEventType.Exit) return { kind: 'exit', identifier };
  return null;
}
