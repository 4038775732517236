/*
 * Sends requests to one assembled app and checks who receives a token, when that token stops
 * working, and which origins a browser may call from. Tokens obtained through `signIn` are passed
 * back to `call`, and `/v1/me` serves as the probe for whether a token is still live. Replies are
 * compared as whole JSON objects, so an extra field fails a test as surely as a wrong one. Tests
 * change passwords and sessions in the shared app, so they depend on the reset that runs before
 * each.
 */
import { COMPANY_SUSPENDED, COMPANY_SUSPENDED_MESSAGE } from '@/shared';

import { NO_SESSION_MESSAGE, SESSION_ENDED_MESSAGE } from './auth';
import { NOT_JSON_MESSAGE } from './http';
import { WRONG_CURRENT_PASSWORD_MESSAGE, WRONG_LOGIN_MESSAGE } from './routes/account';
import { call, DEMO_PASSWORD, signIn, testApp } from './testing';

const EMPLOYEE = 'calisan@demo-lojistik.test';
const SUSPENDED = 'calisan@askida-tekstil.test';

const { app } = testApp();
// The promise is returned, so the runner waits for the reset before starting a test. Without it,
// the changed password of one test would break the employee's next sign-in.
beforeEach(() => call(app, '/__test/reset', { method: 'POST' }));

describe('sign-in', () => {
  it('answers a token and the user record; the e-mail matches whatever its case', async () => {
    const res = await call(app, '/v1/auth/login', {
      body: { email: 'Calisan@Demo-Lojistik.TEST', password: DEMO_PASSWORD },
    });
    expect(res.status).toBe(200);
    // These characters are the ones the `BEARER` pattern in auth.ts accepts; a token with a dot or
    // an equals sign would be issued and then refused.
    expect(res.json.accessToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The e-mail comes back as stored, in lower case, not as typed. A stray field such as a
    // password hash would fail this comparison.
    expect(res.json.user).toEqual({
      id: expect.any(String),
      fullName: 'Ahmet Yılmaz',
      email: EMPLOYEE,
      role: 'employee',
      companyName: 'Demo Lojistik A.Ş.',
    });
    expect((await call(app, '/v1/me', { token: res.json.accessToken })).status).toBe(200);
  });

  // A wrong password and an unknown e-mail must give the same status and text, so the reply does
  // not tell which addresses have accounts. Input of the wrong form gets 400 instead of 401.
  it.each([
    ['a wrong password', { email: EMPLOYEE, password: 'yanlis-sifre' }, 401, WRONG_LOGIN_MESSAGE],
    ['an unknown e-mail', { email: 'kimse@demo-lojistik.test', password: DEMO_PASSWORD }, 401, WRONG_LOGIN_MESSAGE],
    ['a malformed e-mail', { email: 'calisan', password: DEMO_PASSWORD }, 400, 'Geçerli bir e-posta adresi girin'],
    ['a short password', { email: EMPLOYEE, password: 'kisa' }, 400, 'En az 8 karakter olmalı'],
    ['a body that is not JSON', '{"email":', 400, NOT_JSON_MESSAGE],
  ])('refuses %s', async (_, body, status, message) => {
    const res = await call(app, '/v1/auth/login', { body });
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ message });
  });

  // Sign-in does not check the company's status; `requireSession` does, on each later call. Even
  // signing out everywhere is refused, because the gate runs before the handler.
  it('lets a user of a suspended company in, then refuses every authorized call with the code', async () => {
    const token = await signIn(app, SUSPENDED);
    for (const [path, body] of [
      ['/v1/me', undefined],
      ['/v1/attendance/me', undefined],
      ['/v1/leave/balance', undefined],
      ['/v1/devices', { token: 'cihaz-tokeni-123', platform: 'android' }],
      ['/v1/auth/sign-out-everywhere', {}],
    ] as const) {
      const res = await call(app, path, { token, body });
      // The path is part of the compared object so that a failure inside the loop shows which call
      // it was.
      expect({ path, status: res.status, json: res.json }).toEqual({
        path,
        status: 403,
        json: { message: COMPANY_SUSPENDED_MESSAGE, code: COMPANY_SUSPENDED },
      });
    }
  });
});

