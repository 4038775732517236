/*
 * Runs the session store over a client built by `createApiClient`, whose network, key store and
 * push registration are in-memory fakes. `setup` gives each test its own fakes, and `make` creates
 * the store, which starts restoring at once, so a test prepares stored keys and read failures
 * first and awaits `restored` before acting. Requests, key writes and push calls go into one
 * shared log, which lets a test assert their order across the fakes. The cases cover restoring,
 * signing in by password or browser, losing or ending a session, and changing the password.
 */
import { COMPANY_SUSPENDED_MESSAGE } from '@/shared/errors';

import { ApiError, createApiClient, UNEXPECTED_MESSAGE } from './api-client';
import { createSessionStore, type SsoResult } from './session-store';

/**
 * `extra` stands for a field the contract does not name. Tests compare whole records, so a store
 * that stripped unknown fields would fail them.
 */
const user = { id: 'u1', fullName: 'Ahmet Yılmaz', email: 'a@x.test', role: 'employee', companyName: 'Demo', extra: 1 };

/**
 * 'offline' makes the fake network throw instead of answering, while a reply without `body` is
 * sent with no body at all.
 */
type Reply = { status: number; body?: unknown } | 'offline';

/** A session store over fake facilities; `replies` answers by path, and every step is logged. */
function setup(stored: Record<string, string> = {}, replies: Record<string, Reply> = {}) {
  const log: string[] = [];
  const secureData = new Map(Object.entries(stored));
  const requests: { path: string; body: unknown; auth?: string }[] = [];
  const client = createApiClient('https://api.test/v1', async (url, init) => {
    const path = url.replace('https://api.test/v1', '');
    const headers = init.headers as Record<string, string>;
    requests.push({ path, body: init.body ? JSON.parse(String(init.body)) : undefined, auth: headers.authorization });
    log.push(`request ${path}`);
    // A path with no planned reply succeeds with an empty object, so the unregister call and the
    // online sign-out everywhere need no setup.
    const reply = replies[path] ?? { status: 200, body: {} };
    if (reply === 'offline') throw new TypeError('offline');
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), { status: reply.status });
  });
  // The store calls these methods through the object each time, so a test can flip `failReads` or
  // replace `setSecure` and the store sees the change.
  const secure = {
    failReads: false,
    async getSecure(key: string) {
      if (secure.failReads) throw new Error('keystore');
      return secureData.get(key) ?? null;
    },
    async setSecure(key: string, value: string | null) {
      log.push(value === null ? `delete ${key}` : `write ${key}`);
      if (value === null) secureData.delete(key);
      else secureData.set(key, value);
    },
  };
  const push = {
    registerForPush: jest.fn(async () => void log.push('register push')),
    unregisterPush: jest.fn(async () => {
      log.push('unregister push');
      // Unregistering goes through the same client as the other calls, so the recorded `auth`
      // shows whether the token was still installed at that moment.
      await client.api('/devices/unregister', { method: 'POST', body: '{"token":"t"}' });
    }),
  };
  // By default the browser flow ends without a result, as a cancelled one does. The local store's
  // `removeItem` does nothing, so the removal of kept reads is not observed here.
  const make = (ssoInBrowser: () => Promise<SsoResult | null> = async () => null) =>
    createSessionStore({ client, secure, local: { removeItem: async () => undefined }, push, ssoInBrowser });
  return { make, client, secure, secureData, requests, log, push };
}

const signedIn = { km_token: 'tok', km_user: JSON.stringify(user) };

describe('restore', () => {
  // Only the first row signs in. Rows with one key skip the restore's inner block; the others fail
  // in `parseUser`, which wants a JSON object whose `id` is a string.
  it.each([
    ['both keys', signedIn, true],
    ['only the token', { km_token: 'tok' }, false],
    ['only the user', { km_user: JSON.stringify(user) }, false],
    ['a user that is not JSON', { km_token: 'tok', km_user: '{oops' }, false],
    ['a user that is not a record', { km_token: 'tok', km_user: '"text"' }, false],
    ['a record without an id', { km_token: 'tok', km_user: '{"fullName":"x"}' }, false],
    ['a record whose id is not text', { km_token: 'tok', km_user: '{"id":7,"fullName":"x"}' }, false],
    ['null', { km_token: 'tok', km_user: 'null' }, false],
  ])('with %s', async (_name, stored, expectSignedIn) => {
    const { make, requests, client } = setup(stored);
    const store = make();
    // Read in the same turn as the creation, before the awaited key reads can settle, so the store
    // cannot be ready yet.
    expect(store.get().ready).toBe(false);
    await store.restored;
    expect(store.get().ready).toBe(true);
    expect(store.get().user).toEqual(expectSignedIn ? user : null);
    expect(client.authHeaders()).toEqual(expectSignedIn ? { authorization: 'Bearer tok' } : {});
    // Restoring trusts the stored record and asks the service nothing, so the app can start signed
    // in without a network.
    expect(requests).toEqual([]);
  });

  it('keeps a lone key as it lies', async () => {
    const lone = setup({ km_token: 'tok' });
    await lone.make().restored;
    expect(lone.secureData.get('km_token')).toBe('tok');
  });

  // '[]' gets past the object and null checks, since an array is an object in JavaScript, and is
  // turned down only because it has no `id`. With both keys present but no readable user, the
  // restore deletes the pair.
  it.each(['{oops', '{"fullName":"x"}', '{"id":null}', '[]'])(
    'deletes both keys of the unreadable record %s',
    async (record) => {
      const broken = setup({ km_token: 'tok', km_user: record });
      await broken.make().restored;
      expect([...broken.secureData.keys()]).toEqual([]);
    },
  );

  it('becomes ready signed out when the key store cannot be read', async () => {
    const { make, secure } = setup(signedIn);
    // Must come before `make`, because the store reads its keys as soon as it is created.
    secure.failReads = true;
    const store = make();
    await store.restored;
    expect(store.get()).toEqual({ ready: true, user: null, notice: null });
  });
});

