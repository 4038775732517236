// The first-visit part of `npm run bench`: the exported web build served as a host would serve it
// (bench/host.mjs), audited by Lighthouse as a phone on a slow network sees it (its default mobile
// settings: simulated slow 4G, 4x CPU slow-down), three times for the sign-in screen and three for the
// clock screen, signed in. Lighthouse empties the browser's cache and the origin's caches before
// each audit, but not its local storage, where the web build keeps the sign-in: the clock screen's
// audits find the session that was put there, as a returning user's browser has it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/tools.mjs';

import { serveLikeAHost } from './host.mjs';
import { budgets, median, ports, signedInStorage, startService } from './lib.mjs';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;

/** The figures of one audit: performance score (0-100), LCP, bytes transferred, font bytes. */
function figuresOf(lhr) {
  const requests = lhr.audits['network-requests'].details.items;
  return {
    performance: Math.round(lhr.categories.performance.score * 100),
    lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
    transferBytes: lhr.audits['total-byte-weight'].numericValue,
    fontBytes: requests.filter((r) => r.resourceType === 'Font').reduce((sum, r) => sum + r.transferSize, 0),
  };
}

/** Audits both screens; prints the figures and returns whether the first-visit budgets hold. */
export async function measureFirstVisit({ webDist }) {
  const service = await startService(ports.service);
  const host = await serveLikeAHost(webDist, ports.web);
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    userDataDir: profile,
    // Chromium's debugging port: BENCH_LIGHTHOUSE_PORT, or one the launcher finds free.
    port: process.env.BENCH_LIGHTHOUSE_PORT ? Number(process.env.BENCH_LIGHTHOUSE_PORT) : undefined,
    chromeFlags: ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const origin = `http://127.0.0.1:${ports.web}`;
  const audit = async (path) => {
    const { lhr } = await lighthouse(`${origin}${path}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (lhr.runtimeError) throw new Error(`Lighthouse at ${path}: ${lhr.runtimeError.message}`);
    if (process.env.BENCH_LIGHTHOUSE_DETAIL) {
      const a = lhr.audits;
      writeFileSync(
        join(process.env.BENCH_LIGHTHOUSE_DETAIL, `lhr${path.replace(/\//g, '-')}.json`),
        JSON.stringify(lhr),
      );
      const lcpElement = a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet;
      console.log(
        `  ${path}: FCP ${sec(a['first-contentful-paint'].numericValue)} LCP ${sec(a['largest-contentful-paint'].numericValue)} TBT ${Math.round(a['total-blocking-time'].numericValue)} ms CLS ${a['cumulative-layout-shift'].numericValue.toFixed(3)} SI ${sec(a['speed-index'].numericValue)}; LCP element ${lcpElement}`,
      );
    }
    return figuresOf(lhr);
  };
  try {
    const runs = { signIn: [], clock: [] };
    for (let i = 0; i < RUNS; i += 1) runs.signIn.push(await audit('/giris'));

    // The session goes into the origin's local storage from a page that loads none of the app.
    const { origins } = await signedInStorage(service.url, origin);
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${origin}/robots.txt`);
    await page.evaluate(
      (items) => items.forEach(({ name, value }) => localStorage.setItem(name, value)),
      origins[0].localStorage,
    );
    await page.close();
    await browser.close();
    for (let i = 0; i < RUNS; i += 1) runs.clock.push(await audit('/'));

    const figures = {};
    console.log(`\nFirst visit, Lighthouse mobile (simulated slow 4G, 4x CPU), median of ${RUNS}:`);
    for (const [name, list] of Object.entries(runs)) {
      figures[name] = Object.fromEntries(Object.keys(list[0]).map((key) => [key, median(list.map((run) => run[key]))]));
      const f = figures[name];
      console.log(
        `  ${name.padEnd(7)} performance ${String(f.performance).padStart(3)}   LCP ${sec(f.lcpMs)}   transferred ${kb(f.transferBytes)}   fonts ${kb(f.fontBytes)}   [scores ${list.map((r) => r.performance).join(' ')}]`,
      );
    }
    const limits = budgets.firstVisit;
    const checks = [
      ['sign-in screen performance', figures.signIn.performance, limits.signInPerformance, '≥'],
      ['clock screen performance', figures.clock.performance, limits.clockPerformance, '≥'],
      ['sign-in screen fonts', figures.signIn.fontBytes, limits.fontBytes, '≤'],
      ['clock screen fonts', figures.clock.fontBytes, limits.fontBytes, '≤'],
    ];
    const results = checks.map(([label, value, limit, sense]) => {
      const ok = sense === '≥' ? value >= limit : value <= limit;
      const show = sense === '≥' ? String : kb;
      console.log(
        `${ok ? 'ok  ' : 'OVER'} ${label.padEnd(34)} ${show(value).padStart(12)}   budget ${sense} ${show(limit)}`,
      );
      return ok;
    });
    return { ok: results.every(Boolean), figures };
  } finally {
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
    host.close();
    await service.stopped();
  }
}

// `node bench/first-visit.mjs` audits a build made before (BENCH_WEB_DIST, dist-bench-web by default).
if (import.meta.url === `file://${process.argv[1]}`) {
  const { ROOT } = await import('./lib.mjs');
  const webDist = process.env.BENCH_WEB_DIST ?? join(ROOT, 'dist-bench-web');
  const { ok } = await measureFirstVisit({ webDist });
  process.exit(ok ? 0 : 1);
}
