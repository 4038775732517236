/*
 * Checks the fence geometry that `./geofence` passes on from its math module: great-circle
 * distance, point in polygon, the fence check and the fence centre. The code under test measures
 * circles on the sphere and polygon outlines in a flat projection, so the file has one
 * metres-to-degrees helper for each, and a test must place its points with the one that fits its
 * fence. Most cases are tables of a name, inputs and expected result, run through one assertion.
 * Fences are built as plain objects and never pass through the schemas.
 */
import type { GeoPoint, GeofenceInput } from './geofence';
import { checkGeofence, fenceCenter, haversineMeters, pointInPolygon } from './geofence';

/**
 * Has to equal half of the diameter used by the haversine code. The circle cases put points
 * exactly on a tolerance limit, where a drift of more than a micrometre already flips the result.
 */
const HALF_EARTH_DIAMETER_M = 12742017.6 / 2;
/** Degrees of latitude that span `metres` along a meridian by the haversine measure. */
const meridianDegrees = (metres: number) => (metres / HALF_EARTH_DIAMETER_M) * (180 / Math.PI);
/** Degrees of latitude that span `metres` in the flat projection of the outline distance. */
const flatDegrees = (metres: number) => metres / 111320;

/**
 * At latitude 0 a degree of longitude is as long as a degree of latitude, so expected values need
 * no cosine factor.
 */
const origin: GeoPoint = { lat: 0, lng: 0 };
const office: GeoPoint = { lat: 41.0082, lng: 28.9784 };
/**
 * Neither helper applies the schema's limits, which is why a polygon without points can be tested
 * below.
 */
const circle = (center: GeoPoint, radiusM: number): GeofenceInput => ({ kind: 'circle', center, radiusM });
const polygon = (...points: GeoPoint[]): GeofenceInput => ({ kind: 'polygon', points });

describe('haversineMeters', () => {
  it.each<[string, GeoPoint, GeoPoint, number]>([
    ['a point with itself', office, office, 0],
    ['one degree along the equator', origin, { lat: 0, lng: 1 }, 111195.08],
    ['one degree along a meridian', origin, { lat: 1, lng: 0 }, 111195.08],
    ['half the equator', origin, { lat: 0, lng: 180 }, 20015114.44],
    // sin² sums to a hair above 1 here: without the cap asin gives NaN
    ['antipodes where rounding pushes the haversine above 1', { lat: 8, lng: 0 }, { lat: -8, lng: 180 }, 20015114.44],
    ['a thousandth of a degree of longitude at latitude 41', { lat: 41, lng: 29 }, { lat: 41, lng: 29.001 }, 83.92],
  ])('%s', (_, a, b, metres) => {
    // Two decimals means the result may differ by less than 5 mm.
    expect(haversineMeters(a, b)).toBeCloseTo(metres, 2);
  });
});

describe('pointInPolygon', () => {
  // A "U" open to the north: the notch between the arms is outside the ring.
  const u: GeoPoint[] = [
    { lat: 0, lng: 0 },
    { lat: 0, lng: 3 },
    { lat: 3, lng: 3 },
    { lat: 3, lng: 2 },
    { lat: 1, lng: 2 },
    { lat: 1, lng: 1 },
    { lat: 3, lng: 1 },
    { lat: 3, lng: 0 },
  ];

  // The ray runs towards greater longitudes. From the notch (2, 1.5) it crosses the edges at
  // longitude 2 and 3, an even count, so the point is outside; from the arm (2, 0.5) it crosses 1,
  // 2 and 3 and is inside.
  it.each<[string, GeoPoint, readonly GeoPoint[], boolean]>([
    ['the base of the U', { lat: 0.5, lng: 1.5 }, u, true],
    ['an arm of the U', { lat: 2, lng: 0.5 }, u, true],
    ['the notch between the arms', { lat: 2, lng: 1.5 }, u, false],
    ['beside the U', { lat: 2, lng: 4 }, u, false],
    ['an empty ring', origin, [], false],
  ])('%s', (_, p, points, inside) => {
    expect(pointInPolygon(p, points)).toBe(inside);
  });
});

