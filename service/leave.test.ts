/*
 * Drives the leave endpoints of one in-process app through HTTP-like calls and checks the answers
 * against the seeded demo company. The clock and the stored data are put back before each test, so
 * the expected day counts hold in whatever order the tests run. Most answers with a record go
 * through the shared zod schemas first, which also checks that the service keeps to the contract
 * the app reads. The seniority arithmetic and the document list are tested without HTTP, on a
 * state built directly from the seed. Changing the seeded hire dates, requests or managers shifts
 * many of the numbers expected here.
 */
import { z } from 'zod';

import { LeaveBalance, LeaveRequestRecord, LeaveTypeRecord } from '@/shared';

import { anniversary, leaveBalance, leaveRecord } from './leave';
import {
  annualBalanceMessage,
  LEAVE_NOT_FOUND_MESSAGE,
  LEAVE_OVERLAP_MESSAGE,
  LEAVE_TYPE_NOT_FOUND_MESSAGE,
  NO_LEAVE_DAYS_MESSAGE,
  NOT_CANCELLABLE_MESSAGE,
} from './routes/leave';
import { SEED_IDS, seedState } from './seed';
import { call, signIn, T0, testApp } from './testing';

const EMPLOYEE = 'calisan@demo-lojistik.test';
const MANAGER = 'mudur@demo-lojistik.test';
const LEVENT = 'levent@demo-lojistik.test';
const ANNUAL = '00000000-0000-4000-8000-000000000601';
const SICK = '00000000-0000-4000-8000-000000000603';
const SEEDED_PENDING_ANNUAL = '00000000-0000-4000-8000-000000000701';
const SEEDED_APPROVED_ANNUAL = '00000000-0000-4000-8000-000000000704';

const { app, setTime } = testApp();
let employee: string;

// The clock goes back first, so the reset and the sign-in both run at T0. The sign-in comes last
// and gives the token that the helpers below use unless a test passes another.
beforeEach(async () => {
  setTime(T0);
  await call(app, '/__test/reset', { method: 'POST' });
  employee = await signIn(app, EMPLOYEE);
});

/**
 * A body that does not fit the schema throws here, so the test fails on the shape before any value
 * is compared.
 */
const parsed = <S extends z.ZodType>(schema: S, json: unknown) => schema.parse(json) as z.output<S>;
/**
 * The default token is read at the time of the call, not when the helper is defined, so it is the
 * one from the latest beforeEach.
 */
const myRequests = async (token = employee) =>
  parsed(z.array(LeaveRequestRecord), (await call(app, '/v1/leave/requests/me', { token })).json);
const file = (body: object, token = employee) => call(app, '/v1/leave/requests', { token, body });

describe('leave types and balance', () => {
  it('lists the company leave types, the sick leave needing a report', async () => {
    const types = parsed(z.array(LeaveTypeRecord), (await call(app, '/v1/leave/types', { token: employee })).json);
    // The whole list is compared, order included: a type added to the seed or a change of sorting
    // fails this test.
    expect(types.map((t) => [t.code, t.name, t.requiresDocument])).toEqual([
      ['annual', 'Yıllık izin', false],
      ['excuse', 'Mazeret izni', false],
      ['sick', 'Hastalık izni', true],
      ['time_off', 'Serbest zaman izni', false],
    ]);
  });

  it('reckons the balance from seniority, approved and pending annual leave only', async () => {
    // Hired 2021-09-01: four anniversaries of 14 days; 3 days used, 3 held; the excuse leave is not annual.
    const balance = parsed(LeaveBalance, (await call(app, '/v1/leave/balance', { token: employee })).json);
    // Earned are 4 × 14 = 56 days; less 3 used and 3 held, 50 remain. The current entitlement is
    // what the fifth anniversary, the next accrual date, will add; it is not yet part of the
    // remaining days.
    expect(balance).toEqual({
      remaining: 50,
      used: 3,
      pending: 3,
      seniorityYears: 4,
      currentEntitlement: 14,
      nextAccrualDate: '2026-09-01',
    });
  });

  // Built once and shared by the cases below. Each case overwrites the employment of the same user
  // 'x', so none sees the dates of another, and as no leave is counted for 'x', the remaining days
  // equal the earned ones.
  const state = seedState({ now: T0, passwordHash: () => '' });
  const balanceOf = (hireDate: string, birthDate: string | null = null, today = '2026-03-10') => {
    state.employment.set('x', { hireDate, birthDate });
    return leaveBalance(state, 'x', today);
  };

  // Each anniversary is valued by the seniority and age reached on that day, not by today's. Hired
  // 2020-03-10, the first five add 14 days each and the sixth 20, together 90. Born 1976-03-10 and
  // hired 2024-03-10, the first anniversary falls at age 49 and adds 14, the second at 50 and adds
  // 20, together 34. An anniversary that falls on today already counts.
  it.each([
    [
      'in the first year',
      '2025-06-01',
      null,
      { remaining: 0, seniorityYears: 0, currentEntitlement: 14, nextAccrualDate: '2026-06-01' },
    ],
    [
      'on the first anniversary',
      '2025-03-10',
      null,
      { remaining: 14, seniorityYears: 1, nextAccrualDate: '2027-03-10' },
    ],
    [
      'across the band of six years',
      '2020-03-10',
      null,
      { remaining: 5 * 14 + 20, seniorityYears: 6, currentEntitlement: 20 },
    ],
    ['with the age rule from fifty on', '2024-03-10', '1976-03-10', { remaining: 14 + 20, currentEntitlement: 20 }],
    ['for a leap-day hire in a common year', '2020-02-29', null, { seniorityYears: 6, nextAccrualDate: '2027-03-01' }],
  ])('earns leave %s', (_, hireDate, birthDate, expected) => {
    // Only the fields a case names are compared, so each row states just what its rule affects.
    expect(balanceOf(hireDate, birthDate)).toMatchObject(expected);
  });

  it('anniversaries keep the month and day, 29 February moving to 1 March in common years', () => {
    expect([anniversary('2021-09-01', 5), anniversary('2020-02-29', 1), anniversary('2020-02-29', 4)]).toEqual([
      '2026-09-01',
      '2021-03-01',
      '2024-02-29',
    ]);
  });
});

