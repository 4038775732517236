import { ApiError, type ApiOptions } from '@/core/api-client';
import { fmtTime } from '@/core/format';
import type { PermissionAnswer, Position } from '@/core/platform/location';
import { ClockRequest, type ClockResponse } from '@/shared/core';

import {
  isKioskCode,
  NO_CONNECTION_TEXT,
  POSITION_MAX_AGE_MS,
  punchWithKioskCode,
  scanPunchType,
  type KioskPunchDeps,
} from './qr-punch';

/**
 * `isKioskCode` looks only at the leading `km1.`; what follows is passed on untouched, so the
 * tests expect this same string in the request.
 */
const CODE = 'km1.eyJrIjoiYjEiLCJ0IjoxNzAwMDAwMDAwfQ.c2ln';
const AT = '2026-03-02T06:05:00.000Z';
const HERE: Position = { lat: 41.0082, lng: 28.9784, accuracyM: 14, isMocked: false };

const answer = (fields: Partial<ClockResponse> = {}): ClockResponse => ({
  id: 'e1',
  type: 'in',
  at: AT,
  status: 'accepted',
  branchName: 'Merkez',
  reason: null,
  ...fields,
});

type Setup = {
  granted?: boolean;
  /**
   * Null means no position is at hand. It has to be passed explicitly, because leaving the field
   * out, or giving undefined, falls back to HERE in `deps`.
   */
  position?: Position | null;
  reply?: () => Promise<unknown>;
  location?: Partial<KioskPunchDeps['location']>;
};

/**
 * Location is refused by default, so a test that wants a position in the body must pass `granted:
 * true`. `location` is spread last and replaces single functions; when it replaces
 * `lastKnownPosition`, the returned mock is no longer the one being called.
 */
function deps({ granted = false, position = HERE, reply = async () => answer(), location }: Setup = {}) {
  const calls: { path: string; options?: ApiOptions }[] = [];
  const lastKnownPosition = jest.fn(async (_maxAgeMs: number) => position);
  const value: KioskPunchDeps = {
    api: (path, options) => {
      // Recorded before the reply runs, so a request whose reply rejects is still in the list.
      calls.push({ path, options });
      return reply();
    },
    location: {
      foregroundPermission: async (): Promise<PermissionAnswer> => ({ granted, canAskAgain: true }),
      lastKnownPosition,
      ...location,
    },
  };
  const body = (index = 0) => JSON.parse(String(calls[index].options?.body));
  return { deps: value, calls, body, lastKnownPosition };
}

describe('which codes are taken', () => {
  // The match is an exact prefix test: case counts, nothing is trimmed, and the prefix inside a
  // link does not count. The bare `km1.` passes because nothing after the prefix is checked.
  it.each([
    [CODE, true],
    ['km1.', true],
    ['KM1.abc', false],
    [' km1.abc', false],
    ['km2.abc', false],
    ['km1abc', false],
    ['https://kolmet.example/km1.abc', false],
    ['', false],
  ])('%j → %s', (text, taken) => {
    expect(isKioskCode(text)).toBe(taken);
  });

  // Only the exact string "out" gives a clock-out. An array holding it fails the strict comparison
  // and becomes a clock-in.
  it.each([
    ['out', 'out'],
    ['in', 'in'],
    [undefined, 'in'],
    ['OUT', 'in'],
    [['out'], 'in'],
  ])('route parameter %j makes an %s punch', (param, type) => {
    expect(scanPunchType(param)).toBe(type);
  });
});

