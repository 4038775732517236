import type { LocationObject, LocationPermissionResponse } from 'expo-location';

/** One position as the punch carries it. */
export type Position = { lat: number; lng: number; accuracyM: number; isMocked: boolean };

export type PermissionAnswer = { granted: boolean; canAskAgain: boolean };

// Not part of the app's start: the sign-in screen asks for no position. The clock screen fetches
// the code ahead when it loads, so a punch made without a connection still gets its fix.
const service = () => import('expo-location');

const toPosition = (fix: LocationObject): Position => ({
  lat: fix.coords.latitude,
  lng: fix.coords.longitude,
  // A fix that reports no accuracy is sent as a poor one, 999 m.
  accuracyM: fix.coords.accuracy ?? 999,
  isMocked: fix.mocked === true,
});

const answer = (response: LocationPermissionResponse): PermissionAnswer => ({
  granted: response.granted,
  canAskAgain: response.canAskAgain,
});

/** Foreground location: the platform's service on the phone, the browser's geolocation on web. */
export const location = {
  foregroundPermission: async () => answer(await (await service()).getForegroundPermissionsAsync()),
  requestForegroundPermission: async () => answer(await (await service()).requestForegroundPermissionsAsync()),
  /** One fresh position at high accuracy. */
  currentPosition: async () => {
    const Location = await service();
    return toPosition(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
  },
  /** The last known position no older than `maxAgeMs`, or null. */
  lastKnownPosition: async (maxAgeMs: number) => {
    const fix = await (await service()).getLastKnownPositionAsync({ maxAge: maxAgeMs });
    return fix ? toPosition(fix) : null;
  },
};
