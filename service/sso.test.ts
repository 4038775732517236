/*
 * Tests corporate sign-in over HTTP, from the provider's page to the app's session. A proof key is
 * made, its challenge goes with the form post to `/sso`, the redirect carries a one-time code, and
 * the exchange trades that code plus the verifier for a login reply. The return-link table is the
 * exception and calls its function directly. One app and one hand-moved clock serve the whole
 * suite, so each test starts from a reset.
 */
import { createHash, randomBytes } from 'node:crypto';

import { LoginResponse } from '@/shared';

import { SSO_PAGE_TEXTS } from './routes/sso';
import { WRONG_LOGIN_MESSAGE } from './routes/account';
import { SIGN_IN_MAX_FAILURES, SIGN_IN_WINDOW_MINUTES, signInLockedMessage } from './sign-in-throttle';
import { isAppReturnLink, SSO_CODE_TTL_MS, SSO_MESSAGES } from './sso';
import { call, DEMO_PASSWORD, MINUTE, T0, testApp } from './testing';

const EMPLOYEE = 'calisan@demo-lojistik.test';
const RETURN = 'kolmet24://sso';

const { app, setTime, advance } = testApp();
// The clock goes back first because tests advance it and the app is shared. The reset matters as
// much: failures recorded at T0 by the lockout test would still be within the window and block
// this employee in later tests.
beforeEach(async () => {
  setTime(T0);
  await call(app, '/__test/reset', { method: 'POST' });
});

/**
 * The hash covers the 64-character hex text, not the 32 raw bytes, as `s256` does. It is computed
 * here rather than imported, so a mistake in `s256` would make the exchanges fail.
 */
