// `npm run bench:service`: the stand-in's punch and day read with few and with many punches stored.
// The store is filled with the working days of 100 employees of the demo company, the measured
// employee among them, so the measured user's own history grows with the store as a real one
// would. Each round reads the employee's day and records punches (in and out, 11 minutes apart)
// on a fresh store; the median rate of each size is compared with the smallest size's. Fails when
// a larger store is more than `serviceScaleRatio` slower at either.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { attendanceDay, recordPunch } from '@/service/attendance';
import type { Session } from '@/service/context';
import { createKioskCodes } from '@/service/kiosk-codes';
import { PunchStore } from '@/service/punch-store';
import { KADIKOY_CENTER, SEED_IDS, seedState } from '@/service/seed';
import type { PunchRecord, State } from '@/service/store';

const budgets = JSON.parse(readFileSync(join(__dirname, 'budgets.json'), 'utf8')) as { serviceScaleRatio: number };
const SIZES = [1_000, 100_000];
const USERS = 100;
const ROUNDS = 7;
const OPERATIONS = 2_000;
const NOW = Date.UTC(2027, 0, 4, 6, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Fills the store with `count` punches: an in at 08:00 and an out at 17:00 per day, going back. */
function fill(state: State, count: number, users: string[]) {
  const perUser = Math.round(count / users.length / 2);
  const start = NOW - 4 * DAY;
  for (const userId of users) {
    for (let day = 0; day < perUser; day += 1) {
      const dayStart = start - day * DAY;
      for (const [type, at] of [
        ['in', dayStart + 5 * HOUR],
        ['out', dayStart + 14 * HOUR],
      ] as const) {
        const id = randomUUID();
        const response = {
          id,
          type,
          at: new Date(at).toISOString(),
          status: 'accepted' as const,
          branchName: null,
          reason: null,
        };
        const punch: PunchRecord = {
          id,
          userId,
          clientId: id,
          type,
          at,
          receivedAt: at,
          status: 'accepted',
          source: 'mobile',
          branchId: SEED_IDS.kadikoy,
          branchName: null,
          reason: null,
          isMocked: false,
          position: null,
          response,
        };
        state.punches.add(punch);
      }
    }
  }
}

function round(count: number) {
  const state = seedState({ now: NOW, passwordHash: () => 'x' });
  const user = state.users.get(SEED_IDS.employee)!;
  const company = state.companies.get(user.companyId)!;
  const others = Array.from({ length: USERS - 1 }, () => {
    const id = randomUUID();
    state.users.set(id, { ...user, id, email: `${id}@demo-lojistik.test` });
    return id;
  });
  // The seed's own history is left out, so the store holds the punches counted and no more.
  state.punches = new PunchStore();
  fill(state, count, [user.id, ...others]);
  const session: Session = { user, company };
  const codes = createKioskCodes('bench');
  const stored = state.punches.size;

  let started = performance.now();
  let open = 0;
  for (let i = 0; i < OPERATIONS; i += 1) open += attendanceDay(state, session, NOW + i).isOpen ? 1 : 0;
  const readsPerSecond = OPERATIONS / ((performance.now() - started) / 1000);
  if (open !== 0) throw new Error('the day was read wrong');

  started = performance.now();
  let accepted = 0;
  for (let i = 0; i < OPERATIONS; i += 1) {
    const type = i % 2 === 0 ? 'in' : 'out';
    const request = { type, ...KADIKOY_CENTER, accuracyM: 10, isMocked: false, clientId: randomUUID() } as const;
    const answer = recordPunch(state, session, request, codes, NOW + i * 11 * 60_000);
    if (answer.status === 'accepted') accepted += 1;
  }
  const punchesPerSecond = OPERATIONS / ((performance.now() - started) / 1000);
  if (accepted !== OPERATIONS) throw new Error(`only ${accepted} of ${OPERATIONS} punches were accepted`);
  return { stored, readsPerSecond, punchesPerSecond };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function main() {
  // One round of each size first, so that the code is warm before anything is timed.
  for (const count of SIZES) round(count);
  const rows = SIZES.map((count) => {
    const runs = Array.from({ length: ROUNDS }, () => round(count));
    return {
      count,
      stored: runs[0].stored,
      reads: median(runs.map((r) => r.readsPerSecond)),
      punches: median(runs.map((r) => r.punchesPerSecond)),
    };
  });
  console.log('  stored punches   day reads/s   punches/s');
  for (const r of rows) {
    console.log(
      `  ${String(r.stored).padStart(14)}   ${String(Math.round(r.reads)).padStart(11)}   ${String(Math.round(r.punches)).padStart(9)}`,
    );
  }
  const [small, ...larger] = rows;
  let ok = true;
  for (const r of larger) {
    for (const [what, slower] of [
      ['day read', small.reads / r.reads],
      ['punch', small.punches / r.punches],
    ] as const) {
      const within = slower <= budgets.serviceScaleRatio;
      ok &&= within;
      console.log(
        `${within ? 'ok  ' : 'OVER'} ${what} with ${r.stored} stored: ${slower.toFixed(2)}x the time with ${small.stored}   budget ${budgets.serviceScaleRatio}x`,
      );
    }
  }
  process.exit(ok ? 0 : 1);
}

main();
