// The list part of `npm run bench`: the approvals screen and the leave overview of the stand-in's
// large demo company, with short lists (SEED_SCALE=small, 10 rows) and long ones (SEED_SCALE=large,
// 1 000 leave requests to decide, 400 own ones), cold loads of the web build under 4x CPU
// throttling, alternating. For each: the median time to the first row's text, and how many row
// elements (`[data-testid="list-row"]`) the page holds once it is shown. Then the approvals list
// of the long lists is flung: the page scrolls itself at a fast fling's speed, frame by frame, and
// notes at each frame how much of the list's viewport no row, section title or list head covers
// (the blank a fling outruns the drawing with).
// Alone: `npm run bench:lists` (BENCH_SKIP_EXPORT=1 reuses the last web export; BENCH_WEB_DIST
// measures another export).
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { serveStatic } from '../e2e/static-server.mjs';
import {
  budgets,
  coldLoad,
  exportWeb,
  launch,
  median,
  ports,
  ROOT,
  signedInStorage,
  startService,
  verdict,
} from './lib.mjs';

const THROTTLE = 4;
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const ROW = '[data-testid="list-row"]';
/** How long after the first row's text the rows in the page are counted: what a first look holds. */
const SETTLE_MS = 1000;

/** The screens, each with its account of the large company and the text of its first row. */
const SCREENS = {
  approvals: { path: '/onaylar', account: 'mudur@buyuk-lojistik.test', text: 'Ayşe Yıldız' },
  leave: { path: '/izinler', account: 'calisan@buyuk-lojistik.test', text: ' iş günü' },
};
const SCALES = { small: 'SEED_SCALE=small', large: 'SEED_SCALE=large' };

/**
 * Flings of 1.5 s from 1 500 px down the list: at 8 000 px/s, the fastest fling an Android phone
 * gives by default, and at 30 000 px/s, beyond any finger, where drawing falls behind first.
 */
const FLINGS_AT = [8, 30].map((pxPerMs) => ({ pxPerMs, ms: 1500, from: 1500 }));
const FLINGS = 5;

const ms = (value) => `${Math.round(value)} ms`;
const percent = (value) => `${value.toFixed(1)} %`;
const ratio = (value) => `${value.toFixed(2)}x`;
const count = (value) => String(value);

/** The stand-in at one scale, with the screens' accounts signed in. */
async function serviceAt(scale, webOrigin) {
  const service = await startService(ports.service, { SEED_SCALE: scale });
  const storage = {};
  for (const [name, screen] of Object.entries(SCREENS))
    storage[name] = await signedInStorage(service.url, webOrigin, screen.account);
  return { service, storage };
}

