import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { accounts, API, closeBrowser, newPage, resetService, seen, signIn, WEB } from './harness';

before(resetService);
after(closeBrowser);

const OFFLINE_LINE = /^Çevrimdışı · \d\d:\d\d itibarıyla$/;

/** The entry the app keeps the signed-in user's reads in, read from the browser's storage. */
async function keptEntry(page: Page) {
  return page.evaluate(() => {
    const user = JSON.parse(window.localStorage.getItem('km_user') ?? 'null') as { id: string } | null;
    return user ? window.localStorage.getItem(`km_cache:${user.id}`) : null;
  });
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name }).click();

test('the last answers stay on hand through a reload without the service, and only reads go out when it returns', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.manager);
  await page.waitForURL(`${WEB}/`);

  await tab(page, /İzinler/);
  await seen(page, /^\d+ gün$/);
  await seen(page, 'TALEPLERİM');
  await tab(page, /Onaylar/);
  await seen(page, /^İZİN TALEPLERİ \(\d+\)$/);
  await tab(page, /Profil/);
  await page.getByText('Puantajım', { exact: true }).click();
  await seen(page, 'Günler');
  // Kept within a second of the last answer.
  await page.waitForFunction(() =>
    Object.keys(window.localStorage).some(
      (key) => key.startsWith('km_cache:') && window.localStorage.getItem(key)!.includes('"timesheet"'),
    ),
  );
  assert.match((await keptEntry(page)) ?? '', /"approvals","leave"/);

  // The service cannot be reached: the page loads again from the web server, every call fails.
  let reachable = false;
  const calls: string[] = [];
  await context.route(`${API}/**`, (route) => {
    if (!reachable) return route.abort('internetdisconnected');
    calls.push(`${route.request().method()} ${new URL(route.request().url()).pathname}`);
    return route.continue();
  });
  await page.reload();
  await seen(page, 'Günler');
  await seen(page, OFFLINE_LINE);

  await page.goto(`${WEB}/izinler`);
  await seen(page, OFFLINE_LINE);
  await seen(page, /^\d+ gün$/);
  await seen(page, 'TALEPLERİM');
  await tab(page, /Onaylar/);
  await seen(page, /^İZİN TALEPLERİ \(\d+\)$/);
  await seen(page, OFFLINE_LINE);

  // The service returns: the screen reads again by itself and the line goes.
  reachable = true;
  // Every list that showed the line (the tabs stay mounted) has read again.
  await page.getByText(OFFLINE_LINE).first().waitFor({ state: 'detached', timeout: 30000 });
  await seen(page, /^İZİN TALEPLERİ \(\d+\)$/);
  await page.waitForTimeout(1500);
  assert.ok(calls.length > 0, 'the screen read again');
  assert.deepEqual(
    calls.filter((call) => !call.startsWith('GET ')),
    [],
    'nothing but reads went to the service',
  );

  // Signing out takes the kept entry along.
  await tab(page, /Profil/);
  await page.getByText('Çıkış yap', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Çıkış yap' }).last().click();
  await page.waitForURL(`${WEB}/giris`);
  const left = await page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('km_cache:')));
  assert.deepEqual(left, []);
  await context.close();
});
