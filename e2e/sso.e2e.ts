// Runs against the web build made with EXPO_PUBLIC_SSO_ENABLED=true (see run.mjs).
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { accounts, API, closeBrowser, DEMO_PASSWORD, newPage, openApp, resetService, seen, WEB } from './harness';

beforeEach(resetService);
after(closeBrowser);

/** Presses the corporate sign-in button and answers the provider's page that opens for it. */
async function openProvider(page: Page, context: BrowserContext) {
  await openApp(page, '/giris');
  await seen(page, 'Kurumsal hesapla giriş');
  // The wait starts before the click. Started after it, the wait could miss a page that had
  // already opened, and would then time out.
  const opened = context.waitForEvent('page');
  await page.getByText('Kurumsal hesapla giriş', { exact: true }).click();
  const provider = await opened;
  await provider.waitForLoadState();
  return provider;
}

test('corporate sign-in: the button, the provider’s page, the return to the app, signed in', async () => {
  const { page, context } = await newPage();
  const provider = await openProvider(page, context);

  const address = new URL(provider.url());
  assert.equal(`${address.origin}${address.pathname}`, `${API}/sso`);
  // 43 base64url characters are what 32 bytes, the size of a SHA-256 digest, take without padding:
  // 256 bits / 6 = 42.7, rounded up.
  assert.match(address.searchParams.get('challenge') ?? '', /^[A-Za-z0-9_-]{43}$/);
  assert.equal(address.searchParams.get('return'), `${WEB}/sso`);
  await seen(provider, 'Kurumsal giriş');

  await provider.getByLabel('Şirket e-postanız').fill(accounts.employee);
  await provider.getByLabel('Şifre').fill(DEMO_PASSWORD);
  // Listened for before the click, since the provider's page may close itself at once.
  const closed = provider.waitForEvent('close');
  await provider.getByRole('button', { name: 'Giriş yap' }).click();
  await closed;

  await page.waitForURL(`${WEB}/`);
  await seen(page, 'Merhaba, Ahmet');
  // A stored token alone proves little, so it is tried on the service, which must answer 200 for
  // it.
  const token = await page.evaluate(() => window.localStorage.getItem('km_token'));
  const me = await fetch(`${API}/v1/me`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(me.status, 200);
  await context.close();
});

test('corporate sign-in given up on the provider’s page leaves the login screen as it was', async () => {
  const { page, context } = await newPage();
  const provider = await openProvider(page, context);
  const closed = provider.waitForEvent('close');
  await provider.getByText('Vazgeç ve uygulamaya dön').click();
  await closed;

  // This wait comes before the checks below: count() and url() read the page once, without
  // waiting.
  await seen(page, 'Giriş yap');
  assert.equal(page.url(), `${WEB}/giris`);
  assert.equal(await page.getByText('Kurumsal giriş yapılamadı').count(), 0);
  // Giving up stores no token, so the app stays signed out.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('km_token')), null);
  await context.close();
});
