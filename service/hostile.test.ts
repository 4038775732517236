// Requests that try to abuse the service, each with the status and the message it must get.
import { ClockResponse } from '@/shared';

import { PUNCH_MAX_AGE_MS, PUNCH_REASONS } from './attendance';
import { SESSION_ENDED_MESSAGE, SESSION_LIFETIME_MS } from './auth';
import { bodyTooLargeMessage, JSON_BODY_MAX_BYTES } from './body-limit';
import { createKioskCodes } from './kiosk-codes';
import { KADIKOY_CENTER } from './seed';
import { EXTRA_SEED_IDS, OTHER_EMPLOYEE_EMAIL } from './seed-extra';
import { signInLockedMessage, SIGN_IN_MAX_FAILURES, SIGN_IN_WINDOW_MS } from './sign-in-throttle';
import { WRONG_LOGIN_MESSAGE } from './routes/account';
import { call, DEMO_PASSWORD, MINUTE, signIn, T0, testApp } from './testing';

const EMPLOYEE = 'calisan@demo-lojistik.test';
const HOUR = 60 * MINUTE;
const TOO_LARGE = bodyTooLargeMessage(JSON_BODY_MAX_BYTES);

const { app, setTime, advance } = testApp();

// The rows and tests below move the clock by up to 30 days and leave punches, used codes and
// sign-in failures behind, so each one starts again from T0 and a reset state.
beforeEach(async () => {
  setTime(T0);
  await call(app, '/__test/reset', { method: 'POST' });
});

/** A sign-in body padded past the JSON limit. */
const bigLogin = () =>
  JSON.stringify({ email: EMPLOYEE, password: DEMO_PASSWORD, pad: 'x'.repeat(JSON_BODY_MAX_BYTES) });

/** A body that arrives in chunks, without a length. */
function streamed(text: string): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  // Nothing here announces a size, so the limit can only be noticed while reading. A text of 20000
  // bytes goes out as 8192, 8192 and 3616 bytes, and the pull after that closes the stream.
  return new ReadableStream({
    pull(controller) {
      if (at >= bytes.length) return controller.close();
      // The start of the slice is evaluated before the assignment moves `at`, so chunks neither
      // overlap nor leave gaps. `slice` cuts the last one at the end of the array.
      controller.enqueue(bytes.slice(at, (at += 8192)));
    },
  });
}

/**
 * For requests whose body and headers must go out as written. The fetch standard requires `duplex:
 * 'half'` with a stream as body, and the type is widened to allow it.
 */
const raw = (path: string, init: RequestInit & { duplex?: 'half' }) => app.request(path, { method: 'POST', ...init });

/**
 * Makes a code for a kiosk by its id, without asking the app. The rows that use it expect
 * `kioskInactive`, so the app has to recognise the code as genuine before it looks at the kiosk's
 * state.
 */
const issue = (kioskId: string) => createKioskCodes('test-secret').issue(kioskId, T0);
const kioskCodeOf = async (branch: string) =>
  (await call(app, `/__test/kiosk-code?branch=${encodeURIComponent(branch)}`)).json.code;
const clock = (token: string, body: object) => call(app, '/v1/attendance/clock', { token, body });
const at = (ms: number) => new Date(ms).toISOString();
const inKadikoy = { ...KADIKOY_CENTER, accuracyM: 10 };

type Outcome = { status: number; json: unknown };

/**
 * Each row holds a title, the request, the expected status and the expected JSON. The request is a
 * function because the table is built at load, before `beforeEach` runs: sent at that point, it
 * would hit a state that is reset before the check.
 */