describe('sign-in', () => {
  it('trims the e-mail only, stores both keys, then sets the user', async () => {
    const { make, requests, secureData, log } = setup(
      {},
      { '/auth/login': { status: 200, body: { accessToken: 'new', user } } },
    );
    const store = make();
    await store.restored;
    // The e-mail loses its outer blanks and the line break, but the password goes out with its
    // spaces, as they may be part of it.
    await store.signIn('  a@x.test \n', '  pass word  ');
    expect(requests[0].body).toEqual({ email: 'a@x.test', password: '  pass word  ' });
    expect(secureData.get('km_token')).toBe('new');
    expect(JSON.parse(secureData.get('km_user')!)).toEqual(user);
    expect(store.get().user).toEqual(user);
    // The exact log also shows that a sign-in does not register for pushes by itself.
    expect(log).toEqual(['request /auth/login', 'write km_token', 'write km_user']);
  });

  // The request rejects before the reply is parsed, so neither `setAuth` nor a key write is
  // reached.
  it('stores nothing and raises the error of a failed sign-in', async () => {
    const { make, secureData } = setup({}, { '/auth/login': { status: 401, body: { message: 'Hatalı' } } });
    const store = make();
    await store.restored;
    await expect(store.signIn('a@x.test', 'password')).rejects.toMatchObject({ status: 401 });
    expect(secureData.size).toBe(0);
    expect(store.get().user).toBeNull();
  });

  it('stays signed out, without a token installed, when the sign-in cannot be stored', async () => {
    const { make, secure, client } = setup({}, { '/auth/login': { status: 200, body: { accessToken: 'new', user } } });
    const store = make();
    await store.restored;
    // Replaced only after the restore. The sign-in installs the token before it writes the keys,
    // so a failed write has to take the token out again, which the empty headers below prove.
    secure.setSecure = async () => {
      throw new Error('keystore full');
    };
    await expect(store.signIn('a@x.test', 'password')).rejects.toThrow('keystore full');
    expect(store.get().user).toBeNull();
    expect(client.authHeaders()).toEqual({});
  });
});

describe('sign-out', () => {
  it('on a 401 unregisters the push token while still authorized, then clears', async () => {
    const { make, client, log, requests, secureData } = setup(signedIn, { '/me': { status: 401, body: {} } });
    const store = make();
    await store.restored;
    // Logs the token as subscribers see it when the user goes. It must already be gone by then, or
    // a listener could still send authorized calls for a signed-out user.
    store.subscribe(() => {
      if (!store.get().user) log.push(`user cleared, token ${client.authHeaders().authorization ?? 'none'}`);
    });
    await expect(client.api('/me')).rejects.toBeInstanceOf(ApiError);
    // The failed call rejects without waiting for the sign-out it set off, so this gives the
    // pending steps a turn to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get()).toEqual({ ready: true, user: null, notice: null });
    expect(requests.find((r) => r.path === '/devices/unregister')?.auth).toBe('Bearer tok');
    // The slice drops the leading 'request /me'. Unregistering has to finish first, because
    // `clear` removes the token that authorizes it.
    expect(log.slice(1)).toEqual([
      'unregister push',
      'request /devices/unregister',
      'user cleared, token none',
      'delete km_token',
      'delete km_user',
    ]);
    expect(secureData.size).toBe(0);
  });

  it('on a suspended company leaves the notice and sends no unregister call', async () => {
    const { make, client, push, secureData } = setup(signedIn, {
      '/me': { status: 403, body: { code: 'company_suspended', message: COMPANY_SUSPENDED_MESSAGE } },
    });
    const store = make();
    await store.restored;
    await expect(client.api('/me')).rejects.toMatchObject({ status: 403 });
    await new Promise((r) => setTimeout(r, 0));
    // The notice is set before `clear`, which changes only `user`, so it outlives the sign-out for
    // a screen to show.
    expect(store.get()).toEqual({ ready: true, user: null, notice: COMPANY_SUSPENDED_MESSAGE });
    expect(push.unregisterPush).not.toHaveBeenCalled();
    expect(secureData.size).toBe(0);
  });

  it('clears the notice at the next sign-in', async () => {
    const { make, client } = setup(signedIn, {
      '/me': { status: 403, body: { code: 'company_suspended', message: 'x' } },
      '/auth/login': { status: 200, body: { accessToken: 'new', user } },
    });
    const store = make();
    await store.restored;
    await client.api('/me').catch(() => undefined);
    await new Promise((r) => setTimeout(r, 0));
    // Accepting the reply sets the new user and empties the notice in one state change.
    await store.signIn('a@x.test', 'password');
    expect(store.get().notice).toBeNull();
  });

  // The request comes before `clear`, so a failed one leaves the session untouched. On success the
  // store calls `clear` directly and so skips the push unregistration.
  it('everywhere: stays signed in when offline, clears without unregistering when it succeeds', async () => {
    const offline = setup(signedIn, { '/auth/sign-out-everywhere': 'offline' });
    const store = offline.make();
    await store.restored;
    await expect(store.signOutEverywhere()).rejects.toMatchObject({ status: 0 });
    expect(store.get().user).toEqual(user);

    const online = setup(signedIn);
    const other = online.make();
    await other.restored;
    await other.signOutEverywhere();
    expect(other.get().user).toBeNull();
    expect(online.push.unregisterPush).not.toHaveBeenCalled();
    expect(online.secureData.size).toBe(0);
  });
});

