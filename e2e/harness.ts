import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from './tools.mjs';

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

/** One browser per set of extra flags (a fake camera is a flag of the whole browser). */
const browsers = new Map<string, Promise<Browser>>();

export function launch(extraArgs: string[] = []): Promise<Browser> {
  const key = extraArgs.join(' ');
  let browser = browsers.get(key);
  if (!browser) {
    browser = chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_ARGS, ...extraArgs],
    });
    browsers.set(key, browser);
  }
  return browser;
}

/** Chromium's fake camera, playing a video file (.y4m or .mjpeg) in a loop. */
const fakeCameraArgs = (file: string) => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${file}`,
];

/**
 * Every request of the app to anything but this machine, over all pages: the app runs on the
 * machine's build and stand-in alone, so each of them is refused and counted as a fault.
 */
const offMachine: string[] = [];
/** A request to another host; the browser's own pages (its PDF viewer, say) are no request of the app. */
const isOffMachine = (url: URL) => /^(https?|wss?):$/.test(url.protocol) && url.hostname !== '127.0.0.1';

/**
 * The browser console of every page a test opens. A test fails on an uncaught error of a page and
 * on every error or warning the page writes to its console (React's warnings among them: hooks
 * order, a button inside a button, keys, unknown props), except:
 * - the browser's own line for a request that failed or was answered with an error ("Failed to
 *   load resource: …"): the network's outcome, which the app shows in its own words;
 * - the few lines below that are no fault of the app;
 * - what the test itself allows with `allowConsole`, for a fault it provokes on purpose.
 * React writes its warnings only in a development build; the production build of most flows still
 * reports uncaught errors and anything the app or a library writes there.
 */
const consoleFaults: { where: string; text: string }[] = [];
const allowedInTest: RegExp[] = [];

const notFaults: readonly RegExp[] = [
  /^Failed to load resource: /,
  // The app's one log line, written on purpose when push registration fails (there is no push in a browser).
  /^Push kaydı yapılamadı/,
  // react-native-web's Animated says once that the browser runs animations in JavaScript.
  /^Animated: `useNativeDriver` is not supported/,
];

/** Lets the current test's pages write lines matching `patterns` (a failure the test provokes). */
export function allowConsole(...patterns: RegExp[]) {
  allowedInTest.push(...patterns);
}

function watchConsole(context: BrowserContext) {
  context.on('console', (message: ConsoleMessage) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    const text = message.text();
    if (notFaults.some((p) => p.test(text))) return;
    consoleFaults.push({ where: `console.${type} on ${message.page()?.url() ?? 'a page'}`, text });
  });
  context.on('weberror', (error) => {
    consoleFaults.push({
      where: `uncaught error on ${error.page()?.url() ?? 'a page'}`,
      text: error.error().stack ?? String(error.error()),
    });
  });
}

// Every test of a file that drives pages through this harness answers for their consoles.
afterEach(async () => {
  // Lines written just before the test ended arrive a moment later.
  await new Promise((done) => setTimeout(done, 50));
  const faults = consoleFaults.splice(0).filter(({ text }) => !allowedInTest.some((p) => p.test(text)));
  allowedInTest.length = 0;
  if (faults.length > 0)
    throw new Error(
      `the pages wrote faults to the console:\n${faults.map(({ where, text }) => `${where}: ${text.slice(0, 2000)}`).join('\n\n')}`,
    );
});

/** Closes the browsers; fails when a page tried to reach another host meanwhile. */
export async function closeBrowser() {
  const open = [...browsers.values()];
  browsers.clear();
  await Promise.all(open.map(async (browser) => (await browser).close()));
  const attempted = offMachine.splice(0);
  if (attempted.length > 0) throw new Error(`requests off this machine: ${[...new Set(attempted)].join(', ')}`);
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
    /** A video file that the camera shows, with the camera allowed. */
    camera?: string;
    /** A browser without service workers, as where none can run (a page that is no secure context). */
    noServiceWorker?: boolean;
  } = {},
) {
  const browser = await launch(options.camera ? fakeCameraArgs(options.camera) : []);
  const context: BrowserContext = await browser.newContext({
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: options.viewport ?? { width: 412, height: 900 },
    geolocation: options.geolocation,
    permissions: [...(options.geolocation ? ['geolocation'] : []), ...(options.camera ? ['camera'] : [])],
  });
  if (options.noServiceWorker)
    await context.addInitScript(() => {
      delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker;
    });
  watchConsole(context);
  /** This page's requests off this machine, refused. */
  const refused: string[] = [];
  await context.route(isOffMachine, (route) => {
    refused.push(route.request().url());
    offMachine.push(route.request().url());
    return route.abort('addressunreachable');
  });
  const page = await context.newPage();
  if (options.clockAt) await page.clock.install({ time: new Date(options.clockAt) });
  return { context, page, refused };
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

/** Holds the kiosk's exit corner down for the five seconds it needs. */
export async function holdExitCorner(page: Page) {
  const box = await page.getByLabel('Kiosk modundan çık').boundingBox();
  assert.ok(box, 'the exit corner is on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(5200);
  await page.mouse.up();
}

/** Waits until the text is shown. */
export async function seen(page: Page, text: string | RegExp, timeout = 15000) {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout });
}

/**
 * Waits until the build's service worker has installed every file and controls the page (the first
 * visit's page too: it takes over pages without a worker).
 */
export async function serviceWorkerReady(page: Page) {
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready) && navigator.serviceWorker.controller != null,
    undefined,
    { timeout: 30000 },
  );
}

/** Every address held in the page's Cache Storage, over all its caches. */
export function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}
