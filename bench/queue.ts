// `npm run bench:queue`: flushes many waiting punches through the punch queue against a service
// that answers at once and a store that counts what it is given. Prints the store's writes and
// bytes and the longest stretch the event loop was held; fails when a stretch is too long or the
// store's bytes grow faster than the number of punches.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { createPunchQueue, QUEUE_KEY_PREFIX, type QueuedPunch } from '@/core/punch-queue';
import type { KeyValueStore } from '@/core/platform/key-value';
import type { ClockResponse } from '@/shared/core';

const budgets = JSON.parse(readFileSync(join(__dirname, 'budgets.json'), 'utf8')) as { queueLongestStretchMs: number };
const SIZES = [250, 500, 1000, 2000];
const START = Date.UTC(2025, 2, 3, 6, 0, 0);

function waitingPunches(count: number): QueuedPunch[] {
  return Array.from({ length: count }, (_, i) => ({
    type: i % 2 ? 'out' : 'in',
    lat: 41.0082 + i / 1e5,
    lng: 28.9784,
    accuracyM: 12,
    isMocked: false,
    clientId: `00000000-0000-4000-8000-${i.toString(16).padStart(12, '0')}`,
    capturedAt: new Date(START + i * 60_000).toISOString(),
  }));
}

/** The event loop turns over on every answer, as with a real connection, but nothing waits. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

async function flush(count: number) {
  const disk = new Map<string, string>([[QUEUE_KEY_PREFIX + 'u1', JSON.stringify(waitingPunches(count))]]);
  const counted = { writes: 0, bytes: 0 };
  const storage: KeyValueStore = {
    getItem: async (key) => disk.get(key) ?? null,
    setItem: async (key, value) => {
      counted.writes += 1;
      counted.bytes += Buffer.byteLength(value);
      disk.set(key, value);
    },
    removeItem: async (key) => void disk.delete(key),
  };
  let answers = 0;
  const queue = createPunchQueue({
    api: async (_path, options) => {
      await nextTurn();
      const body = JSON.parse(String(options?.body)) as QueuedPunch;
      answers += 1;
      const res: ClockResponse = {
        id: `srv-${answers}`,
        type: body.type,
        at: body.capturedAt,
        status: 'accepted',
        branchName: 'Merkez Şube',
        reason: null,
      };
      return res;
    },
    storage,
    appState: { addEventListener: () => ({ remove: () => undefined }) },
    now: () => START,
    randomUUID: () => 'unused',
    timers: { setInterval: () => 0, clearInterval: () => undefined },
  });

  // The longest time between two turns of the event loop while the flush runs.
  let longest = 0;
  let beat = performance.now();
  let beating = true;
  const heartbeat = () => {
    const now = performance.now();
    longest = Math.max(longest, now - beat);
    beat = now;
    if (beating) setImmediate(heartbeat);
  };
  setImmediate(heartbeat);

  const started = performance.now();
  // A screen reads the snapshot on every change, as the clock screen does.
  const done = new Promise<void>((resolve) =>
    queue.subscribe(() => {
      const { items, userId } = queue.get();
      if (userId === 'u1' && items.length === 0 && answers === count) resolve();
    }),
  );
  queue.bindQueue('u1');
  await done;
  // The write of the emptied list follows the last answer.
  await nextTurn();
  beating = false;
  const stored = JSON.parse(disk.get(QUEUE_KEY_PREFIX + 'u1') ?? 'null') as unknown;
  if (!Array.isArray(stored) || stored.length !== 0) throw new Error('the stored list was not emptied');
  return { count, ...counted, longest, totalMs: performance.now() - started };
}

async function main() {
  // The queue loads the contracts it reads the answers with when a user is bound; in the app the
  // signed-in screens have loaded them by then. Loaded here first, so that the stretches measured
  // are the queue's own work and not a module's first evaluation.
  await import('@/shared/core');
  const rows: Awaited<ReturnType<typeof flush>>[] = [];
  for (const count of SIZES) rows.push(await flush(count));
  console.log('  punches   store writes   bytes written   bytes/punch   longest stretch   whole flush');
  for (const r of rows) {
    console.log(
      `  ${String(r.count).padStart(7)}   ${String(r.writes).padStart(12)}   ${String(r.bytes).padStart(13)}   ${String(Math.round(r.bytes / r.count)).padStart(11)}   ${r.longest.toFixed(1).padStart(12)} ms   ${Math.round(r.totalMs)} ms`,
    );
  }
  // Linear: doubling the punches at most about doubles the bytes and the writes.
  const growth = (pick: (r: (typeof rows)[number]) => number) =>
    Math.max(...rows.slice(1).map((r, i) => pick(r) / pick(rows[i]) / (r.count / rows[i].count)));
  const bytesGrowth = growth((r) => r.bytes);
  const writesGrowth = growth((r) => r.writes);
  const longest = Math.max(...rows.map((r) => r.longest));
  const linear = bytesGrowth <= 1.25 && writesGrowth <= 1.25;
  const quick = longest <= budgets.queueLongestStretchMs;
  console.log(
    `${linear ? 'ok  ' : 'OVER'} store bytes and writes linear in the punches (growth per doubling ${bytesGrowth.toFixed(2)}x bytes, ${writesGrowth.toFixed(2)}x writes, limit 1.25x)`,
  );
  console.log(
    `${quick ? 'ok  ' : 'OVER'} longest synchronous stretch ${longest.toFixed(1)} ms   budget ${budgets.queueLongestStretchMs} ms`,
  );
  process.exit(linear && quick ? 0 : 1);
}

void main();