it('a password change stores the new token, keeps the user record and registers for pushes again', async () => {
  const { make, secureData, push, client, log } = setup(signedIn, {
    '/auth/password': { status: 200, body: { accessToken: 'fresh' } },
  });
  const store = make();
  await store.restored;
  // The new registration must go out with the new token: the old one may already be revoked.
  push.registerForPush.mockImplementation(
    async () => void log.push(`register push, ${client.authHeaders().authorization}`),
  );
  await store.changePassword('old-password', 'new-password-1');
  // The last two entries, after the request itself: the token is stored before the registration
  // goes out.
  expect(log.slice(-2)).toEqual(['write km_token', 'register push, Bearer fresh']);
  expect(secureData.get('km_token')).toBe('fresh');
  // Compared as text: the reply carries only a token, so the user record must not be rewritten.
  expect(secureData.get('km_user')).toBe(signedIn.km_user);
  expect(client.authHeaders()).toEqual({ authorization: 'Bearer fresh' });
  expect(push.registerForPush).toHaveBeenCalledTimes(1);
  expect(store.get().user).toEqual(user);
});

describe('corporate sign-in', () => {
  // The verifier has the 64 characters that `verifierFrom` makes of 32 bytes.
  const flow = { code: 'c'.repeat(43), verifier: 'f'.repeat(64) };

  it('a cancelled browser sign-in yields false and changes nothing', async () => {
    const { make, requests } = setup();
    const store = make();
    await store.restored;
    await expect(store.signInWithSso()).resolves.toBe(false);
    // A null flow returns before the exchange is posted, so the service hears nothing of a
    // cancelled attempt.
    expect(requests).toEqual([]);
    expect(store.get().user).toBeNull();
  });

  it('exchanges the code with its verifier and signs in like a password sign-in', async () => {
    const { make, requests, secureData } = setup(
      {},
      { '/auth/sso/exchange': { status: 200, body: { accessToken: 'sso', user } } },
    );
    const store = make(async () => flow);
    await store.restored;
    await expect(store.signInWithSso()).resolves.toBe(true);
    expect(requests).toEqual([{ path: '/auth/sso/exchange', body: flow, auth: undefined }]);
    expect(secureData.get('km_token')).toBe('sso');
    expect(JSON.parse(secureData.get('km_user')!)).toEqual(user);
    expect(store.get().user).toEqual(user);
  });

  // The two rows fail at different points: the 400 rejects in the request and carries the
  // service's message, while the 200 without a user fails the schema check and gets the general
  // one. Both stop before a token is installed.
  it.each([
    ['a refused exchange', { status: 400, body: { message: 'Kod geçersiz' } }, 'Kod geçersiz'],
    ['a reply without a user record', { status: 200, body: { accessToken: 'sso' } }, UNEXPECTED_MESSAGE],
  ])('raises %s and stays signed out', async (_, reply, message) => {
    const { make, secureData, client } = setup({}, { '/auth/sso/exchange': reply });
    const store = make(async () => flow);
    await store.restored;
    await expect(store.signInWithSso()).rejects.toMatchObject({ message });
    expect(secureData.size).toBe(0);
    expect(client.authHeaders()).toEqual({});
    expect(store.get().user).toBeNull();
  });
});
