// The exported web build as an installed app: its manifest and icons, its service worker, opening
// with no network at all after one visit, a newer build offered and let in by the user, and the
// service's replies kept out of every cache.
import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { finishWebBuild } from '../scripts/export-web';
import { serveStatic } from './static-server.mjs';
import {
  accounts,
  API,
  cachedUrls,
  closeBrowser,
  DEMO_PASSWORD,
  newPage,
  resetService,
  seen,
  serviceWorkerReady,
  signIn,
  WEB,
} from './harness';

before(resetService);
after(closeBrowser);

const DIST = process.env.E2E_WEB_DIST ?? 'dist-e2e';
const SCRIPTS = '/_expo/static/js/web/';
const OFFLINE_LINE = /^Çevrimdışı · \d\d:\d\d itibarıyla$/;
/** By the Kadıköy pier, inside the branch's 150 m circle. */
const KADIKOY = { latitude: 40.9918, longitude: 29.0235, accuracy: 10 };

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name }).click();

test('the build is installable: its manifest, its icons and a service worker controlling the page', async () => {
  const { page, context } = await newPage();
  await page.goto(`${WEB}/giris`);
  await seen(page, 'Giriş yap');
  await serviceWorkerReady(page);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  assert.ok(href, 'the page links its manifest');
  const manifestUrl = new URL(href, WEB).href;
  const response = await page.request.get(manifestUrl);
  assert.match(response.headers()['content-type'] ?? '', /^application\/manifest\+json/);
  const manifest = await response.json();
  assert.equal(manifest.name, 'Kolmet 24');
  assert.equal(manifest.short_name, 'Kolmet 24');
  assert.equal(manifest.lang, 'tr');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.theme_color, '#0B1220');
  assert.equal(manifest.background_color, '#0B1220');
  assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#0B1220');
  for (const size of [192, 512]) {
    const icons = manifest.icons.filter((icon: { sizes: string }) => icon.sizes === `${size}x${size}`);
    assert.deepEqual(icons.map((icon: { purpose: string }) => icon.purpose).sort(), ['any', 'maskable']);
    const drawn = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, new URL(icons[0].src, manifestUrl).href);
    assert.deepEqual(drawn, [size, size]);
  }

  // What the browser itself decides about installing: the manifest it read, and no objection.
  const cdp = await context.newCDPSession(page);
  const read = await cdp.send('Page.getAppManifest');
  assert.deepEqual(read.errors, []);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A test's browser context is an incognito one, where nothing installs; that is the only objection.
  assert.deepEqual(
    installabilityErrors.map((error) => error.errorId),
    ['in-incognito'],
  );
  await context.close();
});

test('after one visit, /, /izinler and /profil open with no network, with the kept session, day, punch and reads', async () => {
  const { page, context } = await newPage({ geolocation: KADIKOY });
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  await seen(page, 'Mesai dışı');
  await tab(page, /İzinler/);
  await seen(page, /^\d+ gün$/);
  await tab(page, /Profil/);
  await seen(page, 'Çıkış yap');
  await tab(page, /Mesai/);
  await serviceWorkerReady(page);
  await page.waitForFunction(() =>
    Object.keys(window.localStorage).some(
      (key) => key.startsWith('km_cache:') && window.localStorage.getItem(key)!.includes('"leave"'),
    ),
  );

  // The network is gone entirely: the page, its code and the service alike.
  await context.setOffline(true);
  await page.getByText('Mesaiye başla', { exact: true }).click();
  await seen(page, 'Bağlantı yok · 1 kayıt gönderilmeyi bekliyor');

  const opened = await page.reload();
  assert.ok(opened?.fromServiceWorker(), 'the page came from the service worker');
  await seen(page, 'Merhaba, Ahmet');
  await seen(page, 'Gönderilmeyi bekliyor');
  await seen(page, 'Bağlantı yok · 1 kayıt gönderilmeyi bekliyor');
  await seen(page, 'Mesaiyi bitir');

  await page.goto(`${WEB}/izinler`);
  await seen(page, /^\d+ gün$/);
  await seen(page, OFFLINE_LINE);

  await page.goto(`${WEB}/profil`);
  await seen(page, 'Çıkış yap');
  await seen(page, /^Ahmet /);
  assert.equal(await page.getByText('Bu ekran açılamadı').count(), 0);
  await context.close();
});