const HOSTILE: [string, () => Promise<Outcome>, number, unknown][] = [
  [
    'a sign-in body over 64 KB with its length',
    () => call(app, '/v1/auth/login', { body: bigLogin() }),
    413,
    { message: TOO_LARGE },
  ],
  [
    'a sign-in body over 64 KB sent in chunks without a length',
    async () => {
      const res = await raw('/v1/auth/login', {
        body: streamed(bigLogin()),
        duplex: 'half',
        headers: { 'content-type': 'application/json' },
      });
      return { status: res.status, json: await res.json() };
    },
    413,
    { message: TOO_LARGE },
  ],
  [
    'a sign-in body over 64 KB whose length header says 60 bytes',
    async () => {
      // The header claims 60 bytes, far below the limit, while the stream carries more than 64 KB.
      // The 413 therefore depends on counting the bytes that arrive, not on the header.
      const res = await raw('/v1/auth/login', {
        body: streamed(bigLogin()),
        duplex: 'half',
        headers: { 'content-type': 'application/json', 'content-length': '60' },
      });
      return { status: res.status, json: await res.json() };
    },
    413,
    { message: TOO_LARGE },
  ],
  [
    'a multipart body over 64 KB to a route that reads JSON',
    async () => {
      // No content type is set by hand, since a form body brings its own multipart type with the
      // boundary. The body breaks both rules, size and type, and the answer must be the one about
      // the type.
      const form = new FormData();
      form.append('file', new Blob(['x'.repeat(JSON_BODY_MAX_BYTES + 1)]), 'a.pdf');
      const res = await raw('/v1/auth/login', { body: form });
      return { status: res.status, json: await res.json() };
    },
    415,
    { message: 'İstek gövdesi JSON olarak gönderilmeli (Content-Type: application/json)' },
  ],
  [
    'a punch body over 64 KB',
    async () =>
      clock(await signIn(app, EMPLOYEE), { type: 'in', ...inKadikoy, deviceId: 'x'.repeat(JSON_BODY_MAX_BYTES) }),
    413,
    { message: TOO_LARGE },
  ],
  [
    'a punch captured in the year 1',
    async () =>
      clock(await signIn(app, EMPLOYEE), { type: 'in', ...inKadikoy, capturedAt: '0001-01-01T00:00:00.000Z' }),
    200,
    expect.objectContaining({ status: 'rejected', reason: PUNCH_REASONS.tooOld }),
  ],
  [
    'a punch captured a minute more than 72 hours ago',
    async () =>
      clock(await signIn(app, EMPLOYEE), { type: 'in', ...inKadikoy, capturedAt: at(T0 - PUNCH_MAX_AGE_MS - MINUTE) }),
    200,
    expect.objectContaining({ status: 'rejected', reason: PUNCH_REASONS.tooOld }),
  ],
  [
    'a punch captured before the previous recorded punch',
    async () => {
      // The `in` is recorded at T0 and the `out` is sent an hour later, but captured 30 minutes
      // before T0. At 90 minutes old it is well within the 72 hours, so only the order can be the
      // reason for the rejection.
      const token = await signIn(app, EMPLOYEE);
      await clock(token, { type: 'in', ...inKadikoy });
      advance(HOUR);
      return clock(token, { type: 'out', ...inKadikoy, capturedAt: at(T0 - 30 * MINUTE) });
    },
    200,
    expect.objectContaining({ status: 'rejected', reason: PUNCH_REASONS.outOfOrder }),
  ],
  [
    'a valid code of another company’s kiosk',
    async () => clock(await signIn(app, EMPLOYEE), { type: 'in', kioskCode: await kioskCodeOf('Alsancak Şubesi') }),
    200,
    expect.objectContaining({ status: 'rejected', branchName: null, reason: PUNCH_REASONS.kioskInvalid }),
  ],
  [
    'a code of the own company’s kiosk taken out of use',
    async () =>
      clock(await signIn(app, OTHER_EMPLOYEE_EMAIL), { type: 'in', kioskCode: issue(EXTRA_SEED_IDS.retiredKiosk) }),
    200,
    expect.objectContaining({ status: 'rejected', reason: PUNCH_REASONS.kioskInactive }),
  ],
  [
    'a code of a kiosk on a closed branch',
    async () =>
      clock(await signIn(app, OTHER_EMPLOYEE_EMAIL), {
        type: 'in',
        kioskCode: issue(EXTRA_SEED_IDS.closedBranchKiosk),
      }),
    200,
    expect.objectContaining({ status: 'rejected', reason: PUNCH_REASONS.kioskInactive }),
  ],
  [
    'a kiosk code sent a second time by the same user',
    async () => {
      // The second punch differs in type and comes a minute later, yet the code counts as used:
      // what matters is that this user has already sent it.
      const token = await signIn(app, EMPLOYEE);
      const code = await kioskCodeOf('Kadıköy Şubesi');
      await clock(token, { type: 'in', kioskCode: code });
      advance(MINUTE);
      return clock(token, { type: 'out', kioskCode: code });
    },
    200,
    expect.objectContaining({ status: 'rejected', reason: PUNCH_REASONS.kioskUsed }),
  ],
  [
    `the right password after ${SIGN_IN_MAX_FAILURES} wrong ones within 15 minutes`,
    async () => {
      // With ten failures, one a minute, they fall at T0 to T0 + 9 minutes and the last step
      // leaves the clock at T0 + 10. The first leaves the 15-minute window at T0 + 15. The e-mail
      // is sent in upper case to show that this doesn't open a fresh counter.
      for (let i = 0; i < SIGN_IN_MAX_FAILURES; i += 1) {
        await call(app, '/v1/auth/login', { body: { email: EMPLOYEE, password: `yanlis-sifre-${i}` } });
        advance(MINUTE);
      }
      return call(app, '/v1/auth/login', { body: { email: EMPLOYEE.toUpperCase(), password: DEMO_PASSWORD } });
    },
    429,
    // The first failure was ten minutes ago: five minutes are left.
    { message: signInLockedMessage(5) },
  ],
  [
    'a token 30 days after its sign-in',
    async () => {
      const token = await signIn(app, EMPLOYEE);
      // The token is refused at exactly its lifetime; the test further down shows that it still
      // works one second earlier.
      advance(SESSION_LIFETIME_MS);
      return call(app, '/v1/me', { token });
    },
    401,
    { message: SESSION_ENDED_MESSAGE },
  ],
];

