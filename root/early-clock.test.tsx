// The clock's first load, begun by the start: only when the clock is what the start shows.
import { waitFor } from '@testing-library/react-native';

import { clockDayModule } from '@/features/clock';
import { KIOSK_MODE_KEY } from '@/core/kiosk-store';
import { SIGNED_IN, testApp, type Reply } from '@/test-support/services';

import { loadClockEarly } from './early-clock';

/**
 * The day the fake service answers with. The shift request expected below runs from it to
 * 2026-12-30, which is seven days with both ends counted.
 */
const today = '2026-12-24';
/**
 * Shifts are matched by the start of the path, so a request with a wrong range is still answered
 * and shows up in the comparison of sent paths instead.
 */
const reply = (path: string): Reply | undefined => {
  if (path === '/attendance/me')
    return { status: 200, body: { date: today, isOpen: false, openSince: null, workedMinutes: 0, events: [] } };
  if (path === '/me') return { status: 200, body: { branch: { name: 'Kadıköy Şube' } } };
  if (path.startsWith('/shifts/me?')) return { status: 200, body: [] };
  return undefined;
};

/**
 * Assigned in beforeAll because the clock's code comes through an asynchronous loader; the type is
 * unwrapped from that loader's promise.
 */
let clockDayQuery: Awaited<ReturnType<typeof clockDayModule>>['clockDayQuery'];
beforeAll(async () => {
  ({ clockDayQuery } = await clockDayModule());
});

describe('the clock load begun by the start', () => {
  it('loads the day, the record and the shifts once the stored sign-in is read, and keeps them for the screen', async () => {
    const app = testApp({ reply });
    // The test app itself is passed as the stores, since it carries the session and kiosk that
    // loadClockEarly waits for.
    await loadClockEarly(app, app.services, true);

    // The order counts too: the day and the record go out first, the shifts after them.
    expect(app.sent.map((s) => s.path)).toEqual(['/attendance/me', '/me', `/shifts/me?from=${today}&to=2026-12-30`]);
    // The key is built by the function the app uses, so the test looks where the screen will look.
    const { queryKey } = clockDayQuery(app.services, 'u1');
    expect(app.queryClient.getQueryData(queryKey)).toMatchObject({ day: { date: today }, shifts: [] });
    // The day cache is written as after any load of the screen.
    expect(app.storage.data.get('km_day:u1')).toContain(today);
  });

  it('sends the load at once when the data layer has not arrived, and hands it over without sending it again', async () => {
    const app = testApp({ reply });
    // Taken before queries is replaced below, so the late arrival can hand over the very runtime
    // whose client the test inspects.
    const runtime = app.services.queries.get()!;
    let arrive = () => undefined as void;
    const arriving = new Promise<typeof runtime>((resolve) => (arrive = () => resolve(runtime)));
    // A null from get() sends loadClockEarly down its second path, and load() stays pending until
    // arrive() is called.
    const queries = { immediate: false, get: () => null, load: () => arriving };
    // Not awaited yet: it cannot finish before arrive(), so awaiting here would hang the test.
    const done = loadClockEarly(app, { ...app.services, queries }, true);

    // Three requests while the runtime is still pending show that the load does not wait for it.
    await waitFor(() => expect(app.sent).toHaveLength(3));
    arrive();
    await done;
    // The prefetch is given the promise already under way as its queryFn, so the count stays at
    // three.
    expect(app.sent).toHaveLength(3);
    const { queryKey } = clockDayQuery(app.services, 'u1');
    expect(app.queryClient.getQueryData(queryKey)).toMatchObject({ day: { date: today } });
  });

  it("asks for the day and the record before the clock's code is loaded, when the data layer has not arrived", async () => {
    const app = testApp({ reply });
    const runtime = app.services.queries.get()!;
    const queries = { immediate: false, get: () => null, load: async () => runtime };
    // Null means the mocked module was never loaded, which is different from an empty list: loaded
    // before anything was sent.
    let sentBeforeCode: string[] | null = null;
    let early!: typeof import('./early-clock');
    // An own module registry is needed because beforeAll has already loaded the clock's code in
    // the shared one. The mock factory runs when clock-day is first required, which is the moment
    // to note what has been sent.
    jest.isolateModules(() => {
      jest.doMock('@/features/clock/clock-day', () => {
        sentBeforeCode = app.sent.map((s) => s.path);
        return jest.requireActual('@/features/clock/clock-day');
      });
      // Required after doMock, which is not hoisted, so this copy of the module gets the mocked
      // clock-day.
      early = require('./early-clock');
    });

    await early.loadClockEarly(app, { ...app.services, queries }, true);
    expect(sentBeforeCode).toEqual(['/attendance/me', '/me']);
    // The replies asked for early are the load's own: nothing is asked for twice.
    expect(app.sent.map((s) => s.path)).toEqual(['/attendance/me', '/me', `/shifts/me?from=${today}&to=2026-12-30`]);
  });

  it('takes the replies asked for early for its first run only; a later run asks again', async () => {
    const app = testApp({ reply });
    // The same two requests a start makes early, sent by hand and passed as the query's third
    // argument.
    const first = Promise.all([app.services.api('/attendance/me'), app.services.api('/me')]) as Promise<
      [unknown, unknown]
    >;
    const query = clockDayQuery(app.services, 'u1', first);
    await query.queryFn();
    expect(app.sent.map((s) => s.path)).toEqual(['/attendance/me', '/me', `/shifts/me?from=${today}&to=2026-12-30`]);
    await query.queryFn();
    // The slice skips the three requests of the first run; the second run has to send all three
    // itself.
    expect(app.sent.map((s) => s.path).slice(3)).toEqual([
      '/attendance/me',
      '/me',
      `/shifts/me?from=${today}&to=2026-12-30`,
    ]);
  });

  // Each row breaks one of the conditions for an early load; the last column is startsOnClock.
  it.each([
    ['no stored sign-in', { secure: {} }, true],
    ['kiosk mode', { secure: SIGNED_IN, stored: { [KIOSK_MODE_KEY]: '1' } }, true],
    ['a start on another screen', { secure: SIGNED_IN }, false],
  ])('loads nothing with %s', async (_, options, startsOnClock) => {
    const app = testApp({ reply, ...options });
    await loadClockEarly(app, app.services, startsOnClock);
    expect(app.sent).toEqual([]);
  });
});