test('signing out leaves no reply of the service in any cache: only the build’s own files are held', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.manager);
  await page.waitForURL(`${WEB}/`);
  await serviceWorkerReady(page);
  await tab(page, /İzinler/);
  await seen(page, /^\d+ gün$/);
  await tab(page, /Onaylar/);
  await seen(page, /^İZİN TALEPLERİ \(\d+\)$/);
  await tab(page, /Profil/);
  await page.getByText('Çıkış yap', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Çıkış yap' }).last().click();
  await page.waitForURL(`${WEB}/giris`);

  const held = await cachedUrls(page);
  assert.ok(held.length > 0, 'the build is held');
  assert.deepEqual(
    held.filter((url) => url.startsWith(API)),
    [],
  );
  // Every address held is a file of the build (with Workbox's revision, for files named without a hash).
  const notOfTheBuild = held.filter((url) => {
    const { origin, pathname } = new URL(url);
    return origin !== WEB || !existsSync(join(DIST, decodeURIComponent(pathname)));
  });
  assert.deepEqual(notOfTheBuild, []);
  await context.close();
});

/**
 * Makes the build in `dir` a newer one, as a deploy would bring it: the profile tab's chunk and the
 * entry script under new names (the old files gone), the entry marking that it runs, and the build
 * finished again.
 */
async function newerBuild(dir: string) {
  const scripts = join(dir, SCRIPTS);
  const rename = (from: string, to: string) => {
    for (const file of readdirSync(scripts))
      writeFileSync(join(scripts, file), readFileSync(join(scripts, file), 'utf8').split(from).join(to));
    const page = join(dir, 'index.html');
    writeFileSync(page, readFileSync(page, 'utf8').split(from).join(to));
    renameSync(join(scripts, from), join(scripts, to));
  };
  const fresh = (name: string) =>
    name.replace(/-([0-9a-f]{32})\.js$/, (_, hash: string) => `-${[...hash].reverse().join('')}.js`);
  const profile = readdirSync(scripts).find((file) => /^profil-[0-9a-f]{32}\.js$/.test(file))!;
  rename(profile, fresh(profile));
  const entries = [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)];
  const entry = entries[entries.length - 1][1];
  writeFileSync(
    join(scripts, entry),
    `${readFileSync(join(scripts, entry), 'utf8')}\n;globalThis.__newerBuild = true;\n`,
  );
  rename(entry, fresh(entry));
  await finishWebBuild(dir);
}

test('a newer build waits behind the open one: offered, never forced under a form, and run after "Yenile"', async () => {
  // A copy of the build on a server of its own, which a newer build can replace.
  const dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'kolmet24-update-'));
  cpSync(DIST, dir, { recursive: true });
  const port = Number(process.env.E2E_SPARE_WEB_PORT ?? Number(new URL(WEB).port) + 1);
  const origin = `http://127.0.0.1:${port}`;
  const server = await serveStatic(dir, port);
  try {
    const { page, context } = await newPage();
    await page.goto(`${origin}/giris`);
    await page.getByPlaceholder('E-posta').fill(accounts.manager);
    await page.getByPlaceholder('Şifre').fill(DEMO_PASSWORD);
    await page.getByText('Giriş yap', { exact: true }).click();
    await page.waitForURL(`${origin}/`);
    await serviceWorkerReady(page);
    await tab(page, /Profil/);
    await page.getByText('Şifre değiştir', { exact: true }).click();
    await page.getByLabel('Mevcut şifre').fill('yarım kalan');
    await page.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));

    await newerBuild(dir);
    // Another page of the app opens: the browser finds the newer build and installs it.
    const other = await context.newPage();
    await other.goto(`${origin}/`);
    await seen(other, /^Mesai(ye başla|yi bitir| dışı)/);

    await seen(page, 'Yeni sürüm hazır', 30000);
    assert.equal(await page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded), true);
    assert.equal(await page.getByLabel('Mevcut şifre').inputValue(), 'yarım kalan');
    assert.equal(await page.evaluate(() => (globalThis as { __newerBuild?: boolean }).__newerBuild), undefined);

    await page.getByRole('button', { name: 'Yenile' }).click();
    await page.waitForFunction(() => (globalThis as { __newerBuild?: boolean }).__newerBuild === true);
    await seen(page, 'Şifreyi değiştir');
    assert.equal(await page.getByText('Yeni sürüm hazır').count(), 0);

    // The other page still runs the older build, whose profile chunk the server no longer has: it
    // comes from the older build's cache, kept while a page runs that build.
    assert.equal(await other.evaluate(() => (globalThis as { __newerBuild?: boolean }).__newerBuild), undefined);
    await seen(other, 'Yeni sürüm hazır');
    await tab(other, /Profil/);
    await seen(other, 'Çıkış yap');
    assert.equal(await other.getByText('Bu ekran açılamadı').count(), 0);

    // Once no page runs it, the older build's files go.
    const buildCaches = (p: Page) =>
      p.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('kolmet24-')));
    assert.equal((await buildCaches(page)).length, 2);
    await other.close();
    await page.reload();
    await page.waitForFunction(
      async () => (await caches.keys()).filter((name) => name.startsWith('kolmet24-')).length === 1,
      undefined,
      { timeout: 15000 },
    );
    await context.close();
  } finally {
    server.closeAllConnections();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
