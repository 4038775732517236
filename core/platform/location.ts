import * as Location from 'expo-location';

/** One position as the punch carries it. */
export type Position = { lat: number; lng: number; accuracyM: number; isMocked: boolean };

export type PermissionAnswer = { granted: boolean; canAskAgain: boolean };

const toPosition = (fix: Location.LocationObject): Position => ({
  lat: fix.coords.latitude,
  lng: fix.coords.longitude,
  // A fix that reports no accuracy is sent as a poor one, 999 m.
  accuracyM: fix.coords.accuracy ?? 999,
  isMocked: fix.mocked === true,
});

const answer = (response: Location.LocationPermissionResponse): PermissionAnswer => ({
  granted: response.granted,
  canAskAgain: response.canAskAgain,
});

/** Foreground location: the platform's service on the phone, the browser's geolocation on web. */
export const location = {
  foregroundPermission: async () => answer(await Location.getForegroundPermissionsAsync()),
  requestForegroundPermission: async () => answer(await Location.requestForegroundPermissionsAsync()),
  /** One fresh position at high accuracy. */
  currentPosition: async () => toPosition(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High })),
  /** The last known position no older than `maxAgeMs`, or null. */
  lastKnownPosition: async (maxAgeMs: number) => {
    const fix = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
    return fix ? toPosition(fix) : null;
  },
};