describe('bearer tokens', () => {
  // `Basic abc` does not match the bearer pattern, so it counts as no session. The last token is
  // well formed but has no stored session, so it gets the "session ended" text.
  it.each([
    ['no header', {}, NO_SESSION_MESSAGE],
    ['another scheme', { authorization: 'Basic abc' }, NO_SESSION_MESSAGE],
    ['an unknown token', { authorization: 'Bearer bilinmeyen-token' }, SESSION_ENDED_MESSAGE],
  ])('answers 401 with %s', async (_, headers, message) => {
    const res = await call(app, '/v1/me', { headers });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ message });
  });

  it('sign-out everywhere ends every token of the user and no one else’s', async () => {
    // Two sign-ins of one user give two sessions that live side by side; the second does not end
    // the first.
    const phone = await signIn(app, EMPLOYEE);
    const tablet = await signIn(app, EMPLOYEE);
    const manager = await signIn(app, 'mudur@demo-lojistik.test');

    expect((await call(app, '/v1/auth/sign-out-everywhere', { method: 'POST', token: phone })).status).toBe(200);

    // The token that made the call ends as well, not just those of other devices.
    expect((await call(app, '/v1/me', { token: phone })).status).toBe(401);
    expect((await call(app, '/v1/me', { token: tablet })).status).toBe(401);
    expect((await call(app, '/v1/me', { token: manager })).status).toBe(200);
  });

  it('a password change answers a new token, ends the earlier ones and takes the new password', async () => {
    const phone = await signIn(app, EMPLOYEE);
    const tablet = await signIn(app, EMPLOYEE);

    const res = await call(app, '/v1/auth/password', {
      token: phone,
      body: { currentPassword: DEMO_PASSWORD, newPassword: 'yeni-sifre-2026' },
    });
    expect(res.status).toBe(200);
    const { accessToken } = res.json;
    // The caller's old token dies with the rest, so a client has to store the one in this reply to
    // stay signed in.
    expect(accessToken).not.toBe(phone);

    expect((await call(app, '/v1/me', { token: accessToken })).status).toBe(200);
    expect((await call(app, '/v1/me', { token: phone })).status).toBe(401);
    expect((await call(app, '/v1/me', { token: tablet })).status).toBe(401);
    expect((await call(app, '/v1/auth/login', { body: { email: EMPLOYEE, password: DEMO_PASSWORD } })).status).toBe(
      401,
    );
    await expect(signIn(app, EMPLOYEE, 'yeni-sifre-2026')).resolves.toEqual(expect.any(String));
  });

  // A wrong current password answers 400, not the 401 of a dead token. In the second row both
  // fields are invalid, yet the reply carries one message, about the current password.
  it.each([
    [{ currentPassword: 'yanlis-sifre', newPassword: 'yeni-sifre-2026' }, WRONG_CURRENT_PASSWORD_MESSAGE],
    [{ currentPassword: '', newPassword: 'kisa' }, 'Mevcut şifrenizi girin'],
    [{ currentPassword: DEMO_PASSWORD, newPassword: 'kisa' }, 'Şifre en az 10 karakter olmalı'],
  ])('a refused password change keeps the token and the password (%o)', async (body, message) => {
    const token = await signIn(app, EMPLOYEE);
    const res = await call(app, '/v1/auth/password', { token, body });
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ message });
    // A refusal must leave both halves untouched: the session still works, and so does the old
    // password.
    expect((await call(app, '/v1/me', { token })).status).toBe(200);
    await expect(signIn(app, EMPLOYEE)).resolves.toEqual(expect.any(String));
  });
});

describe('CORS', () => {
  it.each(['http://localhost:8081', 'http://127.0.0.1:8798', 'http://localhost'])(
    'allows the loopback origin %s',
    async (origin) => {
      // The preflight asks for `content-type` alone, but the reply lists the full configured set
      // of allowed headers.
      const preflight = await app.request('/v1/auth/login', {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
      // An error reply carries the header too, or the browser would hide its status.
      const refused = await call(app, '/v1/me', { headers: { origin } });
      expect(refused.status).toBe(401);
      expect(refused.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  // The second origin merely starts with `localhost`, the third is a private network address
  // rather than loopback, and `null` is the literal text browsers send for an opaque origin.
  it.each(['https://evil.example', 'http://localhost.evil.example', 'http://192.168.1.5:8081', 'null'])(
    'gives no permission to %s',
    async (origin) => {
      const res = await app.request('/v1/auth/login', {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      // The header has to be absent; without it the browser does not let the page make the call.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});
