// Each company's requests, leave types and absences stay its own, and only approvers list requests.
// The second company (Ege Gıda) has its own leave types, leave and overtime requests, and a
// teammate's absence with report pages, so every rule is seen both holding and letting through.
import { z } from 'zod';

import { LeaveRequestRecord, OvertimeRequestList } from '@/shared';

import { EXTRA_SEED_IDS } from './seed-extra';
import { call, signIn, T0, testApp } from './testing';

const DEMO = {
  owner: 'sahip@demo-lojistik.test',
  admin: 'ik@demo-lojistik.test',
  manager: 'mudur@demo-lojistik.test',
  employee: 'calisan@demo-lojistik.test',
};
const EGE = {
  owner: 'sahip@ege-gida.test',
  admin: 'ik@ege-gida.test',
  manager: 'mudur@ege-gida.test',
  employee: 'calisan@ege-gida.test',
  report: 'depo@ege-gida.test',
};
/**
 * Both names have to turn up in the leave list and in the overtime list, so the seed needs at
 * least one request of each kind for each of them.
 */
const EGE_PEOPLE = ['Deniz Arslan', 'Barış Öztürk'];
const DEMO_ANNUAL = '00000000-0000-4000-8000-000000000601';

const { app, setTime } = testApp();

// The tests file requests and send decisions against one shared app, so each starts again from the
// seeded state and the same clock; otherwise a leave filed by one test would still be there for
// the next.
beforeEach(async () => {
  setTime(T0);
  await call(app, '/__test/reset', { method: 'POST' });
});

/**
 * Parsing as an array of records makes a refusal fail right here: a 403 body is an object, and
 * must not pass for a list without foreign names.
 */
const leaveList = async (token: string) =>
  z.array(LeaveRequestRecord).parse((await call(app, '/v1/leave/requests', { token })).json);
const overtimeList = async (token: string) =>
  OvertimeRequestList.parse((await call(app, '/v1/overtime/requests', { token })).json);
/**
 * Distinct and sorted, so a person with three requests counts once and the order of the reply does
 * not matter.
 */
const names = (list: readonly { fullName?: string }[]) => [...new Set(list.map((r) => r.fullName))].sort();

describe('a company’s requests', () => {
  it.each([
    ['the second company’s owner', EGE.owner],
    ['the second company’s admin', EGE.admin],
  ])('%s lists only that company’s leave and overtime', async (_, email) => {
    const token = await signIn(app, email);
    // Equality covers both directions: a foreign name is one too many, and a missing own name is
    // one too few.
    expect(names(await leaveList(token))).toEqual(EGE_PEOPLE.slice().sort());
    expect(names(await overtimeList(token))).toEqual(EGE_PEOPLE.slice().sort());
  });

  it.each([
    ['the demo owner', DEMO.owner],
    ['the demo admin', DEMO.admin],
  ])('%s lists none of the second company’s', async (_, email) => {
    const token = await signIn(app, email);
    const [leave, overtime] = [await leaveList(token), await overtimeList(token)];
    // An empty list would also hold none of the second company's names, so both lists must have
    // something in them before the filter below proves anything.
    expect(leave.length).toBeGreaterThan(0);
    expect(overtime.length).toBeGreaterThan(0);
    expect(names([...leave, ...overtime]).filter((name) => EGE_PEOPLE.includes(name!))).toEqual([]);
  });

  // The ids come from functions because the table is built while the tests are being collected,
  // before `beforeEach` has reset the app; `demoRequest` can sign in and list only once the test
  // runs.
  it.each([
    ['leave', 'the demo company', DEMO.owner, EGE.owner, () => demoRequest('leave')],
    ['overtime', 'the demo company', DEMO.owner, EGE.owner, () => demoRequest('overtime')],
    ['leave', 'the second company', EGE.admin, DEMO.admin, async () => EXTRA_SEED_IDS.reportLeave],
    ['overtime', 'the second company', EGE.owner, DEMO.owner, async () => EXTRA_SEED_IDS.employeeOvertime],
  ])(
    'a decision from another company on a %s request of %s is not found, and changes nothing',
    async (kind, _, ownSide, otherSide, requestId) => {
      const id = await requestId();
      const other = await signIn(app, otherSide);
      const res = await call(app, `/v1/${kind}/requests/${id}/decision`, {
        token: other,
        body: { decision: 'rejected', note: 'Başka şirketten' },
      });
      // The refusal is 404 and not 403, so it does not confirm to the other company that such a
      // request exists.
      expect({ status: res.status, json: res.json }).toEqual({ status: 404, json: { message: 'Talep bulunamadı' } });
      // The owning side reads the request back: still `pending` means the rejection was not
      // stored. A request gone from the list gives undefined and fails as well.
      const own = await signIn(app, ownSide);
      const list = kind === 'leave' ? await leaveList(own) : await overtimeList(own);
      expect(list.find((r) => r.id === id)?.status).toBe('pending');
    },
  );

  /** A pending request of the demo employee, as the demo owner lists it. */
  async function demoRequest(kind: 'leave' | 'overtime') {
    const token = await signIn(app, DEMO.owner);
    const list = kind === 'leave' ? await leaveList(token) : await overtimeList(token);
    return list.find((r) => r.fullName === 'Ahmet Yılmaz' && r.status === 'pending')!.id;
  }
});