describe('the request', () => {
  it('posts the whole code and a fresh enough position, nothing the queue would add', async () => {
    const { deps: d, calls, body, lastKnownPosition } = deps({ granted: true });
    await punchWithKioskCode(d, 'out', CODE);
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe('/attendance/clock');
    expect(calls[0].options?.method).toBe('POST');
    expect(lastKnownPosition).toHaveBeenCalledWith(POSITION_MAX_AGE_MS);
    // Comparing entries instead of the object also fixes the key order, and one extra field would
    // fail the test.
    expect(Object.entries(body())).toEqual([
      ['type', 'out'],
      ['kioskCode', CODE],
      ['lat', HERE.lat],
      ['lng', HERE.lng],
      ['accuracyM', HERE.accuracyM],
      ['isMocked', false],
    ]);
    expect(ClockRequest.safeParse(body()).success).toBe(true);
  });

  // The first two rows reach a null position by the normal path, the last two through the catch in
  // `reusablePosition`. In all four the punch is still sent, since the position is optional.
  it.each<[string, Setup]>([
    ['location not allowed', { granted: false }],
    ['no position from the last minute', { granted: true, position: null }],
    ['the permission cannot be read', { location: { foregroundPermission: () => Promise.reject(new Error('x')) } }],
    [
      'the position cannot be read',
      { granted: true, location: { lastKnownPosition: () => Promise.reject(new Error('x')) } },
    ],
  ])('%s: only type and kiosk code are sent', async (_name, setup) => {
    const { deps: d, body } = deps(setup);
    await punchWithKioskCode(d, 'in', CODE);
    expect(body()).toEqual({ type: 'in', kioskCode: CODE });
    expect(ClockRequest.safeParse(body()).success).toBe(true);
  });

  it('never reads the position without the permission', async () => {
    const { deps: d, lastKnownPosition } = deps({ granted: false });
    await punchWithKioskCode(d, 'in', CODE);
    expect(lastKnownPosition).not.toHaveBeenCalled();
  });
});

describe('what the screen shows', () => {
  // Taken from the shared formatter instead of written out, so the rows don't depend on how AT
  // reads as local time.
  const time = fmtTime(AT);

  // After the name, each row holds the reply, the tone, the text and the haptic. A remark on a
  // flagged punch goes on a second line below the confirmation, while a rejection shows its reason
  // alone, or a fixed text when the reason is null.
  it.each<[string, ClockResponse, string, string, string]>([
    ['accepted', answer(), 'ok', `Mesainiz başladı · ${time} · Merkez`, 'success'],
    [
      'flagged, with a remark',
      answer({ status: 'flagged', reason: 'Vardiya dışında' }),
      'warn',
      `Mesainiz başladı · ${time} · Merkez\nVardiya dışında`,
      'warning',
    ],
    ['accepted without a branch', answer({ branchName: null }), 'ok', `Mesainiz başladı · ${time}`, 'success'],
    ['answered as a clock-out', answer({ type: 'out' }), 'ok', `Mesainiz bitti · ${time} · Merkez`, 'success'],
    ['rejected', answer({ status: 'rejected', reason: 'Kod süresi doldu' }), 'error', 'Kod süresi doldu', 'error'],
    ['rejected without a reason', answer({ status: 'rejected' }), 'error', 'Kayıt reddedildi', 'error'],
  ])('%s', async (_name, res, tone, text, haptic) => {
    // The screen asked for "in" every time: the answer's own type names the punch.
    const { deps: d } = deps({ reply: async () => res });
    expect(await punchWithKioskCode(d, 'in', CODE)).toEqual({ result: { tone, text }, haptic });
  });

  // Status 0 swaps the error's own message for the connection text; other errors keep theirs
  // unless it is empty. The last two rows resolve normally but fail the `ClockResponse` check, so
  // they end in the same fallback as an unknown failure.
  it.each<[string, () => Promise<unknown>, string]>([
    ['no connection', () => Promise.reject(new ApiError(0, 'Sunucuya ulaşılamadı')), NO_CONNECTION_TEXT],
    ['a refusal', () => Promise.reject(new ApiError(400, 'Geçersiz kiosk kodu')), 'Geçersiz kiosk kodu'],
    ['a failure without a message', () => Promise.reject(new ApiError(500, '')), 'Kayıt yapılamadı'],
    ['something that is no error', () => Promise.reject('boom'), 'Kayıt yapılamadı'],
    ['an empty success answer', async () => null, 'Kayıt yapılamadı'],
    ['an answer without a status', async () => ({ ...answer(), status: undefined }), 'Kayıt yapılamadı'],
  ])('%s is an error', async (_name, reply, text) => {
    const { deps: d } = deps({ reply });
    expect(await punchWithKioskCode(d, 'in', CODE)).toEqual({ result: { tone: 'error', text }, haptic: 'error' });
  });
});
