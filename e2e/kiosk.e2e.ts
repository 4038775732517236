/*
 * Drives the web app's kiosk mode in headless Chromium: entering it from the sign-in screen,
 * leaving it with an account's password, and what shows when the framed page cannot be loaded.
 * Each test opens a fresh context and calls enterKiosk; the two failure tests first set the
 * service's answer with kioskPageAnswers, because the frame loads as soon as the mode starts. The
 * framed page and the app's own overlay are looked up separately, the first through the iframe,
 * the second on the page.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  accounts,
  API,
  closeBrowser,
  holdExitCorner,
  DEMO_PASSWORD,
  newPage,
  openApp,
  resetService,
  seen,
  WEB,
} from './harness';

// The end-to-end files share one running service, so each test restores the seed first and does
// not depend on what an earlier test left behind.
beforeEach(resetService);
after(closeBrowser);

const PAGE_TEXT = 'Mesaiye giriş veya çıkış için bu kodu telefonunuzdaki Kolmet 24 uygulamasıyla okutun.';
const FAILURE_TITLE = 'Sunucuya ulaşılamıyor';

/** Makes the stand-in's kiosk page answer with an HTTP error, drop the connection, or show itself again. */
async function kioskPageAnswers(answer: 'page' | 'drop' | number) {
  const res = await fetch(`${API}/__test/kiosk-page`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ answer }),
  });
  assert.equal(res.status, 200);
}

/** Switches the device to kiosk mode from the sign-in screen. */
async function enterKiosk(page: Page) {
  await openApp(page, '/giris');
  await page.getByText('Bu cihazı şube kioskü yap').click();
  await page.getByText('Kiosk yap', { exact: true }).click();
  await page.waitForURL(`${WEB}/kiosk`);
}

/**
 * The sentence stands inside the iframe, where a plain page.getByText would not look.
 */
const panelText = (page: Page) => page.frameLocator('iframe').getByText(PAGE_TEXT);

/**
 * Returns right after the click, so the caller waits for the refusal or for the move to the
 * sign-in screen.
 */
async function tryExit(page: Page, email: string) {
  await page.getByPlaceholder('E-posta').fill(email);
  await page.getByPlaceholder('Şifre').fill(DEMO_PASSWORD);
  await page.getByText('Çık', { exact: true }).click();
}

test('the kiosk shows the panel page until an administrator lets it go', async () => {
  const { page, context } = await newPage();
  await enterKiosk(page);

  await panelText(page).waitFor({ state: 'visible', timeout: 15000 });
  assert.match((await page.frameLocator('iframe').locator('#kiosk-code').textContent()) ?? '', /^km1\./);
  assert.equal(await page.getByText(FAILURE_TITLE).count(), 0);

  await holdExitCorner(page);
  await seen(page, 'Yönetici hesabınızla doğrulayın. Tablet normal Kolmet 24 uygulamasına döner ve kilidi kalkar.');

  await tryExit(page, accounts.employee);
  await seen(page, 'Kiosk modundan yalnızca yönetici çıkarabilir.');
  assert.equal(new URL(page.url()).pathname, '/kiosk');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('km_kiosk_mode')), '1');

  await page.getByPlaceholder('E-posta').fill('');
  // The spaces around the address are deliberate: leaving has to work with them typed.
  await tryExit(page, `  ${accounts.admin} `);
  await page.waitForURL(`${WEB}/giris`);
  await seen(page, 'Giriş yap');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('km_kiosk_mode')), null);
  // The check signed nobody in.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('km_token')), null);
  await context.close();
});

test('a server error of the kiosk page shows the failure overlay, and "Şimdi dene" loads the page again', async () => {
  await kioskPageAnswers(502);
  const { page, context } = await newPage();
  await enterKiosk(page);

  await seen(page, FAILURE_TITLE);
  await seen(page, 'İnternet bağlantısını kontrol edin. Birkaç saniye içinde yeniden denenecek.');

  // The service must serve the page again before the click, or the retry would meet the 502 once
  // more.
  await kioskPageAnswers('page');
  await page.getByText('Şimdi dene', { exact: true }).click();
  await panelText(page).waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText(FAILURE_TITLE).waitFor({ state: 'hidden' });
  await context.close();
});

test('a kiosk page out of reach shows the failure overlay and is loaded again by itself 15 s later', async () => {
  await kioskPageAnswers('drop');
  const { page, context } = await newPage();
  await enterKiosk(page);

  await seen(page, FAILURE_TITLE);
  await kioskPageAnswers('page');
  // The overlay stays until the reload; the page comes back without a touch.
  await page.waitForTimeout(5000);
  // count() reads the page at this moment without waiting, which is what proves the overlay is
  // still up after 5 s.
  assert.equal(await page.getByText(FAILURE_TITLE).count(), 1);
  // Of the 15 s about 10 are left here, so a 20 s limit leaves room for the load itself.
  await panelText(page).waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText(FAILURE_TITLE).waitFor({ state: 'hidden' });
  await context.close();
});
