// `npm run bench:memory`: the heap of the web build while a signed-in user switches tabs. Signs in,
// warms up with a few rounds of "İzinler", "Profil", "Mesai", then runs BENCH_MEMORY_ROUNDS rounds
// (60 by default) four times over and prints the heap after each stretch, each after two forced
// garbage collections, with the page's element count. Uses the last web export of `npm run bench`
// (BENCH_WEB_DIST) and the bench's ports.
import { join } from 'node:path';

import { serveStatic } from '../e2e/static-server.mjs';

import { launch, ports, ROOT, signedInStorage, startService, TEXTS } from './lib.mjs';

const ROUNDS = Number(process.env.BENCH_MEMORY_ROUNDS ?? 60);
const webDist = process.env.BENCH_WEB_DIST ?? join(ROOT, 'dist-bench-web');

const service = await startService(ports.service);
const web = await serveStatic(webDist, ports.web);
const browser = await launch();
try {
  const origin = `http://127.0.0.1:${ports.web}`;
  const context = await browser.newContext({
    viewport: { width: 412, height: 900 },
    storageState: await signedInStorage(service.url, origin),
  });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByText(TEXTS.clock).first().waitFor();
  // The rest of the code arrives a few seconds after the start (root/prefetch.web.ts).
  await page.waitForTimeout(5000);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const elements = () => page.evaluate(() => document.getElementsByTagName('*').length);
  const round = async () => {
    for (const tab of ['İzinler', 'Profil', 'Mesai']) {
      await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
      await page.waitForTimeout(150);
    }
  };
  for (let i = 0; i < 5; i += 1) await round();
  const start = await heap();
  console.log(
    `Heap while switching tabs (rounds of three): ${(start / 1e6).toFixed(2)} MB, ${await elements()} elements`,
  );
  for (let stretch = 1; stretch <= 4; stretch += 1) {
    const before = await heap();
    for (let i = 0; i < ROUNDS; i += 1) await round();
    const after = await heap();
    console.log(
      `  after ${String(stretch * ROUNDS).padStart(4)} rounds: ${(after / 1e6).toFixed(2)} MB (${Math.round((after - before) / ROUNDS)} B per round in this stretch), ${await elements()} elements`,
    );
  }
} finally {
  await browser.close();
  web.close();
  await service.stopped();
}
