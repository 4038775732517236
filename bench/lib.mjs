// Shared pieces of the benchmarks: builds, the stand-in service, Chromium, cold loads and budgets.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/tools.mjs';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const REFERENCE = join(ROOT, 'bench/reference');

export const ports = {
  service: Number(process.env.BENCH_SERVICE_PORT ?? 8813),
  web: Number(process.env.BENCH_WEB_PORT ?? 8814),
  reference: Number(process.env.BENCH_REFERENCE_PORT ?? 8815),
};

export const budgets = JSON.parse(readFileSync(join(ROOT, 'bench/budgets.json'), 'utf8'));

/** The sign-in screen is drawn; the clock screen has today's state from the service. */
export const TEXTS = { signIn: 'Giriş yap', clock: 'Mesai dışı', reference: 'Merhaba' };
export const BENCH_ACCOUNT = 'calisan@demo-lojistik.test';
export const BENCH_PASSWORD = process.env.DEMO_PASSWORD ?? 'Kolmet24demo';

const expo = join(ROOT, 'node_modules/.bin/expo');

export const mb = (bytes) => `${(bytes / 1e6).toFixed(3)} MB`;

function run(cmd, args, options) {
  const out = spawnSync(cmd, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    ...options,
    env: { ...process.env, ...options.env },
  });
  if (out.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${out.status})`);
}

/** The app's web export (`npm run export:web`), its API pointed at `apiUrl`; cleared, since the address is inlined. */
export function exportWeb(outDir, apiUrl) {
  console.log(`building the web export into ${outDir}`);
  run('npm', ['run', '--silent', 'export:web', '--', '--clear', '--output-dir', outDir], {
    cwd: ROOT,
    env: { EXPO_PUBLIC_API_URL: `${apiUrl}/v1`, EXPO_PUBLIC_WEB_URL: apiUrl },
  });
}

export function exportReference(outDir) {
  console.log(`building the reference app into ${outDir}`);
  run(expo, ['export', '--platform', 'web', '--output-dir', outDir], { cwd: REFERENCE, env: {} });
}

export function exportAndroid(outDir) {
  console.log(`building the Android export into ${outDir}`);
  run(expo, ['export', '--platform', 'android', '--output-dir', outDir], { cwd: ROOT, env: {} });
}

function filesUnder(dir, test) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path, test));
    else if (test(entry.name)) found.push(path);
  }
  return found;
}

const sizeOf = (files) => files.reduce((sum, file) => sum + statSync(file).size, 0);

export const webJsFiles = (dist) => filesUnder(dist, (name) => name.endsWith('.js'));
export const webJsBytes = (dist) => sizeOf(webJsFiles(dist));
export const hermesBytes = (dist) => sizeOf(filesUnder(dist, (name) => name.endsWith('.hbc')));

export function requireDist(dir, what) {
  if (!existsSync(join(dir, what))) throw new Error(`${dir} holds no ${what}: build it first`);
  return dir;
}

/** The stand-in service in test mode, as the end-to-end run starts it; `env` adds settings (SEED_SCALE). */
export async function startService(port, env = {}) {
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['service/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), KOLMET_TEST: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const until = Date.now() + 20000;
  for (;;) {
    try {
      await fetch(`${url}/v1/me`);
      break;
    } catch {
      if (Date.now() > until) {
        child.kill();
        throw new Error(`${url} did not answer`);
      }
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  const exited = new Promise((done) => child.once('exit', done));
  return {
    url,
    stop: () => child.kill(),
    /** Stops the service and waits until its port is free again. */
    stopped: () => (child.kill(), exited),
  };
}

/** What the web build keeps after a sign-in (see core/platform/secure-store.web.ts): token and user. */
export async function signedInStorage(apiUrl, webOrigin, email = BENCH_ACCOUNT) {
  const res = await fetch(`${apiUrl}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: BENCH_PASSWORD }),
  });
  if (!res.ok) throw new Error(`sign-in failed: ${res.status}`);
  const { accessToken, user } = await res.json();
  return {
    cookies: [],
    origins: [
      {
        origin: webOrigin,
        localStorage: [
          { name: 'km_token', value: accessToken },
          { name: 'km_user', value: JSON.stringify(user) },
        ],
      },
    ],
  };
}

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

// Runs in the page before its own scripts: notes when the text is first in the document, at the
// next frame, and which scripts had arrived by then.
function watchForText(text) {
  let done;
  window.__benchSeen = new Promise((resolve) => (done = resolve));
  const observer = new MutationObserver(() => {
    if (!document.body || !document.body.textContent.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const ms = performance.now();
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.responseEnd <= ms);
      done({
        ms,
        jsBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        scripts: scripts.map((entry) => ({
          name: new URL(entry.name).pathname.split('/').pop(),
          bytes: entry.decodedBodySize,
          start: entry.startTime,
          end: entry.responseEnd,
        })),
      });
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * One cold load in a fresh context (empty cache): the time from navigation to the text on screen,
 * and the JavaScript loaded until then. `throttle` is Chromium's CPU slow-down factor; `after`
 * reads the page once the text is shown, into `seen.after`.
 */
export async function coldLoad(browser, url, text, { throttle = 1, storageState, trace, after } = {}) {
  const context = await browser.newContext({
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: { width: 412, height: 900 },
    storageState,
  });
  try {
    await context.addInitScript(watchForText, text);
    const page = await context.newPage();
    if (throttle !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    if (trace) await browser.startTracing(page, { path: trace, screenshots: true });
    await page.goto(url, { waitUntil: 'commit' });
    const seen = await Promise.race([
      page.evaluate(() => window.__benchSeen),
      new Promise((_, reject) => setTimeout(() => reject(new Error(`"${text}" not shown at ${url}`)), 60000)),
    ]);
    if (trace) await browser.stopTracing();
    if (after) seen.after = await after(page);
    return seen;
  } finally {
    await context.close();
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A line of the report: the figure, its budget and whether it holds. */
export function verdict(label, value, limit, show) {
  const ok = value <= limit;
  console.log(`${ok ? 'ok  ' : 'OVER'} ${label.padEnd(34)} ${show(value).padStart(12)}   budget ${show(limit)}`);
  return ok;
}