describe('filing a leave request', () => {
  it('creates a pending request with its chain, visible to the requester and the manager at once', async () => {
    // No document is sent although the type needs one: the request is accepted with an empty
    // document list and the flag set. The note comes back without its outer spaces. The manager
    // step already names its approver while undecided, because leaveRecord falls back to the
    // requester's manager.
    const res = await file({ leaveTypeId: SICK, startDate: '2026-04-20', endDate: '2026-04-26', note: '  Ameliyat  ' });
    expect(res.status).toBe(201);
    const created = parsed(LeaveRequestRecord, res.json);
    // 23 April is a public holiday, the 25th and 26th a weekend.
    expect(created).toMatchObject({
      typeName: 'Hastalık izni',
      status: 'pending',
      days: 4,
      note: 'Ameliyat',
      requiresDocument: true,
      documents: [],
      createdAt: new Date(T0).toISOString(),
      steps: [
        { position: 1, kind: 'manager', status: 'pending', approverName: 'Elif Demir' },
        { position: 2, kind: 'hr', status: 'waiting' },
      ],
    });
    // The list is newest first, so the request just filed is at index 0.
    expect((await myRequests())[0].id).toBe(created.id);

    const pending = (await call(app, '/v1/leave/requests?status=pending', { token: await signIn(app, MANAGER) })).json;
    // The approver's view of the same record adds the requester's name and whether this approver
    // may decide now.
    expect(parsed(z.array(LeaveRequestRecord), pending).find((r) => r.id === created.id)).toMatchObject({
      fullName: 'Ahmet Yılmaz',
      canDecide: true,
    });
  });

  it('sends the request of someone without a manager straight to the personnel office', async () => {
    const res = await file(
      { leaveTypeId: ANNUAL, startDate: '2026-04-06', endDate: '2026-04-07' },
      await signIn(app, LEVENT),
    );
    // The comparison is exact: with no manager and no decision there is no approver to name, so
    // approverName is missing from both steps.
    expect(res.json.steps).toEqual([
      { position: 1, kind: 'manager', status: 'skipped' },
      { position: 2, kind: 'hr', status: 'pending' },
    ]);
    expect(res.json).not.toHaveProperty('note');
  });

  it('counts a range across the year end with the next year’s holidays', async () => {
    // 28 to 31 December are Monday to Thursday, 1 January is a holiday and the 2nd and 3rd are a
    // weekend, which leaves 4 days. With the holidays of the start year alone, New Year's Day
    // would count as a fifth.
    const res = await file({ leaveTypeId: ANNUAL, startDate: '2026-12-28', endDate: '2027-01-03' });
    expect(res.json.days).toBe(4);
  });

  // The unknown type is a well-formed id that belongs to a user, so it passes the format check and
  // fails at the lookup. 1 May 2026 is a Friday holiday before a weekend, which leaves no day to
  // take. The overlap cases ask for sick leave on days of annual leave: the type makes no
  // difference. 4 May to 28 August spans 85 weekdays, well above the 50 left even after public
  // holidays. The cap of 366 days also bounds the year loop in leaveCalendar.
  it.each([
    [
      'an end before the start',
      { leaveTypeId: ANNUAL, startDate: '2026-04-07', endDate: '2026-04-06' },
      400,
      'Bitiş tarihi başlangıçtan önce olamaz',
    ],
    [
      'a malformed type id',
      { leaveTypeId: 'yillik', startDate: '2026-04-06', endDate: '2026-04-06' },
      400,
      'Geçersiz kimlik',
    ],
    [
      'an unknown type',
      { leaveTypeId: SEED_IDS.owner, startDate: '2026-04-06', endDate: '2026-04-06' },
      400,
      LEAVE_TYPE_NOT_FOUND_MESSAGE,
    ],
    [
      'a weekend with a holiday',
      { leaveTypeId: ANNUAL, startDate: '2026-05-01', endDate: '2026-05-03' },
      400,
      NO_LEAVE_DAYS_MESSAGE,
    ],
    [
      'a range overlapping a pending request by one day',
      { leaveTypeId: SICK, startDate: '2026-03-25', endDate: '2026-03-26' },
      409,
      LEAVE_OVERLAP_MESSAGE,
    ],
    [
      'a range inside an approved request',
      { leaveTypeId: SICK, startDate: '2026-02-17', endDate: '2026-02-17' },
      409,
      LEAVE_OVERLAP_MESSAGE,
    ],
    [
      'annual leave beyond the balance',
      { leaveTypeId: ANNUAL, startDate: '2026-05-04', endDate: '2026-08-28' },
      400,
      annualBalanceMessage(50),
    ],
    [
      'annual leave in a month 13',
      { leaveTypeId: ANNUAL, startDate: '2027-13-01', endDate: '2027-13-31' },
      400,
      'Takvimde olmayan bir tarih',
    ],
    [
      'a 31 February',
      { leaveTypeId: SICK, startDate: '2027-02-01', endDate: '2027-02-31' },
      400,
      'Takvimde olmayan bir tarih',
    ],
    [
      'a range of more than a year',
      { leaveTypeId: SICK, startDate: '2027-02-01', endDate: '9999-12-31' },
      400,
      'Tarih aralığı en fazla 366 gün olabilir',
    ],
  ])('refuses %s', async (_, body, status, message) => {
    // The count before and after shows that a refused request leaves nothing stored.
    const before = (await myRequests()).length;
    const res = await file(body);
    expect({ status: res.status, json: res.json }).toEqual({ status, json: { message } });
    expect(await myRequests()).toHaveLength(before);
  });

  it('takes annual leave of exactly the days left, and refuses one day more with the days left', async () => {
    // The Levent employee has 24 days left: two anniversaries of 14 days, 4 days held by a pending request.
    const levent = await signIn(app, LEVENT);
    expect((await call(app, '/v1/leave/balance', { token: levent })).json.remaining).toBe(24);
    // Monday 1 June to Friday 3 July 2026: 25 working days without a public holiday.
    expect(await file({ leaveTypeId: ANNUAL, startDate: '2026-06-01', endDate: '2026-07-03' }, levent)).toMatchObject({
      status: 400,
      json: { message: 'Yıllık izin bakiyeniz yetersiz: kullanılabilir 24 gün' },
    });
    // The refusal has to come first: once these days are filed, the longer range would overlap
    // them and the balance would be empty. One day less than the refused range makes 24, exactly
    // what is left.
    const exact = await file({ leaveTypeId: ANNUAL, startDate: '2026-06-01', endDate: '2026-07-02' }, levent);
    expect(exact).toMatchObject({ status: 201, json: { days: 24, status: 'pending' } });
    // Pending rises from 4 to 4 + 24 = 28, which uses up all 28 earned days.
    expect((await call(app, '/v1/leave/balance', { token: levent })).json).toMatchObject({ remaining: 0, pending: 28 });
  });

  it('lets a cancelled request’s days be requested again, and holds pending annual days in the balance', async () => {
    // Without this cancellation the new range would collide with the seeded request and be
    // answered with 409.
    await call(app, `/v1/leave/requests/${SEEDED_PENDING_ANNUAL}/cancel`, { token: employee, method: 'POST' });
    expect((await file({ leaveTypeId: ANNUAL, startDate: '2026-03-23', endDate: '2026-03-27' })).status).toBe(201);
    const balance = (await call(app, '/v1/leave/balance', { token: employee })).json;
    // Monday to Friday holds 5 days: 56 earned − 3 used − 5 pending = 48. The cancelled 3 days no
    // longer count.
    expect(balance).toMatchObject({ remaining: 48, pending: 5 });
    // Another employee's leave on the same days is no overlap.
    expect(
      (await file({ leaveTypeId: ANNUAL, startDate: '2026-03-23', endDate: '2026-03-23' }, await signIn(app, LEVENT)))
        .status,
    ).toBe(201);
  });
});