describe('checkGeofence on a circle', () => {
  const fence = circle(origin, 100);
  // Moves along the meridian only, so the excess over the fence is simply `metres` minus 100.
  const north = (metres: number): GeoPoint => ({ lat: meridianDegrees(metres), lng: 0 });

  // Tolerance decides only whether a point counts as inside; it is not taken off the reported
  // distance. At 140 m with tolerance 39 the excess of 40 is reported whole, not as 1.
  it.each<[string, number, number | undefined, boolean, number]>([
    ['140 m out, no tolerance', 140, undefined, false, 40],
    ['140 m out, tolerance 39', 140, 39, false, 40],
    ['140 m out, tolerance exactly the excess', 140, 40, true, 0],
    ['160 m out, tolerance 80 acts as 50', 160, 80, false, 60],
    ['150 m out, tolerance 80 acts as 50', 150, 80, true, 0],
    ['101 m out, negative tolerance acts as 0', 101, -5, false, 1],
    ['excess of half a metre rounds up', 100.5, 0, false, 1],
    ['well inside', 30, 0, true, 0],
  ])('%s', (_, metres, tolerance, inside, distanceM) => {
    expect(checkGeofence(fence, north(metres), tolerance)).toEqual({ inside, distanceM });
  });

  it('counts a point exactly on the edge as inside with no tolerance', () => {
    const p = { lat: 41.0091, lng: 28.9802 };
    // The radius comes from the same call, with the same argument order, that the check makes, so
    // the excess is exactly 0.
    expect(checkGeofence(circle(office, haversineMeters(office, p)), p)).toEqual({ inside: true, distanceM: 0 });
  });

  it('measures along the great circle, not in the flat projection', () => {
    // 0.01° of longitude at latitude 41: 839.2 m on the sphere, 840.1 m flat
    const fence41 = circle({ lat: 41, lng: 29.01 }, 20);
    // 839.2 − 20 rounds to 819; a flat measure would give 840.1 − 20, which rounds to 820.
    expect(checkGeofence(fence41, { lat: 41, lng: 29 })).toEqual({ inside: false, distanceM: 819 });
  });
});

describe('checkGeofence on a polygon', () => {
  // A square of 0.002° around the office; its south edge lies `flatDegrees(…)` from points below it.
  const d = 0.001;
  const square = polygon(
    { lat: office.lat - d, lng: office.lng - d },
    { lat: office.lat - d, lng: office.lng + d },
    { lat: office.lat + d, lng: office.lng + d },
    { lat: office.lat + d, lng: office.lng - d },
  );
  // Keeps the office's longitude, so the nearest outline point is directly north on the south edge
  // and the distance is purely one of latitude.
  const belowSouthEdge = (metres: number): GeoPoint => ({ lat: office.lat - d - flatDegrees(metres), lng: office.lng });

  it.each<[string, GeoPoint, number | undefined, boolean, number]>([
    ['inside, no tolerance', office, undefined, true, 0],
    ['inside, negative tolerance', office, -10, true, 0],
    ['30 m out, tolerance 30 (floating-point noise above 30)', belowSouthEdge(30), 30, true, 0],
    ['30 m out, tolerance 29', belowSouthEdge(30), 29, false, 30],
    ['70 m out, tolerance 80 acts as 50', belowSouthEdge(70), 80, false, 70],
  ])('%s', (_, p, tolerance, inside, distanceM) => {
    expect(checkGeofence(square, p, tolerance)).toEqual({ inside, distanceM });
  });

  it('measures the outline in the flat projection', () => {
    // 0.01° of longitude at latitude 41: 840.1 m flat (839.2 m on the sphere)
    const strip = polygon(
      { lat: 40.9, lng: 29.01 },
      { lat: 40.9, lng: 29.02 },
      { lat: 41.1, lng: 29.02 },
      { lat: 41.1, lng: 29.01 },
    );
    // The strip's west edge passes latitude 41, so the nearest point is due east of the tested
    // one.
    expect(checkGeofence(strip, { lat: 41, lng: 29 })).toEqual({ inside: false, distanceM: 840 });
  });

  // An edge between two equal points has length 0. Without the guard for it, the projection would
  // divide 0 by 0, and the NaN would stay in the running minimum to the end.
  it.each<[string, GeofenceInput]>([
    [
      'a repeated nearest vertex',
      polygon({ lat: 0.001, lng: 0 }, { lat: 0.001, lng: 0 }, { lat: 0.002, lng: 0.001 }, { lat: 0.002, lng: -0.001 }),
    ],
    [
      'a ring collapsed into one point',
      polygon({ lat: 0.001, lng: 0 }, { lat: 0.001, lng: 0 }, { lat: 0.001, lng: 0 }),
    ],
  ])('measures the distance to the point of a zero-length edge: %s', (_, fence) => {
    // 0.001° of latitude is 111.32 m in the flat projection
    expect(checkGeofence(fence, origin)).toEqual({ inside: false, distanceM: 111 });
  });
});

describe('fenceCenter', () => {
  // The mean is taken over the vertices, not the area: (1 + 2 + 6) / 3 = 3 and (10 + 20 + 30) / 3
  // = 20. With no points the divisor is held at 1, so the result is 0, 0 instead of NaN.
  it.each<[string, GeofenceInput, GeoPoint]>([
    ['a circle gives its centre', circle(office, 200), office],
    [
      'a polygon gives the mean of its points',
      polygon({ lat: 1, lng: 10 }, { lat: 2, lng: 20 }, { lat: 6, lng: 30 }),
      { lat: 3, lng: 20 },
    ],
    ['an empty polygon gives 0, 0', polygon(), { lat: 0, lng: 0 }],
  ])('%s', (_, fence, center) => {
    expect(fenceCenter(fence)).toEqual(center);
  });
});
