import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { accounts, closeBrowser, DEMO_PASSWORD, newPage, openApp, resetService, seen, WEB } from './harness';

before(resetService);
after(closeBrowser);

/** Holds the exit corner down for the five seconds it needs. */
async function holdExitCorner(page: Page) {
  const box = await page.getByLabel('Kiosk modundan çık').boundingBox();
  assert.ok(box, 'the exit corner is on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(5200);
  await page.mouse.up();
}

async function tryExit(page: Page, email: string) {
  await page.getByPlaceholder('E-posta').fill(email);
  await page.getByPlaceholder('Şifre').fill(DEMO_PASSWORD);
  await page.getByText('Çık', { exact: true }).click();
}

test('the kiosk shows the panel page until an administrator lets it go', async () => {
  const { page, context } = await newPage();
  await openApp(page, '/giris');
  await page.getByText('Bu cihazı şube kioskü yap').click();
  await page.getByText('Kiosk yap', { exact: true }).click();
  await page.waitForURL(`${WEB}/kiosk`);

  const panel = page.frameLocator('iframe');
  await panel
    .getByText('Mesaiye giriş veya çıkış için bu kodu telefonunuzdaki Kolmet 24 uygulamasıyla okutun.')
    .waitFor({ state: 'visible', timeout: 15000 });
  assert.match((await panel.locator('#kiosk-code').textContent()) ?? '', /^km1\./);

  await holdExitCorner(page);
  await seen(page, 'Yönetici hesabınızla doğrulayın. Tablet normal Kolmet 24 uygulamasına döner ve kilidi kalkar.');

  await tryExit(page, accounts.employee);
  await seen(page, 'Kiosk modundan yalnızca yönetici çıkarabilir.');
  assert.equal(new URL(page.url()).pathname, '/kiosk');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('km_kiosk_mode')), '1');

  await page.getByPlaceholder('E-posta').fill('');
  await tryExit(page, `  ${accounts.admin} `);
  await page.waitForURL(`${WEB}/giris`);
  await seen(page, 'Giriş yap');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('km_kiosk_mode')), null);
  // The check signed nobody in.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('km_token')), null);
  await context.close();
});