describe('cancelling', () => {
  const cancel = (id: string, token = employee) =>
    call(app, `/v1/leave/requests/${id}/cancel`, { token, method: 'POST' });

  it('cancels a pending request once, closing its open steps; the approver no longer sees it as pending', async () => {
    const res = await cancel(SEEDED_PENDING_ANNUAL);
    expect(res.status).toBe(200);
    expect(parsed(LeaveRequestRecord, res.json)).toMatchObject({
      status: 'cancelled',
      steps: [
        { kind: 'manager', status: 'skipped' },
        { kind: 'hr', status: 'skipped' },
      ],
    });
    // Only a pending request can be cancelled, so repeating the call is a conflict and not a
    // silent success.
    expect(await cancel(SEEDED_PENDING_ANNUAL)).toMatchObject({
      status: 409,
      json: { message: NOT_CANCELLABLE_MESSAGE },
    });
    const pending = (await call(app, '/v1/leave/requests?status=pending', { token: await signIn(app, MANAGER) })).json;
    expect(pending.map((r: { id: string }) => r.id)).not.toContain(SEEDED_PENDING_ANNUAL);
    // The 3 held days return to the balance: 56 − 3 used = 53.
    expect((await call(app, '/v1/leave/balance', { token: employee })).json).toMatchObject({
      remaining: 53,
      pending: 0,
    });
  });

  it('refuses a decided request with 409 and another user’s or an unknown one with 404', async () => {
    expect(await cancel(SEEDED_APPROVED_ANNUAL)).toMatchObject({
      status: 409,
      json: { message: NOT_CANCELLABLE_MESSAGE },
    });
    const levent = await signIn(app, LEVENT);
    // Another user's request gets the same status as an unknown id, so the answer does not reveal
    // that it exists.
    expect(await cancel(SEEDED_PENDING_ANNUAL, levent)).toMatchObject({
      status: 404,
      json: { message: LEAVE_NOT_FOUND_MESSAGE },
    });
    expect((await cancel('yok')).status).toBe(404);
    // The failed attempts must leave the request as it was.
    expect((await myRequests()).find((r) => r.id === SEEDED_PENDING_ANNUAL)?.status).toBe('pending');
  });
});

