/*
 * Checks the kiosk screen's rules without rendering anything: which addresses the web view may
 * open, which HTTP statuses count as failures, and how an account check ends. The first two are
 * pure functions fed from tables. The account check gets a mock client that either answers or
 * rejects, so each outcome can be tied to one reply.
 */
import { ApiError, type Api } from '@/core/api-client';

import {
  checkExitAccount,
  EXIT_ROLE_REFUSED,
  EXIT_UNREACHABLE,
  EXIT_WRONG_CREDENTIALS,
  isAllowedKioskUrl,
  isFailedHttpStatus,
} from './kiosk-screen';

const PANEL = 'https://panel.kolmet.test';

describe('isAllowedKioskUrl', () => {
  it.each([
    ['the kiosk page', 'https://panel.kolmet.test/kiosk', true],
    ['another page of the panel, with query and fragment', 'https://panel.kolmet.test/kiosk/eslestir?kod=1#x', true],
    ['the bare origin', 'https://panel.kolmet.test', true],
    ['capitals and the default port', 'HTTPS://Panel.Kolmet.Test:443/kiosk', true],
    ['the empty page', 'about:blank', true],
    ['another origin', 'https://evil.test/kiosk', false],
    ['plain http on the same host', 'http://panel.kolmet.test/kiosk', false],
    ['another port', 'https://panel.kolmet.test:8443/kiosk', false],
    ['a subdomain of the panel', 'https://x.panel.kolmet.test/', false],
    ['a host that only begins like the panel', 'https://panel.kolmet.test.evil.test/', false],
    ['the panel as user information', 'https://panel.kolmet.test@evil.test/', false],
    ['the panel as user information, ended by a backslash', 'https://panel.kolmet.test@evil.test\\kiosk', false],
    ['another scheme', 'intent://panel.kolmet.test/#Intent;end', false],
    ['a data page', 'data:text/html,<h1>x</h1>', false],
    ['another about page', 'about:srcdoc', false],
    ['garbage', 'not a url', false],
    ['an empty text', '', false],
  ])('%s: %s → %s', (_name, url, allowed) => {
    expect(isAllowedKioskUrl(url, PANEL)).toBe(allowed);
  });

  // 8787 is not the default port of http, so it stays in the origin and 8788 does not match it.
  it('compares with the panel origin whatever its port', () => {
    expect(isAllowedKioskUrl('http://127.0.0.1:8787/kiosk', 'http://127.0.0.1:8787')).toBe(true);
    expect(isAllowedKioskUrl('http://127.0.0.1:8788/kiosk', 'http://127.0.0.1:8787')).toBe(false);
  });
});

// 499 and 500 are the two sides of the limit.
it.each([
  [404, false],
  [499, false],
  [500, true],
  [502, true],
])('HTTP %i fails the page: %s', (status, failed) => {
  expect(isFailedHttpStatus(status)).toBe(failed);
});

describe('checkExitAccount', () => {
  const user = (role: string) => ({
    accessToken: 't',
    user: { id: 'u', fullName: 'A', email: 'a@x.test', role, companyName: 'D' },
  });
  // The answer is produced inside an async function, so a throw in it becomes a rejected promise,
  // just as a failed request would.
  const answering = (answer: () => unknown) => jest.fn<Promise<unknown>, Parameters<Api>>(async () => answer());
  const failing = (error: unknown) =>
    answering(() => {
      throw error;
    });

  it.each(['owner', 'admin', 'manager'])('lets the role %s out', async (role) => {
    expect(
      await checkExitAccount(
        answering(() => user(role)),
        'a@x.test',
        'password1',
      ),
    ).toEqual({ allowed: true });
  });

  // A reply without an allowed role is refused for its role, even when it is null. Statuses 1 to
  // 499 read as wrong credentials, 429 included. Status 0, 500 and above, and errors that are not
  // an ApiError read as unreachable.
  it.each<[string, Api, string]>([
    ['an employee', answering(() => user('employee')), EXIT_ROLE_REFUSED],
    ['an answer without a user', answering(() => null), EXIT_ROLE_REFUSED],
    ['a 401', failing(new ApiError(401, 'Kimlik doğrulanamadı')), EXIT_WRONG_CREDENTIALS],
    ['a 400', failing(new ApiError(400, 'Geçersiz istek')), EXIT_WRONG_CREDENTIALS],
    ['a 429', failing(new ApiError(429, 'Çok fazla deneme')), EXIT_WRONG_CREDENTIALS],
    ['no connection', failing(new ApiError(0, 'Sunucuya ulaşılamadı')), EXIT_UNREACHABLE],
    ['a 500', failing(new ApiError(500, 'Hata')), EXIT_UNREACHABLE],
    ['a 503', failing(new ApiError(503, 'Bakımda')), EXIT_UNREACHABLE],
    ['a failure of another kind', failing(new TypeError('x')), EXIT_UNREACHABLE],
  ])('refuses %s', async (_name, api, error) => {
    expect(await checkExitAccount(api, 'a@x.test', 'password1')).toEqual({ allowed: false, error });
  });

  // Spaces can be part of a password, so only the e-mail is trimmed.
  it('posts the e-mail trimmed and the password unchanged', async () => {
    const api = answering(() => user('admin'));
    await checkExitAccount(api, '  ik@x.test \n', ' şifre 12 ');
    // The body is compared as text, so the order of its keys counts: email first, then password.
    expect(api).toHaveBeenCalledWith('/auth/login', {
      method: 'POST',
      body: JSON.stringify({ email: 'ik@x.test', password: ' şifre 12 ' }),
    });
  });
});
