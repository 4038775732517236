// The web build promises what the phone does: once the app has started, every screen opens without
// a connection. Its service worker holds every file of the build; where none can run, the page
// fetches every route's code itself once its first screen is up. These flows sign in, wait for
// that, go offline and open every tab and every screen reachable from them.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  accounts,
  cachedUrls,
  closeBrowser,
  newPage,
  resetService,
  seen,
  serviceWorkerReady,
  signIn,
  WEB,
} from './harness';

before(resetService);
after(closeBrowser);

const SCRIPTS = '/_expo/static/js/web/';
/** Every script of the build under test. */
const scripts = () => readdirSync(join(process.env.E2E_WEB_DIST ?? 'dist-e2e', SCRIPTS));

async function opens(page: Page, open: () => Promise<unknown>, path: RegExp) {
  await open();
  await page.waitForURL(path);
  // Long enough for a route whose code had to be fetched to fail.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Bu ekran açılamadı').count(), 0, `${path}: the screen's code is missing`);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first().click();
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first().click();

/** Every tab and every screen reachable from them offline, from the clock. */
async function everyScreenOpens(page: Page) {
  await opens(page, () => tab(page, 'İzinler'), /\/izinler$/);
  await opens(page, () => text(page, 'Yeni izin talebi'), /\/izin-talebi$/);
  await page.goBack();
  await opens(page, () => button(page, 'Fazla mesai talepleri'), /\/fazla-mesailerim$/);
  await opens(page, () => text(page, 'Yeni fazla mesai talebi'), /\/fazla-mesai-talebi$/);
  await page.goBack();
  await page.goBack();
  await opens(page, () => tab(page, 'Onaylar'), /\/onaylar$/);
  await opens(page, () => tab(page, 'Profil'), /\/profil$/);
  await opens(page, () => text(page, 'Puantajım'), /\/puantajim$/);
  await page.goBack();
  await opens(page, () => text(page, 'Belgelerim'), /\/belgelerim$/);
  await page.goBack();
  await opens(page, () => text(page, 'Şifre değiştir'), /\/sifre-degistir$/);
  await page.goBack();
  await opens(page, () => tab(page, 'Mesai'), /\/$/);
}

const CLOCK = /^Mesai(ye başla|yi bitir| dışı)/;

test('after signing in, the service worker holds every script and every screen opens offline', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.manager);
  await page.waitForURL(`${WEB}/`);
  await seen(page, CLOCK);
  await serviceWorkerReady(page);
  // Some screens cannot be reached offline (the QR screen waits for today's records; a request's
  // upload, a report, a defense and a document are reached through a reply), but their code is
  // among these.
  const held = new Set((await cachedUrls(page)).map((url) => new URL(url).pathname));
  assert.deepEqual(
    scripts().filter((s) => !held.has(SCRIPTS + s)),
    [],
  );

  await context.setOffline(true);
  await everyScreenOpens(page);
  await context.close();
});

test('going offline a second after a later start, every tab opens', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.manager);
  await page.waitForURL(`${WEB}/`);
  await serviceWorkerReady(page);
  await page.close();

  const again = await context.newPage();
  await again.goto(`${WEB}/`);
  await seen(again, CLOCK);
  await again.waitForTimeout(1000);
  await context.setOffline(true);
  await opens(again, () => tab(again, 'İzinler'), /\/izinler$/);
  await opens(again, () => tab(again, 'Onaylar'), /\/onaylar$/);
  await opens(again, () => tab(again, 'Profil'), /\/profil$/);
  await opens(again, () => tab(again, 'Mesai'), /\/$/);
  await context.close();
});

test('where no service worker can run, the page fetches every script itself once its first screen is up', async () => {
  const { page, context } = await newPage({ noServiceWorker: true });
  const fetched = new Set<string>();
  page.on('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(SCRIPTS)) fetched.add(pathname.slice(SCRIPTS.length));
  });

  await signIn(page, accounts.manager);
  await page.waitForURL(`${WEB}/`);
  await seen(page, CLOCK);
  // Fetched while the clock is shown, without opening anything.
  const expected = scripts();
  for (let waited = 0; expected.some((s) => !fetched.has(s)) && waited < 20000; waited += 250)
    await page.waitForTimeout(250);
  assert.deepEqual(
    expected.filter((s) => !fetched.has(s)),
    [],
  );

  await context.setOffline(true);
  await everyScreenOpens(page);
  await context.close();
});