describe('the requester’s list', () => {
  it('holds only the own requests, newest first, with decisions and documents', async () => {
    const list = await myRequests();
    expect(list.map((r) => [r.typeName, r.status])).toEqual([
      ['Mazeret izni', 'pending'],
      ['Yıllık izin', 'pending'],
      ['Hastalık izni', 'approved'],
      ['Yıllık izin', 'approved'],
    ]);
    // The top-level approver is whoever decided the last decided step.
    expect(list[2]).toMatchObject({
      approverName: 'Murat Kaya',
      decisionNote: 'Geçmiş olsun.',
      requiresDocument: true,
      documents: [],
    });
    // These two fields belong to the approver's view and are absent from the requester's own list.
    expect(list.every((r) => r.canDecide === undefined && r.fullName === undefined)).toBe(true);
  });

  it('lists a request’s documents in upload order, the late reason only where there is one', () => {
    const state = seedState({ now: T0, passwordHash: () => '' });
    const request = state.leaveRequests.find((r) => r.userId === SEED_IDS.employee && r.leaveTypeId === SICK)!;
    const document = (id: string, mimeType: string, lateReason: string | null) => ({
      id,
      requestId: request.id,
      name: `${id}.bin`,
      mimeType,
      bytes: new Uint8Array([1]),
      lateReason,
      uploadedAt: T0,
    });
    // Both documents carry the same upload time, so the expected order can only come from their
    // order in the array.
    state.leaveDocuments.push(
      document('a', 'image/jpeg', null),
      document('b', 'application/pdf', 'Hastanedeydim, ekleyemedim.'),
    );
    // A document of another request must be filtered out by its requestId.
    state.leaveDocuments.push({ ...document('c', 'image/png', null), requestId: 'another' });
    const record = leaveRecord(state, state.users.get(SEED_IDS.employee)!, request);
    expect(record.documents).toEqual([
      { id: 'a', mimeType: 'image/jpeg' },
      { id: 'b', mimeType: 'application/pdf', lateReason: 'Hastanedeydim, ekleyemedim.' },
    ]);
  });
});