describe('hostile requests', () => {
  it.each(HOSTILE)('%s', async (_, send, status, json) => {
    const res = await send();
    expect({ status: res.status, json: res.json }).toEqual({ status, json });
    // A rejected punch is still a 200, so its body must keep to the same schema as an accepted
    // one.
    if (status === 200) expect(ClockResponse.safeParse(res.json).success).toBe(true);
  });
});

describe('what stays allowed', () => {
  it('takes a body of just under 64 KB and a punch captured just under 72 hours ago', async () => {
    const body = JSON.stringify({ email: EMPLOYEE, password: DEMO_PASSWORD });
    // Dropping the closing brace takes away 1 character, `,"pad":"` adds 8 and `"}` adds 2, so the
    // wrapping costs 9 in all. Subtracting these and the body's own length brings the result to
    // exactly the limit, which is thus still allowed. The next line checks this in bytes, which
    // equal characters only while the text is ASCII.
    const padded = body.slice(0, -1) + `,"pad":"${'x'.repeat(JSON_BODY_MAX_BYTES - body.length - 9)}"}`;
    expect(new TextEncoder().encode(padded).length).toBe(JSON_BODY_MAX_BYTES);
    // The sign-in schema lets unknown members pass.
    const res = await call(app, '/v1/auth/login', { body: padded });
    expect(res.status).toBe(200);

    // One minute inside the 72 hours. The answer's `at` must be the time of capture, not the time
    // the punch arrived.
    const capturedAt = at(T0 - PUNCH_MAX_AGE_MS + MINUTE);
    const punch = await clock(res.json.accessToken, { type: 'in', ...inKadikoy, capturedAt });
    expect(ClockResponse.parse(punch.json)).toMatchObject({ status: 'accepted', at: capturedAt });
  });

  it('lets another user of the company use a kiosk code once the first has', async () => {
    // Use of a code is remembered per user: the same code that would be refused to the employee a
    // second time still works for the manager.
    const code = await kioskCodeOf('Kadıköy Şubesi');
    await clock(await signIn(app, EMPLOYEE), { type: 'in', kioskCode: code });
    const manager = await clock(await signIn(app, 'mudur@demo-lojistik.test'), { type: 'in', kioskCode: code });
    expect(manager.json).toMatchObject({ status: 'accepted', branchName: 'Kadıköy Şubesi' });
  });

  it('takes a code of the second company’s kiosk from its own employee', async () => {
    // The counterpart of the row where the same branch's code is `kioskInvalid` for an employee of
    // the other company.
    const res = await clock(await signIn(app, OTHER_EMPLOYEE_EMAIL), {
      type: 'in',
      kioskCode: await kioskCodeOf('Alsancak Şubesi'),
    });
    expect(res.json).toMatchObject({ status: 'accepted', branchName: 'Alsancak Şubesi' });
  });

  it('keeps a token up to the end of its lifetime', async () => {
    const token = await signIn(app, EMPLOYEE);
    advance(SESSION_LIFETIME_MS - 1000);
    expect((await call(app, '/v1/me', { token })).status).toBe(200);
  });
});

