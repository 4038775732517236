/*
 * Checks how readRegionEvent turns a background task body into an enter or exit event, or into
 * null.
 */
import { GeofencingEventType } from 'expo-location';

import { readRegionEvent } from './geofencing';

const body = (data: unknown, error: { code: number; message: string } | null = null) => ({
  data,
  error,
  executionInfo: { eventId: 'e1', taskName: 'kolmet-arrival' },
});
const region = { identifier: 'b1|Merkez', latitude: 41, longitude: 29, radius: 150 };

// The error row carries a complete entry, so only its error can make the result null; the no-data
// row must not throw when the region is read.
it.each([
  ['an entry', body({ eventType: GeofencingEventType.Enter, region }), { kind: 'enter', identifier: 'b1|Merkez' }],
  ['a leaving', body({ eventType: GeofencingEventType.Exit, region }), { kind: 'exit', identifier: 'b1|Merkez' }],
  ['an error', body({ eventType: GeofencingEventType.Enter, region }, { code: 1, message: 'failed' }), null],
  ['no data', body(null), null],
  ['no region', body({ eventType: GeofencingEventType.Enter }), null],
])('reads a task body with %s', (_name, taskBody, event) => {
  expect(readRegionEvent(taskBody)).toEqual(event);
});
