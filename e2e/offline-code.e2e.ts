// The web build promises what the phone does: once the app has started, every screen opens without
// a connection. It fetches every route's code once its first screen is up; this flow signs in,
// waits for that, goes offline and opens every tab and every screen reachable from them.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { accounts, closeBrowser, newPage, resetService, seen, signIn, WEB } from './harness';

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

test('after signing in, every screen opens offline', async () => {
  const { page, context } = await newPage();
  const fetched = new Set<string>();
  page.on('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(SCRIPTS)) fetched.add(pathname.slice(SCRIPTS.length));
  });

  await signIn(page, accounts.manager);
  await page.waitForURL(`${WEB}/`);
  await seen(page, /^Mesai(ye başla|yi bitir| dışı)/);
  // Fetched while the clock is shown, without opening anything. Some screens cannot be reached
  // offline (the QR screen waits for today's records; a request's upload, a report, a defense and a
  // document are reached through a reply), but their code is among these.
  const expected = scripts();
  for (let waited = 0; expected.some((s) => !fetched.has(s)) && waited < 20000; waited += 250)
    await page.waitForTimeout(250);
  assert.deepEqual(
    expected.filter((s) => !fetched.has(s)),
    [],
  );

  await context.setOffline(true);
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
  await context.close();
});
