// The fence geometry without the schemas, so that code run at start (the arrival reminder) uses it
// without building any contract.
import type { GeoPoint, GeofenceInput } from './geofence';

/** Twice the mean Earth radius (6371008.8 m). */
const EARTH_DIAMETER_M = 12742017.6;
/** Metres per degree of latitude in the local flat projection. */
const METRES_PER_DEGREE = 111320;
/** The largest tolerance a fence check accepts, in metres. */
const MAX_TOLERANCE_M = 50;
/**
 * Slack on the tolerance comparison: a distance that equals the tolerance up to floating-point
 * noise (far below a micrometre) counts as within it.
 */
const COMPARISON_SLACK_M = 1e-6;

export interface GeofenceCheck {
  inside: boolean;
  /** Whole metres outside the fence; 0 when inside. */
  distanceM: number;
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine on a sphere), not rounded. */
export function haversineMeters(a: GeoPoint, b: GeoPoint): number {
  const dPhi = toRadians(b.lat - a.lat);
  const dLambda = toRadians(b.lng - a.lng);
  const h =
    Math.sin(dPhi / 2) ** 2 + Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLambda / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Even-odd ray casting in raw degrees; the ring closes from the last point to the first. */
export function pointInPolygon(p: GeoPoint, points: readonly GeoPoint[]): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const pi = points[i];
    const pj = points[j];
    if (
      pi.lat > p.lat !== pj.lat > p.lat &&
      p.lng < ((pj.lng - pi.lng) * (p.lat - pi.lat)) / (pj.lat - pi.lat) + pi.lng
    ) {
      inside = !inside;
    }
  }
  return inside;
}

/** Distance in metres from p to the polygon's outline, in a flat projection centred on p. */
function distanceToOutline(p: GeoPoint, points: readonly GeoPoint[]): number {
  const xScale = METRES_PER_DEGREE * Math.cos(toRadians(p.lat));
  const project = (q: GeoPoint) => ({
    x: (q.lng - p.lng) * xScale,
    y: (q.lat - p.lat) * METRES_PER_DEGREE,
  });
  let best = Infinity;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = project(points[j]);
    const b = project(points[i]);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const lengthSquared = dx * dx + dy * dy;
    const t = lengthSquared === 0 ? 0 : Math.min(1, Math.max(0, -(a.x * dx + a.y * dy) / lengthSquared));
    best = Math.min(best, Math.hypot(a.x + t * dx, a.y + t * dy));
  }
  return best;
}

function judge(outside: number, tolerance: number): GeofenceCheck {
  return outside <= tolerance + COMPARISON_SLACK_M
    ? { inside: true, distanceM: 0 }
    : { inside: false, distanceM: Math.round(outside) };
}

/**
 * Whether p lies in the fence, allowing `tolerance` metres (0 to 50) outside it; otherwise how
 * far outside, in whole metres.
 */
export function checkGeofence(fence: GeofenceInput, p: GeoPoint, tolerance = 0): GeofenceCheck {
  const tol = Math.min(MAX_TOLERANCE_M, Math.max(0, tolerance));
  if (fence.kind === 'circle') {
    return judge(haversineMeters(fence.center, p) - fence.radiusM, tol);
  }
  if (pointInPolygon(p, fence.points)) return { inside: true, distanceM: 0 };
  return judge(distanceToOutline(p, fence.points), tol);
}

/** The circle's centre, or the mean of the polygon's points (0, 0 for none). */
export function fenceCenter(fence: GeofenceInput): GeoPoint {
  if (fence.kind === 'circle') return fence.center;
  const count = Math.max(1, fence.points.length);
  const sum = fence.points.reduce((acc, q) => ({ lat: acc.lat + q.lat, lng: acc.lng + q.lng }), { lat: 0, lng: 0 });
  return { lat: sum.lat / count, lng: sum.lng / count };
}
