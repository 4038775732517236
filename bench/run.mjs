// `npm run bench`: builds the web export, the reference app and the Android export, then checks
// the byte budgets, times the cold starts against the reference and the long lists against short
// ones, flings the long approvals list, times the punch's own cost, audits the first visit with
// Lighthouse, and runs the punch queue at scale.
// BENCH_RUNS sets the runs per screen (at least 7), BENCH_TRACE=1 also writes start traces.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportAndroid, exportReference, exportWeb, ports, ROOT } from './lib.mjs';
import { measureFirstVisit } from './first-visit.mjs';
import { measureLists } from './lists.mjs';
import { measurePunch } from './punch.mjs';
import { measureSize } from './size.mjs';
import { measureStartup } from './startup.mjs';

const webDist = join(ROOT, 'dist-bench-web');
const referenceDist = join(ROOT, 'dist-bench-reference');
const androidDist = join(ROOT, 'dist-bench-android');

if (!process.env.BENCH_SKIP_EXPORT) {
  exportWeb(webDist, `http://127.0.0.1:${ports.service}`);
  exportReference(referenceDist);
  exportAndroid(androidDist);
}

const size = await measureSize({ webDist, androidDist });
const startup = await measureStartup({ webDist, referenceDist });
const lists = await measureLists({ webDist });
const firstVisit = await measureFirstVisit({ webDist });
const punch = await measurePunch({ webDist });

console.log('\nPunch queue at scale:');
const queue = spawnSync(join(ROOT, 'node_modules/.bin/tsx'), ['bench/queue.ts'], { cwd: ROOT, stdio: 'inherit' });

const out = join(ROOT, 'bench/out');
mkdirSync(out, { recursive: true });
writeFileSync(
  join(out, 'last.json'),
  JSON.stringify(
    {
      at: new Date().toISOString(),
      size: size.figures,
      startup: startup.figures,
      lists: lists.figures,
      firstVisit: firstVisit.figures,
      punch: punch.figures,
    },
    null,
    2,
  ),
);

const ok = size.ok && startup.ok && lists.ok && punch.ok && firstVisit.ok && queue.status === 0;
console.log(`\n${ok ? 'All budgets hold.' : 'Over budget.'} Figures in bench/out/last.json.`);
process.exit(ok ? 0 : 1);
