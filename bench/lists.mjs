// The list part of `npm run bench`: the approvals screen and the leave overview of the stand-in's
// large demo company, with short lists (SEED_SCALE=small, 10 rows) and long ones (SEED_SCALE=large,
// 1 000 leave requests to decide, 400 own ones), cold loads of the web build under 4x CPU
// throttling, alternating. For each: the median time to the first row's text, and how many row
// elements (`[data-testid="list-row"]`) the page holds once it is shown.
// Alone: `npm run bench:lists` (BENCH_SKIP_EXPORT=1 reuses the last web export).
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

const ms = (value) => `${Math.round(value)} ms`;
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

/** Measures both screens at both scales; prints the figures and returns whether budgets hold. */
export async function measureLists({ webDist }) {
  const web = await serveStatic(webDist, ports.web);
  const browser = await launch();
  const webOrigin = `http://127.0.0.1:${ports.web}`;
  const samples = {};
  const rows = {};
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
  return { ok: results.every(Boolean), figures };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const webDist = join(ROOT, 'dist-bench-web');
  if (!process.env.BENCH_SKIP_EXPORT) exportWeb(webDist, `http://127.0.0.1:${ports.service}`);
  const { ok } = await measureLists({ webDist });
  process.exit(ok ? 0 : 1);
}