// Runs in the page: scrolls the list that holds the rows at a steady speed, one step a frame, and
// at each frame, before its step, measures the share of the list's viewport that nothing drawn
// covers. Gaps between cards up to 24 px are the list's own spacing, not blank.
function fling({ pxPerMs, ms, from }) {
  const row = document.querySelector('[data-testid="list-row"]');
  let scroller = row?.parentElement ?? null;
  while (
    scroller &&
    !(scroller.scrollHeight > scroller.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
  ) {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('no scrolling list');
  const GAP = 24;
  const blankShare = () => {
    const view = scroller.getBoundingClientRect();
    const top = Math.max(view.top, 0);
    const bottom = Math.min(view.bottom, window.innerHeight);
    const spans = [
      ...scroller.querySelectorAll('[data-testid="list-row"], [data-testid="list-section"], [data-testid="list-head"]'),
    ]
      .map((element) => element.getBoundingClientRect())
      .filter((rect) => rect.height > 0 && rect.bottom > top && rect.top < bottom)
      .map((rect) => [Math.max(rect.top, top), Math.min(rect.bottom, bottom)])
      .sort((a, b) => a[0] - b[0]);
    // Spans closer than the gap join, as do the viewport's edges and a span near them.
    const merged = [];
    for (const [from, to] of [[top, top], ...spans, [bottom, bottom]]) {
      const last = merged.at(-1);
      if (last && from - last[1] <= GAP) last[1] = Math.max(last[1], to);
      else merged.push([from, to]);
    }
    const covered = merged.reduce((sum, [from, to]) => sum + (to - from), 0);
    return Math.max(0, 1 - covered / (bottom - top));
  };
  return new Promise((resolve) => {
    const shares = [];
    // From past the list's head, once the rows there are drawn.
    scroller.scrollTop = from;
    let start = null;
    let t0 = null;
    const step = (now) => {
      if (t0 === null) {
        [t0, start] = [now, scroller.scrollTop];
      }
      shares.push(blankShare());
      const elapsed = now - t0;
      if (elapsed >= ms) {
        resolve({
          frames: shares.length,
          mean: shares.reduce((a, b) => a + b, 0) / shares.length,
          worst: Math.max(...shares),
          travelled: scroller.scrollTop - start,
        });
        return;
      }
      scroller.scrollTop = start + pxPerMs * elapsed;
      requestAnimationFrame(step);
    };
    setTimeout(() => requestAnimationFrame(step), 500);
  });
}

/** Flings the approvals list of the long lists a few times, each in a fresh page. */
async function measureFling(browser, webOrigin, storageState, at) {
  const screen = SCREENS.approvals;
  const runs = [];
  for (let i = 0; i <= FLINGS; i += 1) {
    const seen = await coldLoad(browser, `${webOrigin}${screen.path}`, screen.text, {
      throttle: THROTTLE,
      storageState,
      after: async (page) => {
        await page.waitForTimeout(SETTLE_MS);
        return page.evaluate(fling, at);
      },
    });
    if (i > 0) runs.push(seen.after);
  }
  return runs;
}

/** Measures both screens at both scales; prints the figures and returns whether budgets hold. */
export async function measureLists({ webDist }) {
  const web = await serveStatic(webDist, ports.web);
  const browser = await launch();
  const webOrigin = `http://127.0.0.1:${ports.web}`;
  const samples = {};
  const rows = {};
  const flings = [];
  const load = (name, scale, storageState) =>
    coldLoad(browser, `${webOrigin}${SCREENS[name].path}`, SCREENS[name].text, {
      throttle: THROTTLE,
      storageState,
      after: async (page) => {
        await page.waitForTimeout(SETTLE_MS);
        return page.locator(ROW).count();
      },
    });
  try {
    // Every round runs each screen at both scales; the service is started afresh for each scale,
    // since the web build's address of it is fixed at export. The first round is not counted.
    for (let round = 0; round <= RUNS; round += 1) {
      for (const scale of Object.keys(SCALES)) {
        const { service, storage } = await serviceAt(scale, webOrigin);
        try {
          for (const name of Object.keys(SCREENS)) {
            const seen = await load(name, scale, storage[name]);
            if (round === 0) continue;
            const key = `${name} ${scale}`;
            (samples[key] ??= []).push(seen.ms);
            rows[key] = Math.max(rows[key] ?? 0, seen.after);
          }
          if (round === RUNS && scale === 'large') {
            for (const at of FLINGS_AT)
              flings.push({ at, runs: await measureFling(browser, webOrigin, storage.approvals, at) });
          }
        } finally {
          await service.stopped();
        }
      }
    }
  } finally {
    await browser.close();
    web.close();
  }

  console.log(`\nLists, ${THROTTLE}x CPU throttling, median of ${RUNS}: first row's text, row elements in the page:`);
  const med = {};
  for (const [key, values] of Object.entries(samples)) {
    med[key] = median(values);
    console.log(
      `  ${key.padEnd(16)} ${ms(med[key]).padStart(8)}   rows ${String(rows[key]).padStart(4)}   [${values.map(Math.round).join(' ')}]`,
    );
  }
  if (Object.values(rows).every((n) => n === 0)) console.log(`  (no ${ROW} element in any page)`);
  const figures = { firstRowMs: med, rows, ratios: {} };
  const results = [];
  for (const name of Object.keys(SCREENS)) {
    figures.ratios[name] = med[`${name} large`] / med[`${name} small`];
    results.push(verdict(`${name}: long list / short list`, figures.ratios[name], budgets.listRatio, ratio));
  }
  const mostRows = Math.max(...Object.values(rows));
  results.push(verdict('row elements in a page, at most', mostRows, budgets.listMaxRows, count));
  figures.fling = [];
  for (const { at, runs } of flings) {
    const speed = `${at.pxPerMs * 1000} px/s`;
    console.log(
      `\nApprovals of the long lists flung at ${speed} for ${at.ms} ms, ${THROTTLE}x CPU throttling: blank share of the list's viewport`,
    );
    for (const run of runs) {
      console.log(
        `  mean ${percent(run.mean * 100).padStart(7)}   worst frame ${percent(run.worst * 100).padStart(7)}   ${run.frames} frames, ${Math.round(run.travelled)} px`,
      );
    }
    const meanBlankPercent = median(runs.map((run) => run.mean * 100));
    const worstBlankPercent = median(runs.map((run) => run.worst * 100));
    figures.fling.push({ pxPerS: at.pxPerMs * 1000, meanBlankPercent, worstBlankPercent, runs });
    results.push(verdict(`fling at ${speed}: blank, median`, meanBlankPercent, budgets.listFlingBlankPercent, percent));
  }
  return { ok: results.every(Boolean), figures };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const webDist = process.env.BENCH_WEB_DIST ?? join(ROOT, 'dist-bench-web');
  if (!process.env.BENCH_SKIP_EXPORT && !process.env.BENCH_WEB_DIST)
    exportWeb(webDist, `http://127.0.0.1:${ports.service}`);
  const { ok } = await measureLists({ webDist });
  process.exit(ok ? 0 : 1);
}
