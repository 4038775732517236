/*
 * Drives the ways in and out of the app in a browser: sign-in, a session kept over a reload, a
 * revoked token, a suspended company and the switch to a kiosk. The service is reset once before
 * the tests, so they share its data, while each test asks for its own page and closes that page's
 * context at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { COMPANY_SUSPENDED_MESSAGE } from '../shared/core';
import { accounts, API, closeBrowser, newPage, openApp, resetService, seen, signIn, WEB } from './harness';

before(resetService);
after(closeBrowser);

test('wrong password, then a successful sign-in lands on the tabs', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.employee, 'yanlis-sifre');
  await seen(page, 'E-posta veya şifre hatalı');
  // The address stays in its field after the refusal, so the second try fills in the password
  // alone.
  assert.equal(await page.getByPlaceholder('E-posta').inputValue(), accounts.employee);

  await page.getByPlaceholder('Şifre').fill('Kolmet24demo');
  await page.getByText('Giriş yap', { exact: true }).click();
  await page.waitForURL(`${WEB}/`);
  await seen(page, 'Profil');
  await context.close();
});

test('a reload keeps the user signed in without a sign-in call', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);

  const logins: string[] = [];
  // Listening starts after the first sign-in, so only a call made by the reload can land in the
  // list.
  page.on('request', (r) => r.url().endsWith('/v1/auth/login') && logins.push(r.url()));
  await page.reload();
  await seen(page, 'Profil');
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(logins, []);
  await context.close();
});

test('a revoked token sends the user back to the sign-in screen without a message', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  const token = await page.evaluate(() => window.localStorage.getItem('km_token'));
  // The call goes out from the test, not the page, so the app still holds the revoked token until
  // it reloads.
  const res = await fetch(`${API}/v1/auth/sign-out-everywhere`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  assert.equal(res.status, 200);

  await page.reload();
  await page.waitForURL(`${WEB}/giris`);
  await seen(page, 'Giriş yap');
  assert.equal(await page.getByText('E-posta veya şifre hatalı').count(), 0);
  // The dead token must leave the storage too, or the next start would try it again.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('km_token')), null);
  await context.close();
});

test('a suspended company signs out with its message', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.suspended);
  await seen(page, COMPANY_SUSPENDED_MESSAGE);
  assert.equal(new URL(page.url()).pathname, '/giris');
  await context.close();
});

test('the kiosk switch asks first and then leads to the kiosk screen', async () => {
  const { page, context } = await newPage();
  await openApp(page, '/giris');
  await page.getByText('Bu cihazı şube kioskü yap').click();
  await seen(page, 'Bu cihaz kiosk olsun mu?');
  await page.getByText('Kiosk yap', { exact: true }).click();
  await page.waitForURL(`${WEB}/kiosk`);

  // A second load shows that the choice of kiosk was stored on the device.
  await page.reload();
  await page.waitForURL(`${WEB}/kiosk`);
  await context.close();
});
