// The punch part of `npm run bench`: what the app itself costs between the press on "Mesaiye başla"
// and the answer on screen, under 4x CPU throttling. Measured in the page: the press is the click
// event's own time stamp, the answer is the frame after a mutation observer sees its text, and the
// service's part is the punch request's span in the page's resource timing (sent to answered),
// taken off. Each run starts from a reset service, signed in afresh, with the clock screen loaded
// and settled. Alone: `npm run bench:punch` (BENCH_SKIP_EXPORT=1 reuses the last web export).
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { serveStatic } from '../e2e/static-server.mjs';
import { budgets, exportWeb, launch, median, ports, ROOT, signedInStorage, startService, verdict } from './lib.mjs';

const THROTTLE = 4;
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
/** By the Kadıköy pier, inside the branch's fence. */
const KADIKOY = { latitude: 40.9918, longitude: 29.0235, accuracy: 10 };
const BUTTON = 'Mesaiye başla';
/** The answer on screen: "Mesainiz başladı · 08:59 · Kadıköy Şubesi". */
const ANSWER = 'Mesainiz başladı · ';
/** How long the screen is left to settle after it shows the button, before the press. */
const SETTLE_MS = 1500;

const ms = (value) => `${Math.round(value)} ms`;

// Runs in the page before the press: notes the press (the next click's time stamp), the first frame
// that shows the answer, and the punch request's span.
function watchPunch(answer) {
  window.__punch = new Promise((resolve) => {
    let pressAt = null;
    document.addEventListener('click', (event) => (pressAt ??= event.timeStamp), { capture: true });
    const observer = new MutationObserver(() => {
      if (pressAt === null || !document.body.textContent.includes(answer)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const shownAt = performance.now();
        const request = performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/attendance/clock') && entry.startTime >= pressAt);
        resolve({ pressAt, shownAt, serviceMs: request ? request.responseEnd - request.startTime : null });
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** One punch on a freshly loaded clock screen: the press-to-answer time and the service's part of it. */
async function punchOnce(browser, url, serviceUrl, webOrigin) {
  await fetch(`${serviceUrl}/__test/reset`, { method: 'POST' });
  const storageState = await signedInStorage(serviceUrl, webOrigin);
  const context = await browser.newContext({
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: { width: 412, height: 900 },
    storageState,
    geolocation: KADIKOY,
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    const press = page.getByText(BUTTON, { exact: true });
    await press.waitFor({ timeout: 60000 });
    await page.getByText('Mesai dışı', { exact: true }).waitFor({ timeout: 60000 });
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(watchPunch, ANSWER);
    await press.click();
    const seen = await Promise.race([
      page.evaluate(() => window.__punch),
      new Promise((_, reject) => setTimeout(() => reject(new Error('the punch was not answered on screen')), 60000)),
    ]);
    if (seen.serviceMs === null) throw new Error('no punch request in the page');
    return { totalMs: seen.shownAt - seen.pressAt, serviceMs: seen.serviceMs };
  } finally {
    await context.close();
  }
}

/** Measures the punch; prints the figures and returns whether the budget holds. */
export async function measurePunch({ webDist }) {
  const service = await startService(ports.service);
  const web = await serveStatic(webDist, ports.web);
  const browser = await launch();
  const webOrigin = `http://127.0.0.1:${ports.web}`;
  const runs = [];
  try {
    // The first run is not counted: it carries the server's and the disk's warm-up.
    for (let round = 0; round <= RUNS; round += 1) {
      const run = await punchOnce(browser, `${webOrigin}/`, service.url, webOrigin);
      if (round > 0) runs.push(run);
    }
  } finally {
    await browser.close();
    web.close();
    await service.stopped();
  }
  const own = runs.map((run) => run.totalMs - run.serviceMs);
  const figures = {
    ownMs: median(own),
    totalMs: median(runs.map((run) => run.totalMs)),
    serviceMs: median(runs.map((run) => run.serviceMs)),
    runs,
  };
  console.log(`\nPunch, ${THROTTLE}x CPU throttling, median of ${RUNS}: press to the answer on screen`);
  console.log(
    `  in all ${ms(figures.totalMs)}, the service ${ms(figures.serviceMs)}, the app ${ms(figures.ownMs)}   [${own.map(Math.round).join(' ')}]`,
  );
  const ok = verdict("punch: the app's own time", figures.ownMs, budgets.punchOwnMs, ms);
  return { ok, figures };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const webDist = process.env.BENCH_WEB_DIST ?? join(ROOT, 'dist-bench-web');
  if (!process.env.BENCH_SKIP_EXPORT && !process.env.BENCH_WEB_DIST)
    exportWeb(webDist, `http://127.0.0.1:${ports.service}`);
  const { ok } = await measurePunch({ webDist });
  process.exit(ok ? 0 : 1);
}
