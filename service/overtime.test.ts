/*
 * Exercises the overtime routes, plus the time-off balance and the company settings, through
 * requests to one shared app. Before each test the clock returns to T0, the data is reset and the
 * employee signs in again, so a test starts from the seed and may change it freely. Successful
 * replies go through the shared schemas where their shape matters, which ties the service to the
 * contract the client reads. The expected dates and sums depend on T0 and on the overtime request
 * already in the seed.
 */
import { CompanyReply, OvertimeRequestList, OvertimeRequestRecord, TimeOffBalance } from '@/shared';

import { NOT_ON_BEHALF_MESSAGE, ONLY_PENDING_CANCEL_MESSAGE, REQUEST_NOT_FOUND_MESSAGE } from './routes/overtime';
import { SEED_IDS } from './seed';
import { call, signIn, T0, testApp } from './testing';

const EMPLOYEE = 'calisan@demo-lojistik.test';
const ADMIN = 'ik@demo-lojistik.test';

const { app, setTime } = testApp();
let employee: string;

beforeEach(async () => {
  setTime(T0); // Tuesday 2026-03-10 in Istanbul
  await call(app, '/__test/reset', { method: 'POST' });
  employee = await signIn(app, EMPLOYEE);
});

const request = (body: object, token = employee) => call(app, '/v1/overtime/requests', { token, body });
const mine = async (token = employee) =>
  OvertimeRequestList.parse((await call(app, '/v1/overtime/requests/me', { token })).json);

describe('POST /overtime/requests', () => {
  it('stores a pending request with the trimmed reason, first in the own list', async () => {
    const res = await request({ date: '2026-03-12', minutes: 120, reason: '  Acil sevkiyat  ' });
    expect(res.status).toBe(201);
    const created = OvertimeRequestRecord.parse(res.json);
    expect(created).toMatchObject({ date: '2026-03-12', minutes: 120, reason: 'Acil sevkiyat', status: 'pending' });
    // A pending request carries no credit, so the field has to be absent rather than zero.
    expect(created.creditMinutes).toBeUndefined();
    // The second entry is the seeded request. A changed seed would alter the length of this list.
    expect((await mine()).map((r) => [r.id, r.status])).toEqual([
      [created.id, 'pending'],
      [expect.any(String), 'pending'],
    ]);
  });

  // The values sit one step outside their limits. Counted from 2026-03-10, 60 days back is
  // 2026-01-09, so 2026-01-08 is refused; 30 days ahead is 2026-04-09, so 2026-04-10 is refused.
  // The day total allows 660 minutes, and 90 + 571 = 661. The reason ' ab ' has two characters
  // once trimmed.
  it.each<[string, object, string]>([
    ['the contract (minutes)', { date: '2026-03-12', minutes: 14, reason: 'Sayım' }, 'En az 15 dakika olmalı'],
    ['the contract (reason)', { date: '2026-03-12', minutes: 60, reason: ' ab ' }, 'Gerekçe yazın'],
    [
      'the date window (past)',
      { date: '2026-01-08', minutes: 60, reason: 'Sayım' },
      'Fazla mesai en fazla 60 gün geriye dönük istenebilir',
    ],
    [
      'the date window (future)',
      { date: '2026-04-10', minutes: 60, reason: 'Sayım' },
      'Fazla mesai en fazla 30 gün ileri tarihli istenebilir',
    ],
    // 90 minutes of 2026-03-09 are already pending.
    [
      'the day total',
      { date: '2026-03-09', minutes: 571, reason: 'Sayım' },
      'Bu günün fazla mesaisi toplamda 11 saati aşamaz',
    ],
  ])('refuses what breaks %s with 400', async (_, body, message) => {
    expect(await request(body)).toMatchObject({ status: 400, json: { message } });
  });

  it('a cancelled request no longer counts towards the day', async () => {
    const seeded = (await mine()).find((r) => r.date === '2026-03-09');
    await call(app, `/v1/overtime/requests/${seeded?.id}/cancel`, { token: employee, method: 'POST' });
    // 660 minutes is the whole daily allowance. It fits only if the cancelled 90 minutes are left
    // out, since 90 + 660 = 750 would be refused.
    expect((await request({ date: '2026-03-09', minutes: 660, reason: 'Sayım' })).status).toBe(201);
  });

  it('files for someone else only for the personnel office of the same company', async () => {
    const forColleague = { date: '2026-03-12', minutes: 60, reason: 'Sayım', userId: SEED_IDS.leventEmployee };
    expect(await request(forColleague)).toMatchObject({ status: 403, json: { message: NOT_ON_BEHALF_MESSAGE } });
    const admin = await signIn(app, ADMIN);
    expect((await request(forColleague, admin)).status).toBe(201);
    // The same administrator is refused here, so the right to file for others ends at the company
    // boundary and does not come with the role alone.
    const other = { ...forColleague, userId: SEED_IDS.suspendedEmployee };
    expect((await request(other, admin)).status).toBe(403);
  });
});

describe('POST /overtime/requests/{id}/cancel', () => {
  it('cancels an own pending request once; another user does not find it', async () => {
    const [seeded] = await mine();
    const cancel = (token: string) => call(app, `/v1/overtime/requests/${seeded.id}/cancel`, { token, method: 'POST' });
    // A user who does not own the request gets 404 instead of 403, so the reply does not reveal
    // that the id exists. This call runs first, while the request is still pending, so the refusal
    // cannot come from its status.
    expect(await cancel(await signIn(app, 'mudur@demo-lojistik.test'))).toMatchObject({
      status: 404,
      json: { message: REQUEST_NOT_FOUND_MESSAGE },
    });
    expect((await cancel(employee)).json).toMatchObject({ id: seeded.id, status: 'cancelled' });
    expect(await cancel(employee)).toMatchObject({ status: 409, json: { message: ONLY_PENDING_CANCEL_MESSAGE } });
  });
});

describe('time-off balance and company', () => {
  it('starts at nothing earned, with the leave day of the contractual week', async () => {
    // The seeded overtime request is still pending at this point, yet all four balances are zero:
    // asking for overtime adds nothing to them, not even to pendingMinutes. A leave day of 540
    // minutes is nine hours.
    const balance = TimeOffBalance.parse((await call(app, '/v1/leave/time-off-balance', { token: employee })).json);
    expect(balance).toEqual({
      earnedMinutes: 0,
      usedMinutes: 0,
      pendingMinutes: 0,
      remainingMinutes: 0,
      dayMinutes: 540,
    });
  });

  it('GET /company carries the compensation policy', async () => {
    const company = CompanyReply.parse((await call(app, '/v1/company', { token: employee })).json);
    expect(company).toMatchObject({ name: 'Demo Lojistik A.Ş.', settings: { overtimeCompensation: 'choose' } });
  });
});
