// The kept reads of the data layer with the app's real stores over one fake local store: what a
// start without a connection finds, and what every way of signing out leaves on the phone.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError, createApiClient, NO_CONNECTION_MESSAGE } from '@/core/api-client';
import type { KeyValueStore } from '@/core/platform/key-value';
import { createPunchQueue } from '@/core/punch-queue';
import { createQueryClient, createQueryRuntime, type QueryRuntime } from '@/core/query-runtime';
import { createSessionStore } from '@/core/session-store';
import { clockDayModule } from '@/features/clock';

const BASE = 'https://api.test/v1';
/**
 * Seven days in milliseconds, 604,800,000: the age past which kept answers are expected to be
 * dropped.
 */
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const user = (id: string) => ({
  id,
  fullName: 'Ayşe Demir',
  email: `${id}@x.test`,
  role: 'employee',
  companyName: 'Demo',
});

/** The local key-value store of one phone, with every key read. */
function phoneStore(initial: Record<string, string> = {}) {
  // The map outlives a start, so passing the same phone to start() again plays a restart of the
  // app on that phone.
  const data = new Map(Object.entries(initial));
  const reads: string[] = [];
  const store: KeyValueStore = {
    // The key is noted before the lookup, so a read of a missing key is recorded as well; a
    // missing key gives null.
    getItem: async (key) => (reads.push(key), data.get(key) ?? null),
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
  // Sorted, so that comparisons do not depend on the order in which the keys were written.
  return { store, data, reads, keys: () => [...data.keys()].sort() };
}

/**
 * 'offline' stands apart from the statuses because without a connection there is no response at
 * all.
 */
type Answer = { status: number; body?: unknown } | 'offline';

/**
 * The week of shifts that belongs to this day crosses the year's end: 2026-12-30 to 2027-01-05,
 * both included.
 */
const DAY = { date: '2026-12-30', isOpen: false, openSince: null, workedMinutes: 0, events: [] };
const ANSWERS: Record<string, Answer> = {
  '/leave/balance': { status: 200, body: { remaining: 12 } },
  '/personnel/me': { status: 200, body: { incidents: [{ description: 'tutanak metni' }] } },
  '/attendance/me': { status: 200, body: DAY },
  '/me': { status: 200, body: { branch: { name: 'Kadıköy' } } },
  '/shifts/me?from=2026-12-30&to=2027-01-05': { status: 200, body: [] },
};

/** One start of the app: the session, the punch queue and the data layer as the root wires them. */
async function start(phone: ReturnType<typeof phoneStore>, secure: Map<string, string>, answers = { ...ANSWERS }) {
  const sent: string[] = [];
  const client = createApiClient(BASE, async (url, init) => {
    const path = url.replace(BASE, '');
    sent.push(`${init.method ?? 'GET'} ${path}`);
    // Looked up at each request, so a test can change app.answers in the middle of a run. The
    // default answers are copied for each start, which keeps such a change out of other tests. A
    // path without an entry gets a 200 with an empty object.
    const answer = answers[path] ?? { status: 200, body: {} };
    // fetch rejects with a TypeError when the network fails, so the client goes through its real
    // handling of a lost connection.
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return new Response(answer.body === undefined ? null : JSON.stringify(answer.body), { status: answer.status });
  });
  const session = createSessionStore({
    client,
    local: phone.store,
    secure: {
      // The secure map comes from the caller, so a stored sign-in survives from one start to the
      // next as the phone store does. Setting null deletes the key.
      getSecure: async (key) => secure.get(key) ?? null,
      setSecure: async (key, value) => void (value === null ? secure.delete(key) : secure.set(key, value)),
    },
    push: { registerForPush: async () => undefined, unregisterPush: async () => undefined },
    ssoInBrowser: async () => null,
  });
  // The queue gets timers and app-state events that never fire, so a waiting punch is not sent
  // again in the background while a test looks at the store.
  const queue = createPunchQueue({
    api: client.api,
    storage: phone.store,
    appState: { addEventListener: () => ({ remove: () => undefined }) },
    now: () => Date.now(),
    randomUUID: () => '00000000-0000-4000-8000-000000000001',
    timers: { setInterval: () => 0, clearInterval: () => undefined },
  });
  // The user id is read for the queue just below. Before the stored sign-in has been restored, it
  // could still be null.
  await session.restored;
  // The version given here is the one a kept entry must carry to be taken back; the tests that
  // write entries by hand use the same '1.0.0'.
  const runtime = createQueryRuntime(createQueryClient(), {
    storage: phone.store,
    buster: '1.0.0',
    user: { get: () => session.get().user?.id ?? null, subscribe: session.subscribe },
  });
  // The returned function lets a test release this start's queue before it makes another start on
  // the same phone.
  const unbind = queue.bindQueue(session.get().user?.id ?? null);
  // Once start() returns, the kept answers are in the client, so tests can look at them without
  // making a read.
  await runtime.restored();
  return { session, queue, runtime, client, sent, answers, unbind };
}

/**
 * Builds keys in the shape ['user', id, ...parts]. The user's id is in the key, which keeps the
 * answers of two users apart within one client.
 */
const read = (
  runtime: QueryRuntime,
  userId: string,
  parts: string[],
  path: string,
  api: (p: string) => Promise<unknown>,
) => runtime.client.fetchQuery({ queryKey: ['user', userId, ...parts], queryFn: () => api(path) });

/** The persister writes at most once a second. */
const afterWrites = () => new Promise((resolve) => setTimeout(resolve, 1100));

/** A phone signed in as u1 that has loaded its reads, punched once offline and kept its answers. */
async function usedPhone() {
  const phone = phoneStore();
  // Token and user are stored beforehand, so the start finds a sign-in and no login request is
  // needed.
  const secure = new Map([
    ['km_token', 'tok'],
    ['km_user', JSON.stringify(user('u1'))],
  ]);
  const app = await start(phone, secure);
  const { api } = app.client;
  await read(app.runtime, 'u1', ['leave', 'balance'], '/leave/balance', api);
  await read(app.runtime, 'u1', ['personnel', 'me'], '/personnel/me', api);
  const { clockDayQuery } = await clockDayModule();
  // The clock's own query is run here, not the plain read, because it also writes the day cache,
  // km_day:u1.
  await app.runtime.client.fetchQuery(clockDayQuery({ api, storage: phone.store, now: Date.now }, 'u1'));
  // Has to be set before the punch is submitted: the failed request is what leaves the punch
  // waiting in km_queue:u1.
  app.answers['/attendance/clock'] = 'offline';
  await app.queue.submitClock({ type: 'in', lat: 41, lng: 29, accuracyM: 10, isMocked: false });
  // Without this wait the answers would still be in memory alone and km_cache:u1 might not exist
  // yet.
  await afterWrites();
  return { phone, secure, app };
}

describe('kept reads', () => {
  it('keeps the chosen reads of the user, not the personnel file, and brings them back at the next start', async () => {
    const { phone, secure, app } = await usedPhone();
    // The whole list is compared, so a key added by any of the stores fails here.
    expect(phone.keys()).toEqual(['km_cache:u1', 'km_day:u1', 'km_queue:u1']);
    const kept = phone.data.get('km_cache:u1')!;
    expect(kept).toContain('"remaining":12');
    expect(kept).toContain('Kadıköy');
    // The personnel file was read in usedPhone, so its text is missing because that read is not
    // kept, not because it was never loaded.
    expect(kept).not.toContain('tutanak metni');
    app.unbind();

    // The next start, without a connection: the kept answer is in the client before any read.
    const offline = Object.fromEntries(Object.keys(ANSWERS).map((path) => [path, 'offline' as const]));
    // The secure map still holds the token, so this start is signed in as u1 although every listed
    // path fails.
    const next = await start(phone, secure, offline);
    // Looking up the state starts no request, so the balance found here can have come from the
    // phone alone.
    const balance = next.runtime.client.getQueryState(['user', 'u1', 'leave', 'balance']);
    expect(balance?.data).toEqual({ remaining: 12 });
    expect(next.runtime.client.getQueryData(['user', 'u1', 'personnel', 'me'])).toBeUndefined();
    next.unbind();
  });

  it.each([
    ['another version of the app', (entry: { buster: string; timestamp: number }) => ({ ...entry, buster: '0.9.0' })],
    [
      'more than a week old',
      (entry: { buster: string; timestamp: number }) => ({ ...entry, timestamp: Date.now() - WEEK_MS - 60_000 }),
    ],
  ])('drops an entry of %s without reading it into the client', async (_name, change) => {
    const { phone, secure, app } = await usedPhone();
    app.unbind();
    // Changes one field of a real entry and leaves the rest as written, so the drop can be put
    // down to that field. The aged case lies one minute past the week.
    phone.data.set('km_cache:u1', JSON.stringify(change(JSON.parse(phone.data.get('km_cache:u1')!))));
    const next = await start(phone, secure);
    expect(next.runtime.client.getQueryData(['user', 'u1', 'leave', 'balance'])).toBeUndefined();
    // The entry must also be gone from the phone, not just left out of the client.
    expect(phone.data.has('km_cache:u1')).toBe(false);
    next.unbind();
  });

  it('brings back no answer older than a week, though the entry itself was written since', async () => {
    const { phone, secure, app } = await usedPhone();
    app.unbind();
    const entry = JSON.parse(phone.data.get('km_cache:u1')!);
    // Ages the leave answers alone; position 2 of ['user', 'u1', 'leave', 'balance'] is 'leave'.
    // The entry's own timestamp stays recent, so the entry passes the check on its age and the
    // limit has to act on the single answer.
    for (const query of entry.clientState.queries)
      if (query.queryKey[2] === 'leave') query.state.dataUpdatedAt = Date.now() - WEEK_MS - 60_000;
    phone.data.set('km_cache:u1', JSON.stringify(entry));
    const next = await start(phone, secure);
    expect(next.runtime.client.getQueryData(['user', 'u1', 'leave', 'balance'])).toBeUndefined();
    // The day was not aged and is still there, which shows that the entry was taken in and just
    // the old answer left out.
    expect(next.runtime.client.getQueryData(['user', 'u1', 'attendance', 'day'])).toBeDefined();
    next.unbind();
  });

  it('drops an entry that is not readable and keeps again from then on', async () => {
    const phone = phoneStore({ 'km_cache:u1': '{not json' });
    const secure = new Map([
      ['km_token', 'tok'],
      ['km_user', JSON.stringify(user('u1'))],
    ]);
    // The console is silenced while the unreadable entry is being handled, to keep the expected
    // noise out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await start(phone, secure);
    error.mockRestore();
    // A new answer is needed for something to be written; it then replaces the unreadable text
    // under the same key.
    await read(app.runtime, 'u1', ['leave', 'balance'], '/leave/balance', app.client.api);
    await afterWrites();
    expect(phone.data.get('km_cache:u1')).toContain('"remaining":12');
    app.unbind();
  });

  // The name fills the %s of the test title; the function ends the session of the running app in
  // its own way.
  type Ending = [name: string, end: (app: Awaited<ReturnType<typeof start>>) => Promise<unknown>];
  const endings: Ending[] = [
    ['sign-out', (app) => app.session.signOut()],
    ['sign-out everywhere', (app) => app.session.signOutEverywhere()],
    [
      'a 401',
      async (app) => {
        // The session is not told directly. It has to end because a request made through the
        // shared client is refused with a 401.
        app.answers['/leave/requests/me'] = { status: 401, body: { message: 'Oturum süresi doldu' } };
        // The refused request rejects, which is expected here; what counts is the session and the
        // store afterwards.
        await app.client.api('/leave/requests/me').catch(() => undefined);
      },
    ],
    [
      'a suspended company',
      async (app) => {
        // The same path through the client, but with a 403 whose code names the suspended company.
        app.answers['/leave/requests/me'] = { status: 403, body: { message: 'Askıda', code: 'company_suspended' } };
        await app.client.api('/leave/requests/me').catch(() => undefined);
      },
    ],
  ];

  it.each(endings)('after %s only the waiting punches and the cached day stay', async (_name, end) => {
    const { phone, app } = await usedPhone();
    // A change the data layer would write a moment later.
    app.runtime.client.setQueryData(['user', 'u1', 'leave', 'balance'], { remaining: 11 });
    await end(app);
    // One turn of the event loop lets work begun by the sign-out finish. It is far shorter than
    // the writer's one-second pause, so the next check sees the store before a delayed write could
    // happen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.session.get().user).toBeNull();
    // The waiting punch has not reached the service and must outlive the sign-out; the day cache
    // stays with it.
    expect(phone.keys()).toEqual(['km_day:u1', 'km_queue:u1']);
    // Nothing is written for the user after they have gone.
    await afterWrites();
    // The same check again after 1.1 seconds: a write still scheduled for the changed balance
    // would have brought km_cache:u1 back by now.
    expect(phone.keys()).toEqual(['km_day:u1', 'km_queue:u1']);
    app.unbind();
  });

  it('is never read for another user, and the next user keeps their own', async () => {
    const { phone, secure, app } = await usedPhone();
    await app.session.signOut();
    app.unbind();
    // A kept entry of u1 left on the phone (a sign-out cut short) is not read for u2.
    phone.data.set(
      'km_cache:u1',
      JSON.stringify({ buster: '1.0.0', timestamp: Date.now(), clientState: { queries: [], mutations: [] } }),
    );
    app.answers['/auth/login'] = { status: 200, body: { accessToken: 'tok2', user: user('u2') } };
    // Empties the array in place, because the store keeps pushing into this same one. From here on
    // it holds just the reads that follow the sign-in of u2.
    phone.reads.length = 0;
    await app.session.signIn('u2@x.test', 'parola');
    // Waits for the kept answers of the user who has just signed in, so the read of their key has
    // happened before the check.
    await app.runtime.restored();
    // Comparing the reads is stricter than looking at the client: the entry of u1 must not even be
    // asked for, though it is on the phone.
    expect(phone.reads.filter((key) => key.startsWith('km_cache:'))).toEqual(['km_cache:u2']);
    await read(app.runtime, 'u2', ['leave', 'balance'], '/leave/balance', app.client.api);
    await afterWrites();
    // Shows that keeping goes on for u2 after a sign-out and a sign-in within one run of the app.
    expect(phone.data.has('km_cache:u2')).toBe(true);
    expect(secure.get('km_token')).toBe('tok2');
  });

  it('keeps the lists without the notes people wrote, which the service’s answer still shows', async () => {
    const { phone, secure, app } = await usedPhone();
    // Written notes at two depths: note and decisionNote on the request itself, lateReason inside
    // one of its documents.
    const leave = {
      id: 'l1',
      status: 'approved',
      note: 'Ameliyat sonrası istirahat',
      decisionNote: 'Geçmiş olsun',
      documents: [{ id: 'd1', mimeType: 'image/jpeg', lateReason: 'Hastanede yatıyordum' }],
    };
    app.answers['/leave/requests/me'] = { status: 200, body: [leave] };
    app.answers['/leave/requests'] = { status: 200, body: [{ ...leave, fullName: 'Ayşe Demir' }] };
    const { api } = app.client;
    await read(app.runtime, 'u1', ['leave', 'requests', 'me'], '/leave/requests/me', api);
    await read(app.runtime, 'u1', ['approvals', 'leave'], '/leave/requests', api);
    // In memory the answer is whole, so the notes are taken out of what is written, not out of
    // what the screen gets.
    expect(app.runtime.client.getQueryData(['user', 'u1', 'leave', 'requests', 'me'])).toEqual([leave]);
    await afterWrites();
    const kept = phone.data.get('km_cache:u1')!;
    // The field names are checked as well as the texts, so a note kept as an empty or null field
    // would fail too.
    for (const text of ['Ameliyat', 'Geçmiş olsun', 'Hastanede', '"note"', '"decisionNote"', '"lateReason"']) {
      expect(kept).not.toContain(text);
    }
    app.unbind();

    // With the listed paths offline and no list read in this start, the lists below can come from
    // the kept entry alone.
    const offline = Object.fromEntries(Object.keys(ANSWERS).map((path) => [path, 'offline' as const]));
    const next = await start(phone, secure, offline);
    // The request without its three notes, with the other fields unchanged. A screen must
    // therefore be able to show a list in which these fields are missing.
    const bare = { id: 'l1', status: 'approved', documents: [{ id: 'd1', mimeType: 'image/jpeg' }] };
    expect(next.runtime.client.getQueryData(['user', 'u1', 'leave', 'requests', 'me'])).toEqual([bare]);
    // The approvals list is kept under its own key and loses the same notes, but the person's name
    // stays.
    expect(next.runtime.client.getQueryData(['user', 'u1', 'approvals', 'leave'])).toEqual([
      { ...bare, fullName: 'Ayşe Demir' },
    ]);
    next.unbind();
  });

  it('writes nothing of the previous user into the next one’s entry, and deletes the previous entry', async () => {
    const { phone, app } = await usedPhone();
    // Another user signs in on the same app without a sign-out in between: the first user's
    // answers are still in the client's memory.
    app.answers['/auth/login'] = { status: 200, body: { accessToken: 'tok2', user: user('u2') } };
    // Another balance than the 12 of u1, so the two users' answers can be told apart.
    app.answers['/leave/balance'] = { status: 200, body: { remaining: 5 } };
    await app.session.signIn('u2@x.test', 'parola');
    await app.runtime.restored();
    // Checked before u2 has read anything: the change of user deletes the old entry, not a later
    // write.
    expect(phone.data.has('km_cache:u1')).toBe(false);
    await read(app.runtime, 'u2', ['leave', 'balance'], '/leave/balance', app.client.api);
    await afterWrites();
    const kept = JSON.parse(phone.data.get('km_cache:u2')!);
    // The entry of u2 holds the one answer read as u2, although the client also had those of u1 in
    // memory. What is written has to be chosen by the user id in the key.
    expect(kept.clientState.queries.map((q: { queryKey: unknown[] }) => q.queryKey)).toEqual([
      ['user', 'u2', 'leave', 'balance'],
    ]);
    expect(phone.data.has('km_cache:u1')).toBe(false);
    // The day cache and the queue of u1 stay through a change of user, as they do through a
    // sign-out.
    expect(phone.keys()).toEqual(['km_cache:u2', 'km_day:u1', 'km_queue:u1']);
  });

  it('starts no read of the user before their kept answers are in, so a failure offline is recorded over them', async () => {
    const { phone, app } = await usedPhone();
    app.unbind();
    // Does nothing until getItem is called, which puts the resolver of its waiting promise here.
    // One resolver is held at a time, so this works as long as a single read is waiting.
    let release = () => {};
    const slow: KeyValueStore = {
      ...phone.store,
      getItem: async (key) => {
        // Holds the read of the kept entry open, which gives the test a moment when the hook is
        // mounted and the answers are not yet in.
        await new Promise<void>((resolve) => (release = resolve));
        return phone.store.getItem(key);
      },
    };
    // A second runtime on the same phone, with an empty client. Its user is fixed as u1, so no
    // session is needed and no change of user is ever reported.
    const runtime = createQueryRuntime(createQueryClient(), {
      storage: slow,
      buster: '1.0.0',
      user: { get: () => 'u1', subscribe: () => () => undefined },
    });
    // Status 0 is how a request without a connection is reported here, as opposed to a refusal by
    // the service.
    const queryFn = jest.fn(async () => {
      throw new ApiError(0, NO_CONNECTION_MESSAGE);
    });
    // Retries are off so that the first failure is final and the call count below is exact. The
    // client is passed in because no provider surrounds the hook.
    const { result } = renderHook(() =>
      runtime.useQuery({ queryKey: ['user', 'u1', 'leave', 'balance'], queryFn, retry: false }, runtime.client),
    );
    // Lets the mounted hook's effects and pending promises run, so a query that did not wait would
    // have called queryFn by now.
    await act(async () => undefined);
    expect(queryFn).not.toHaveBeenCalled();

    await act(async () => {
      // The release has to come first; restored() waits for this very read and would otherwise not
      // finish.
      release();
      await runtime.restored();
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(queryFn).toHaveBeenCalledTimes(1);
    // Kept data and error stand side by side: had the read failed before the restore, the screen
    // could be left with the error and no balance to show.
    expect(result.current.data).toEqual({ remaining: 12 });
    expect(result.current.error).toMatchObject({ status: 0 });
  });
});