describe('sign-in throttling', () => {
  const fail = () => call(app, '/v1/auth/login', { body: { email: EMPLOYEE, password: 'yanlis-sifre' } });
  const right = () => call(app, '/v1/auth/login', { body: { email: EMPLOYEE, password: DEMO_PASSWORD } });

  it('locks the e-mail until the window has passed over the oldest failure, with Retry-After', async () => {
    // All failures fall at T0, so the full window is still to wait and Retry-After is the window
    // turned from milliseconds into seconds.
    for (let i = 0; i < SIGN_IN_MAX_FAILURES; i += 1) expect((await fail()).status).toBe(401);
    const origin = 'http://127.0.0.1:8798';
    const locked = await call(app, '/v1/auth/login', {
      body: { email: EMPLOYEE, password: DEMO_PASSWORD },
      headers: { origin },
    });
    expect(locked.status).toBe(429);
    expect(locked.headers.get('retry-after')).toBe(String(SIGN_IN_WINDOW_MS / 1000));
    // Readable by the web build, which runs on another origin.
    expect(locked.headers.get('access-control-expose-headers')).toBe('retry-after');
    // Another address is not affected.
    expect(
      (await call(app, '/v1/auth/login', { body: { email: OTHER_EMPLOYEE_EMAIL, password: DEMO_PASSWORD } })).status,
    ).toBe(200);

    // One second before the window ends the lock still holds; at the exact end the failures no
    // longer count.
    advance(SIGN_IN_WINDOW_MS - 1000);
    expect((await right()).status).toBe(429);
    advance(1000);
    expect((await right()).status).toBe(200);
  });

  it('starts counting afresh after a successful sign-in', async () => {
    // One failure short of the limit, then a success, then up to the limit again. Had the success
    // not cleared the counter, the lock would have come during the second run and the last failure
    // would get 429 instead of 401.
    for (let i = 0; i < SIGN_IN_MAX_FAILURES - 1; i += 1) await fail();
    expect((await right()).status).toBe(200);
    for (let i = 0; i < SIGN_IN_MAX_FAILURES - 1; i += 1) await fail();
    const res = await fail();
    expect([res.status, res.json]).toEqual([401, { message: WRONG_LOGIN_MESSAGE }]);
    expect((await right()).status).toBe(429);
  });

  it('forgets failures older than the window', async () => {
    // If the old failures still counted at exactly the window's length, the one after the step
    // would reach the limit and the right password would be refused.
    for (let i = 0; i < SIGN_IN_MAX_FAILURES - 1; i += 1) await fail();
    advance(SIGN_IN_WINDOW_MS);
    await fail();
    expect((await right()).status).toBe(200);
  });
});
