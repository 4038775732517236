// The timing part of `npm run bench`: cold starts under 4x CPU throttling, the app's sign-in and
// clock screens alternating with the bare reference app, and their medians over the reference's.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from '../e2e/static-server.mjs';
import {
  budgets,
  coldLoad,
  launch,
  mb,
  median,
  ports,
  ROOT,
  signedInStorage,
  startService,
  TEXTS,
  verdict,
} from './lib.mjs';

const THROTTLE = 4;
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));

const ms = (value) => `${Math.round(value)} ms`;
const ratio = (value) => `${value.toFixed(2)}x`;

/** The scripts of one load, in the order they arrived, with when they came. */
function waterfall(label, seen) {
  console.log(`  ${label}: text at ${ms(seen.ms)}`);
  for (const s of seen.scripts)
    console.log(`    ${ms(s.start).padStart(8)} → ${ms(s.end).padStart(8)}  ${mb(s.bytes)}  ${s.name}`);
}

/** Measures both screens against the reference; prints the figures and returns whether budgets hold. */
export async function measureStartup({ webDist, referenceDist }) {
  const service = await startService(ports.service);
  const web = await serveStatic(webDist, ports.web);
  const reference = await serveStatic(referenceDist, ports.reference);
  const browser = await launch();
  try {
    const webOrigin = `http://127.0.0.1:${ports.web}`;
    const signedIn = await signedInStorage(service.url, webOrigin);
    const loads = {
      reference: () =>
        coldLoad(browser, `http://127.0.0.1:${ports.reference}/`, TEXTS.reference, { throttle: THROTTLE }),
      signIn: () => coldLoad(browser, `${webOrigin}/giris`, TEXTS.signIn, { throttle: THROTTLE }),
      clock: () => coldLoad(browser, `${webOrigin}/`, TEXTS.clock, { throttle: THROTTLE, storageState: signedIn }),
    };
    // One unmeasured round, so the first figures do not carry the server's and the disk's warm-up.
    for (const load of Object.values(loads)) await load();

    if (process.env.BENCH_TRACE) {
      const dir = join(ROOT, 'bench/out');
      mkdirSync(dir, { recursive: true });
      console.log(`\nStart traces in ${dir} (open in Chromium's performance panel):`);
      for (const name of ['reference', 'signIn', 'clock']) {
        const url =
          name === 'reference'
            ? `http://127.0.0.1:${ports.reference}/`
            : name === 'signIn'
              ? `${webOrigin}/giris`
              : `${webOrigin}/`;
        const seen = await coldLoad(browser, url, TEXTS[name], {
          throttle: THROTTLE,
          storageState: name === 'clock' ? signedIn : undefined,
          trace: join(dir, `trace-${name}.json`),
        });
        waterfall(name, seen);
      }
    }

    const samples = { reference: [], signIn: [], clock: [] };
    let last = {};
    for (let round = 0; round < RUNS; round += 1) {
      for (const [name, load] of Object.entries(loads)) {
        last[name] = await load();
        samples[name].push(last[name].ms);
      }
    }
    const med = Object.fromEntries(Object.entries(samples).map(([name, values]) => [name, median(values)]));
    console.log(`\nCold starts, ${THROTTLE}x CPU throttling, median of ${RUNS} (all runs in ms):`);
    for (const [name, values] of Object.entries(samples)) {
      console.log(
        `  ${name.padEnd(10)} ${ms(med[name]).padStart(8)}   JS before the text ${mb(last[name].jsBytes)}   [${values.map(Math.round).join(' ')}]`,
      );
    }
    const figures = {
      startMs: med,
      signInRatio: med.signIn / med.reference,
      clockRatio: med.clock / med.reference,
      jsBefore: Object.fromEntries(Object.entries(last).map(([name, seen]) => [name, seen.jsBytes])),
    };
    const results = [
      verdict('sign-in screen / reference', figures.signInRatio, budgets.signInRatio, ratio),
      verdict('clock screen / reference', figures.clockRatio, budgets.clockRatio, ratio),
    ];
    return { ok: results.every(Boolean), figures };
  } finally {
    await browser.close();
    web.close();
    reference.close();
    service.stop();
  }
}
