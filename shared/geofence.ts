import { z } from './messages';

/** A position in decimal degrees; ranges are not checked here. */
export const GeoPoint = z.object({ lat: z.number(), lng: z.number() });
export type GeoPoint = z.infer<typeof GeoPoint>;

/** A branch's area: a circle around a centre or a closed ring of points. */
export const GeofenceInput = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('circle'), center: GeoPoint, radiusM: z.number().min(20).max(5000) }),
  z.object({ kind: z.literal('polygon'), points: z.array(GeoPoint).min(3).max(200) }),
]);
export type GeofenceInput = z.infer<typeof GeofenceInput>;

export type { GeofenceCheck } from './geofence-math';
export { haversineMeters, pointInPolygon, checkGeofence, fenceCenter } from './geofence-math';
