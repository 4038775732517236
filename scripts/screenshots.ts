// `npm run screenshots`: pictures of the main screens for the README, taken from the web build
// against the stand-in service at a phone's size. The service starts in test mode with its seed
// as of a fixed morning, and the page's clock starts there too, so the same screens give the same
// pictures.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { serveStatic } from '../e2e/static-server.mjs';
import { waitFor } from '../e2e/tools.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const servicePort = Number(process.env.SCREENSHOT_SERVICE_PORT ?? 8903);
const webPort = Number(process.env.SCREENSHOT_WEB_PORT ?? 8904);
const dist = resolve(root, 'dist-screenshots');
const out = resolve(root, 'docs/screenshots');
const apiUrl = `http://127.0.0.1:${servicePort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
// The browser tests' helpers, loaded once the addresses they read are set (in `main`).
let harness: typeof import('../e2e/harness');

/** A Wednesday, 09:10 in Istanbul: a working morning of the seeded week. */
const MORNING = '2026-03-11T06:10:00.000Z';
/** How long the employee has been at work when the clock screen is taken. */
const WORKED_MINUTES = 150;
/** By the Kadıköy pier, inside the branch's 150 m circle. */
const KADIKOY = { latitude: 40.9918, longitude: 29.0235, accuracy: 10 };

/** A phone-sized page whose clock starts at the seeded morning. */
async function phone(browser: Browser, geolocation?: typeof KADIKOY): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    geolocation,
    permissions: geolocation ? ['geolocation'] : [],
  });
  const page = await context.newPage();
  await page.clock.install({ time: new Date(MORNING) });
  return { context, page };
}

/** Waits for every text, for the fonts and for the page to settle, then takes the picture. */
async function shoot(page: Page, name: string, texts: (string | RegExp)[]) {
  for (const text of texts) await harness.seen(page, text);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
  // The cards fade and the ring sweeps in; the picture is of the screen at rest.
  await page.waitForTimeout(800);
  const path = join(out, `${name}.png`);
  await page.screenshot({ path });
  console.log(`  ${path.slice(root.length + 1)}`);
}

async function employeeScreens(browser: Browser) {
  const { context, page } = await phone(browser, KADIKOY);
  await harness.signIn(page, harness.accounts.employee);
  await harness.seen(page, 'Mesai dışı');
  await page.getByText('Mesaiye başla', { exact: true }).click();
  await harness.seen(page, 'Mesaiyi bitir');
  // Two and a half hours later, on the service and on the phone.
  await harness.advanceService(WORKED_MINUTES);
  await page.clock.fastForward(WORKED_MINUTES * 60_000);
  await page.reload();
  await shoot(page, 'mesai', ['Mesaidesiniz', '02:30', "09:10'dan beri", 'Bugün']);

  await page.goto(`${webUrl}/izinler`);
  await shoot(page, 'izinler', ['Kullanılabilir yıllık izin', 'TALEPLERİM', /tarihinde \+\d+ gün eklenecek$/]);

  await page.goto(`${webUrl}/profil`);
  await shoot(page, 'profil', ['Ahmet Yılmaz', 'Belgelerim', 'Çıkış yap']);

  // Opened from the profile, as the user does, so the header leads back to it.
  await page.getByText('Belgelerim', { exact: true }).click();
  await shoot(page, 'belgelerim', ['SİZDEN İSTENEN BELGELER', 'TUTANAKLAR', 'Tara ve yükle']);
  await context.close();
}

async function offlinePunch(browser: Browser) {
  const { context, page } = await phone(browser, KADIKOY);
  await harness.signIn(page, 'levent@demo-lojistik.test');
  await harness.seen(page, 'Mesai dışı');
  await context.setOffline(true);
  await page.getByText('Mesaiye başla', { exact: true }).click();
  await shoot(page, 'bekleyen-kayit', [/^Giriş kaydınız telefona alındı · /, /1 kayıt gönderilmeyi bekliyor$/]);
  await context.close();
}

async function managerScreens(browser: Browser) {
  const { context, page } = await phone(browser);
  await harness.signIn(page, harness.accounts.manager);
  await harness.seen(page, 'Mesai dışı');
  await page.goto(`${webUrl}/onaylar`);
  await shoot(page, 'onaylar', [/^İZİN TALEPLERİ \(\d+\)$/, 'Onayla']);
  await context.close();
}

async function signInScreen(browser: Browser) {
  const { context, page } = await phone(browser);
  await page.goto(`${webUrl}/giris`);
  await shoot(page, 'giris', ['Giriş yap', 'Tek dokunuşta.']);
  await context.close();
}

async function main(): Promise<number> {
  process.env.E2E_API_URL = apiUrl;
  process.env.E2E_WEB_URL = webUrl;
  harness = await import('../e2e/harness');

  if (!process.env.SCREENSHOTS_SKIP_EXPORT) {
    const exported = spawnSync('npm', ['run', '--silent', 'export:web', '--', '--clear', '--output-dir', dist], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_API_URL: `${apiUrl}/v1`, EXPO_PUBLIC_WEB_URL: apiUrl },
    });
    if (exported.status !== 0) return exported.status ?? 1;
  }

  mkdirSync(out, { recursive: true });
  const service = spawn(join(root, 'node_modules/.bin/tsx'), ['service/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(servicePort), KOLMET_TEST: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const web = await serveStatic(dist, webPort);
  let code = 0;
  try {
    await waitFor(`${apiUrl}/v1/me`, 20000);
    const browser = await harness.launch();
    for (const screens of [signInScreen, employeeScreens, offlinePunch, managerScreens]) {
      await harness.resetServiceAt(MORNING);
      await screens(browser);
    }
  } catch (error) {
    console.error(error);
    code = 1;
  } finally {
    await harness.closeBrowser();
    web.closeAllConnections();
    web.close();
    service.kill();
  }
  return code;
}

main().then((code) => process.exit(code));
