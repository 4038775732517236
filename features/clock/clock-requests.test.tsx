// The clock's first replies: the week's shifts go out on the day's date as soon as the day is in.
// (With the app's preset: the clock's data module reaches the router through the data layer.)
import { MalformedReplyError } from '@/core/replies';

import { loadClockData } from './clock-day';
import { requestClockFirst } from './clock-requests';

/**
 * The week runs from the day's date to six days later, both included: 24 to 30 December. The path
 * is spelled out here, so a change in how it is built makes these tests fail.
 */
const date = '2026-12-24';
const shifts = `/shifts/me?from=${date}&to=2026-12-30`;
const day = { date, isOpen: false, openSince: null, workedMinutes: 0, events: [] };

/** An API whose replies are settled by the test, path by path. */
function heldApi() {
  const sent: string[] = [];
  // One entry per path: asking for the same path twice replaces the earlier entry, though `sent`
  // keeps both.
  const held = new Map<string, { resolve(body: unknown): void; reject(error: unknown): void }>();
  const api = (path: string) => {
    sent.push(path);
    return new Promise<unknown>((resolve, reject) => held.set(path, { resolve, reject }));
  };
  // Throws for a path not yet asked for, so each call also checks that the request has gone out by
  // then.
  const settle = async (path: string, body: unknown, failed = false) => {
    const reply = held.get(path);
    if (!reply) throw new Error(`${path} was not asked for`);
    if (failed) reply.reject(body);
    else reply.resolve(body);
    // Lets the pending promise callbacks run first, so a request that follows from this reply is
    // already in `sent` when the test goes on.
    await new Promise((r) => setImmediate(r));
  };
  return { api, sent, settle };
}

describe("the clock's first replies", () => {
  it("ask for the week's shifts once the day is in, before the record has come, and only once", async () => {
    const { api, sent, settle } = heldApi();
    const loading = loadClockData(api, () => 0, requestClockFirst(api));
    await settle('/attendance/me', day);
    // `/me` is still open here, which shows that the shifts wait for the day alone.
    expect(sent).toEqual(['/attendance/me', '/me', shifts]);

    await settle(shifts, [{ date, name: 'Sabah', startAt: '08:30', endAt: '17:30', color: '#2dd4bf' }]);
    await settle('/me', { branch: { name: 'Kadıköy' } });
    const data = await loading;
    expect(data.shifts.map((s) => s.name)).toEqual(['Sabah']);
    expect(data.me.branch?.name).toBe('Kadıköy');
    // Still three: the early shifts reply was used, as its date is the same as the day's.
    expect(sent).toHaveLength(3);
  });

  it.each([
    ['no date', { ...day, date: undefined }],
    ['a date in another form', { ...day, date: '24.12.2026' }],
    ['no reply at all', null],
  ])('ask for no shifts for a day with %s, and fail as an unreadable reply', async (_, reply) => {
    const { api, sent, settle } = heldApi();
    // Caught at once and kept as a value, so the rejection is handled even if it comes before the
    // test awaits it.
    const failure = loadClockData(api, () => 0, requestClockFirst(api)).catch((error: unknown) => error);
    await settle('/attendance/me', reply);
    await settle('/me', {});
    expect(await failure).toBeInstanceOf(MalformedReplyError);
    expect(sent).toEqual(['/attendance/me', '/me']);
  });

  it('report an unreadable day before a failure of the shifts asked for early', async () => {
    const { api, settle } = heldApi();
    const failure = loadClockData(api, () => 0, requestClockFirst(api)).catch((error: unknown) => error);
    await settle('/attendance/me', { ...day, isOpen: 'evet' });
    // The day's date is valid, so the shifts were asked for and fail first; yet the day is read
    // before their reply is awaited, and its error wins.
    await settle(shifts, new Error('ağ yok'), true);
    await settle('/me', {});
    expect(await failure).toBeInstanceOf(MalformedReplyError);
  });

  it('fail with the shifts when those alone fail', async () => {
    const { api, settle } = heldApi();
    const failure = loadClockData(api, () => 0, requestClockFirst(api)).catch((error: unknown) => error);
    const offline = new Error('ağ yok');
    await settle('/attendance/me', day);
    await settle(shifts, offline, true);
    await settle('/me', {});
    // `toBe` asks for the very same error object: the failure is passed on without being wrapped.
    expect(await failure).toBe(offline);
  });
});