function proofKey() {
  const verifier = randomBytes(32).toString('hex');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** Posts the provider's sign-in form as a browser would. */
async function submitForm(fields: Record<string, string>) {
  // Goes to `app.request` directly because `call` sets a JSON content type on every body, even a
  // text one.
  const res = await app.request('/sso', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, location: res.headers.get('location'), text: await res.text() };
}

/** Signs in on the provider's page and answers the code it sends back to the app. */
async function codeFor(challenge: string, email = EMPLOYEE, returnLink = RETURN) {
  const res = await submitForm({ challenge, return: returnLink, email, password: DEMO_PASSWORD });
  expect(res.status).toBe(303);
  const location = new URL(res.location!);
  // Rebuilt from its parts because `origin` is the text "null" for a custom scheme. `host` keeps
  // the port, so a loopback link compares in full too.
  expect(`${location.protocol}//${location.host}${location.pathname}`).toBe(returnLink);
  return location.searchParams.get('code')!;
}

const exchange = (code: string, verifier: string) => call(app, '/v1/auth/sso/exchange', { body: { code, verifier } });

describe('return links', () => {
  // The refused links each break one part of the rule: an extra path, another host, a query, a
  // loopback address that is only the prefix of a foreign host name, a user name. The bare `/sso`
  // does not parse without a base and is refused in the catch.
  it.each([
    ['kolmet24://sso', true],
    ['kolmet24:///sso', true],
    ['http://127.0.0.1:8081/sso', true],
    ['http://localhost:19006/sso', true],
    ['kolmet24://sso/baska', false],
    ['kolmet24://kiosk', false],
    ['kolmet24://sso?next=x', false],
    ['https://saldirgan.example/sso', false],
    ['http://127.0.0.1.saldirgan.example/sso', false],
    ['http://kullanici@127.0.0.1:8081/sso', false],
    ['http://127.0.0.1:8081/giris', false],
    ['javascript:alert(1)//sso', false],
    ['/sso', false],
  ])('%s → %s', (link, allowed) => {
    expect(isAppReturnLink(link)).toBe(allowed);
  });
});

describe('the provider’s sign-in page', () => {
  it('shows a Turkish form that carries the challenge and the return link', async () => {
    const { challenge } = proofKey();
    const res = await call(app, `/sso?challenge=${challenge}&return=${encodeURIComponent(RETURN)}`);
    expect(res.status).toBe(200);
    expect(res.text).toContain('<html lang="tr">');
    expect(res.text).toContain(`name="challenge" value="${challenge}"`);
    expect(res.text).toContain(`name="return" value="${RETURN}"`);
    expect(res.text).toContain('Şirket e-postanız');
  });

  // A SHA-256 digest is 43 characters in unpadded URL-safe Base64. The padded case is also 43 long
  // (42 + "="), so a length check alone would let it through; the last case has a well-formed
  // challenge, leaving the link as the only fault.
  it.each([
    ['no parameters', ''],
    ['a short challenge', `challenge=abc&return=${encodeURIComponent(RETURN)}`],
    ['a challenge with padding', `challenge=${'A'.repeat(42)}=&return=${encodeURIComponent(RETURN)}`],
    [
      'a foreign return link',
      `challenge=${'A'.repeat(43)}&return=${encodeURIComponent('https://saldirgan.example/sso')}`,
    ],
  ])('refuses %s', async (_, query) => {
    const res = await call(app, `/sso?${query}`);
    expect(res.status).toBe(400);
    expect(res.text).toContain(SSO_PAGE_TEXTS.badLink);
  });

  it('never sends a code to a foreign return link, also when the form is posted directly', async () => {
    // The password is right and the challenge valid, so only a check of the link on the post
    // itself can refuse this; the check on showing the page is bypassed.
    const res = await submitForm({
      challenge: proofKey().challenge,
      return: 'https://saldirgan.example/sso',
      email: EMPLOYEE,
      password: DEMO_PASSWORD,
    });
    expect(res).toMatchObject({ status: 400, location: null });
  });

  it.each([
    ['a wrong password', EMPLOYEE, 'yanlis-sifre', 401, WRONG_LOGIN_MESSAGE],
    ['a company without single sign-on', 'calisan@askida-tekstil.test', DEMO_PASSWORD, 403, SSO_PAGE_TEXTS.notEnabled],
    ['a malformed e-mail', 'calisan', DEMO_PASSWORD, 400, 'Geçerli bir e-posta girin'],
  ])('keeps the form with a message for %s', async (_, email, password, status, message) => {
    const res = await submitForm({ challenge: proofKey().challenge, return: RETURN, email, password });
    expect(res).toMatchObject({ status, location: null });
    expect(res.text).toContain(message);
    expect(res.text).toContain(`value="${email}"`);
  });

  it('counts failed passwords with the app’s sign-in: after too many, the right one is refused too', async () => {
    const { challenge } = proofKey();
    // The tenth failure still answers 401: the lock applies from the next attempt. The clock
    // stands still, so the wait is T0 + 15 minutes - T0, and the message names the full window.
    for (let i = 0; i < SIGN_IN_MAX_FAILURES; i++) {
      expect((await submitForm({ challenge, return: RETURN, email: EMPLOYEE, password: 'yanlis-sifre' })).status).toBe(
        401,
      );
    }
    const locked = await submitForm({ challenge, return: RETURN, email: EMPLOYEE, password: DEMO_PASSWORD });
    expect(locked).toMatchObject({ status: 429, location: null });
    expect(locked.text).toContain(signInLockedMessage(SIGN_IN_WINDOW_MINUTES));
    expect((await call(app, '/v1/auth/login', { body: { email: EMPLOYEE, password: DEMO_PASSWORD } })).status).toBe(
      429,
    );
  });

  it('sends the web build on this machine back to its own /sso route', async () => {
    const { challenge, verifier } = proofKey();
    const code = await codeFor(challenge, EMPLOYEE, 'http://127.0.0.1:8862/sso');
    expect((await exchange(code, verifier)).status).toBe(200);
  });
});

describe('POST /auth/sso/exchange', () => {
  it('answers a sign-in for the code and its verifier, once', async () => {
    const { challenge, verifier } = proofKey();
    const code = await codeFor(challenge);
    const res = await exchange(code, verifier);
    expect(res.status).toBe(200);
    const reply = LoginResponse.parse(res.json);
    expect(reply.user).toMatchObject({ fullName: 'Ahmet Yılmaz', email: EMPLOYEE, role: 'employee' });
    expect((await call(app, '/v1/me', { token: reply.accessToken })).status).toBe(200);

    // A spent code stays on record with its `used` mark, which is why the answer is "used" and not
    // "unknown".
    expect(await exchange(code, verifier)).toMatchObject({ status: 400, json: { message: SSO_MESSAGES.usedCode } });
  });

  it('refuses a wrong verifier, and the code is spent by the attempt', async () => {
    const { challenge, verifier } = proofKey();
    const code = await codeFor(challenge);
    // `redeemSsoCode` marks the code used before it compares verifiers, so the correct verifier
    // below comes too late.
    expect(await exchange(code, proofKey().verifier)).toMatchObject({
      status: 400,
      json: { message: SSO_MESSAGES.wrongVerifier },
    });
    expect(await exchange(code, verifier)).toMatchObject({ status: 400, json: { message: SSO_MESSAGES.usedCode } });
  });

  it('refuses the challenge itself in place of the verifier', async () => {
    const { challenge } = proofKey();
    const code = await codeFor(challenge);
    // The verifier is hashed before the comparison, so the challenge, which travels in the page's
    // address, does not match itself.
    expect(await exchange(code, challenge)).toMatchObject({
      status: 400,
      json: { message: SSO_MESSAGES.wrongVerifier },
    });
  });

  it('refuses a code past its lifetime and accepts one just within it', async () => {
    const late = proofKey();
    const lateCode = await codeFor(late.challenge);
    const onTime = proofKey();
    const onTimeCode = await codeFor(onTime.challenge);
    // Both codes were issued at T0 and expire at T0 + 120,000 ms. At 119,999 the first is
    // accepted; one millisecond later `now >= expiresAt` holds and the second is refused. Two
    // codes are needed because an exchange spends its code.
    advance(SSO_CODE_TTL_MS - 1);
    expect((await exchange(onTimeCode, onTime.verifier)).status).toBe(200);
    advance(1);
    expect(await exchange(lateCode, late.verifier)).toMatchObject({
      status: 400,
      json: { message: SSO_MESSAGES.expiredCode },
    });
  });

  it('refuses a code it never gave and one forgotten by a reset', async () => {
    const { challenge, verifier } = proofKey();
    const code = await codeFor(challenge);
    expect(await exchange(randomBytes(32).toString('base64url'), verifier)).toMatchObject({
      status: 400,
      json: { message: SSO_MESSAGES.unknownCode },
    });
    // One minute is inside the two-minute lifetime, so the reset, not expiry, is what makes the
    // code unknown.
    setTime(T0 + MINUTE);
    await call(app, '/__test/reset', { method: 'POST' });
    expect(await exchange(code, verifier)).toMatchObject({ status: 400, json: { message: SSO_MESSAGES.unknownCode } });
  });

  it.each([
    ['a short code', { code: 'kisa', verifier: 'a'.repeat(64) }, 'En az 20 karakter olmalı'],
    ['no verifier', { code: 'c'.repeat(43) }, 'Bu alan zorunlu'],
  ])('answers 400 for %s', async (_, body, message) => {
    expect(await call(app, '/v1/auth/sso/exchange', { body })).toMatchObject({ status: 400, json: { message } });
  });
});