describe('leave types', () => {
  const file = async (email: string, leaveTypeId: string) =>
    call(app, '/v1/leave/requests', {
      token: await signIn(app, email),
      body: { leaveTypeId, startDate: '2026-06-01', endDate: '2026-06-02' },
    });

  // Each type id appears once with the wrong company and once with its own. The 201 rows use the
  // same dates as the 400 rows, so the refusal comes from the company and not from the dates or a
  // dead id.
  it.each([
    ['the demo employee with the second company’s type', DEMO.employee, EXTRA_SEED_IDS.otherAnnual, 400],
    ['the second company’s employee with the demo type', EGE.report, DEMO_ANNUAL, 400],
    ['the second company’s employee with its own type', EGE.report, EXTRA_SEED_IDS.otherAnnual, 201],
    ['the demo employee with the demo type', DEMO.employee, DEMO_ANNUAL, 201],
  ])('%s', async (_, email, type, status) => {
    const res = await file(email, type);
    expect(res.status).toBe(status);
    if (status === 400) expect(res.json).toEqual({ message: 'İzin türü bulunamadı' });
  });

  it('lists each company’s own types only', async () => {
    const typeNames = async (email: string) =>
      (await call(app, '/v1/leave/types', { token: await signIn(app, email) })).json.map(
        (t: { name: string }) => t.name,
      );
    expect(await typeNames(EGE.employee)).toEqual(['Yıllık ücretli izin', 'Rapor (hastalık)']);
    expect(await typeNames(DEMO.employee)).not.toContain('Rapor (hastalık)');
  });
});

describe('approvers only', () => {
  it.each([
    ['the demo employee', DEMO.employee],
    ['the second company’s employee', EGE.employee],
    ['a manager’s report', EGE.report],
  ])('%s is refused both approvers’ lists', async (_, email) => {
    const token = await signIn(app, email);
    // The third path shows that a status filter does not get round the refusal.
    for (const path of ['/v1/leave/requests', '/v1/overtime/requests', '/v1/overtime/requests?status=pending']) {
      const res = await call(app, path, { token });
      // `path` is compared along with the reply only so that a failure in this loop names the path
      // it came from.
      expect({ path, status: res.status, json: res.json }).toEqual({
        path,
        status: 403,
        json: { message: 'Bu talepleri görme yetkiniz yok' },
      });
    }
  });
});

describe('a teammate’s absence', () => {
  it('reaches the manager without its note or report pages, which the personnel office sees', async () => {
    const manager = await leaveList(await signIn(app, EGE.manager));
    // The order matters here: the next step takes the approved absence as `manager[1]`.
    expect(manager.map((r) => [r.fullName, r.status, r.canDecide])).toEqual([
      ['Barış Öztürk', 'pending', true],
      ['Deniz Arslan', 'approved', false],
    ]);
    const absence = manager[1];
    expect(absence.documents).toEqual([]);
    expect(absence.note).toBeUndefined();

    // Without the personnel office's view, the checks above would also pass on a seed whose
    // absence never had a note or pages.
    const office = await leaveList(await signIn(app, EGE.admin));
    const sick = office.find((r) => r.id === EXTRA_SEED_IDS.employeeSickLeave)!;
    expect(sick.documents).toEqual([{ id: EXTRA_SEED_IDS.sickLeaveReport, mimeType: 'image/jpeg' }]);
    expect(sick.note).toBe('Ameliyat sonrası istirahat');
  });
});
