import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const WEB = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8798';
export const API = process.env.E2E_API_URL ?? 'http://127.0.0.1:8797';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Kolmet24demo';

export const accounts = {
  owner: 'sahip@demo-lojistik.test',
  admin: 'ik@demo-lojistik.test',
  manager: 'mudur@demo-lojistik.test',
  employee: 'calisan@demo-lojistik.test',
  suspended: 'calisan@askida-tekstil.test',
} as const;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = null;
}

/** Restores the stand-in service's seed, on the real clock. */
export async function resetService() {
  const res = await fetch(`${API}/__test/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

/** Restores the seed as of `at` (an ISO instant): the service's clock is set to it and runs on. */
export async function resetServiceAt(at: string) {
  const res = await fetch(`${API}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ at }),
  });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

/** Moves the stand-in service's clock forward. */
export async function advanceService(minutes: number) {
  const res = await fetch(`${API}/__test/advance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ minutes }),
  });
  if (!res.ok) throw new Error(`advance failed: ${res.status}`);
}

export async function newPage(
  options: {
    geolocation?: { latitude: number; longitude: number; accuracy?: number };
    /** The page's clock starts at this instant (and runs on), to match a service clock set by `resetServiceAt`. */
    clockAt?: string;
    /** The window's size; a phone's by default. */
    viewport?: { width: number; height: number };
  } = {},
) {
  const context: BrowserContext = await (await launch()).newContext({
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: options.viewport ?? { width: 412, height: 900 },
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
  });
  const page = await context.newPage();
  if (options.clockAt) await page.clock.install({ time: new Date(options.clockAt) });
  return { context, page };
}

export async function openApp(page: Page, path = '/') {
  await page.goto(WEB + path);
}

export async function signIn(page: Page, email: string, password = DEMO_PASSWORD) {
  await openApp(page, '/giris');
  await page.getByPlaceholder('E-posta').fill(email);
  await page.getByPlaceholder('Şifre').fill(password);
  await page.getByText('Giriş yap', { exact: true }).click();
}

/** Waits until the text is shown. */
export async function seen(page: Page, text: string | RegExp, timeout = 15000) {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout });
}
