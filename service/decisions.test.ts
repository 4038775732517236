/*
 * Checks how leave and overtime requests are decided: who may decide, in which order, what a
 * decision records and what time off it credits. Most tests file or find a request, decide it over
 * HTTP and read it back through the lists, parsing many of the replies with the shared schemas so
 * that a change of shape fails too. A few call the rule functions `sees`, `canDecideLeave`,
 * `creditOf` and `compensationFor` directly with hand-made records. A decision by the wrong person
 * gives 403, and one that comes after the caller's step was decided gives 409.
 */
import { z } from 'zod';

import {
  LeaveRequestRecord,
  OvertimeRequestList,
  OvertimeRequestRecord,
  TimeOffBalance,
  type ApprovalStepStatus,
} from '@/shared';

import { ALREADY_DECIDED_MESSAGE, compensationFor, NOT_YOUR_DECISION_MESSAGE } from './routes/decisions';
import { canDecideLeave, creditOf, sees } from './routes/requests';
import { TEAMMATE_NAME } from './seed-team';
import type { LeaveRequestRecord as StoredLeave, UserRecord } from './store';
import { call, signIn, T0, testApp } from './testing';

const EMPLOYEE = 'calisan@demo-lojistik.test';
const MANAGER = 'mudur@demo-lojistik.test';
const ADMIN = 'ik@demo-lojistik.test';

const { app, setTime } = testApp();
let manager: string;

// Decisions change the shared state, so each test begins with a fresh seed, and the manager signs
// in only after the reset.
beforeEach(async () => {
  setTime(T0); // Tuesday 2026-03-10 in Istanbul
  await call(app, '/__test/reset', { method: 'POST' });
  manager = await signIn(app, MANAGER);
});

/**
 * Parsing makes every use a check of the response shape as well: an error body instead of a list
 * throws here rather than looking like an empty result.
 */
const leaveList = async (token: string, query = '') =>
  z.array(LeaveRequestRecord).parse((await call(app, `/v1/leave/requests${query}`, { token })).json);
/**
 * Asks for pending requests only, so a decided one drops out of this list; the rejection test
 * below relies on that.
 */
const overtimeList = async (token: string) =>
  OvertimeRequestList.parse((await call(app, '/v1/overtime/requests?status=pending', { token })).json);
/**
 * Returns the raw reply without parsing it, because many callers expect a refusal and look at its
 * status and message.
 */
const decideLeave = (token: string, id: string, body: object) =>
  call(app, `/v1/leave/requests/${id}/decision`, { token, body });
const decideOvertime = (token: string, id: string, body: object) =>
  call(app, `/v1/overtime/requests/${id}/decision`, { token, body });

/** The employee's pending annual leave: a manager step, then the personnel office. */
const annualLeave = async () =>
  (await leaveList(manager)).find((r) => r.typeName === 'Yıllık izin' && r.canDecide) as LeaveRequestRecord;
/**
 * Has to be called before the manager decides: afterwards `canDecide` is false, `find` gives
 * undefined and the cast hides it. The same holds for `annualLeave`.
 */
const employeeOvertime = async () => (await overtimeList(manager)).find((r) => r.canDecide) as OvertimeRequestRecord;

describe('leave decisions', () => {
  it('an approval moves the request along its chain; only the current step may decide', async () => {
    const leave = await annualLeave();
    const admin = await signIn(app, ADMIN);
    // The admin belongs to the second step, which has not begun, so the answer is 403 and not 409.
    // The request is untouched by it, as the manager's approval next shows.
    expect(await decideLeave(admin, leave.id, { decision: 'approved' })).toMatchObject({
      status: 403,
      json: { message: NOT_YOUR_DECISION_MESSAGE },
    });

    const first = await decideLeave(manager, leave.id, { decision: 'approved', note: '  Uygun  ' });
    expect(first.status).toBe(200);
    // One approval only moves the chain on: the request as a whole stays pending while its second
    // step turns from waiting to pending. The note is stored without its surrounding spaces.
    expect(LeaveRequestRecord.parse(first.json)).toMatchObject({
      status: 'pending',
      decisionNote: 'Uygun',
      canDecide: false,
      steps: [
        { kind: 'manager', status: 'approved', approverName: 'Elif Demir' },
        { kind: 'hr', status: 'pending' },
      ],
    });
    // The manager's own step is already decided, so the second attempt is a conflict (409), even
    // though the request itself is still pending.
    expect(await decideLeave(manager, leave.id, { decision: 'approved' })).toMatchObject({
      status: 409,
      json: { message: ALREADY_DECIDED_MESSAGE },
    });

    // The same admin who got 403 before may decide now; nothing changed but the position of the
    // chain.
    expect((await leaveList(admin)).find((r) => r.id === leave.id)?.canDecide).toBe(true);
    const second = await decideLeave(admin, leave.id, { decision: 'approved' });
    expect(second.json).toMatchObject({ status: 'approved', approverName: 'Murat Kaya' });
    // The manager's note is not put in the mouth of the last approver.
    expect(second.json.decisionNote).toBeUndefined();
    expect((await decideLeave(admin, leave.id, { decision: 'rejected' })).status).toBe(409);
  });

  it('a rejection ends the request with its note, as the employee reads it', async () => {
    const leave = await annualLeave();
    await decideLeave(manager, leave.id, { decision: 'rejected', note: 'Depo sayımı var' });
    const employee = await signIn(app, EMPLOYEE);
    // The request is already closed, yet the employee gets 403 and not 409: whoever had no right
    // to decide is told that, whatever the state of the request.
    expect(await decideLeave(employee, leave.id, { decision: 'approved' })).toMatchObject({ status: 403 });
    const listed = (await leaveList(manager)).find((r) => r.id === leave.id);
    // A rejection at the first step ends the whole request. The second step stays "waiting" and
    // does not become pending.
    expect(listed).toMatchObject({
      status: 'rejected',
      approverName: 'Elif Demir',
      decisionNote: 'Depo sayımı var',
      steps: [{ status: 'rejected' }, { status: 'waiting' }],
    });
  });

  it('of two decisions sent together exactly one is recorded', async () => {
    const leave = await annualLeave();
    // Both calls start before either reply is in, so the test does not fix which one wins. It
    // asserts only that one gets 200 and the other 409.
    const replies = await Promise.all([
      decideLeave(manager, leave.id, { decision: 'approved' }),
      decideLeave(manager, leave.id, { decision: 'rejected', note: 'Hayır' }),
    ]);
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
    // The winner decides what to expect: an approval leaves the request "pending" for the
    // personnel office, a rejection makes it "rejected". The list has to show the same.
    const recorded = replies.find((r) => r.status === 200)?.json.status;
    expect((await leaveList(manager)).find((r) => r.id === leave.id)?.status).toBe(recorded);
  });

  it('an unknown request is not found, a body without a decision is refused', async () => {
    // An id that matches nothing gives 404 whatever its form, while a known request with a note
    // but no decision gives 400.
    expect((await decideLeave(manager, 'yok', { decision: 'approved' })).status).toBe(404);
    expect((await decideLeave(manager, (await annualLeave()).id, { note: 'x' })).status).toBe(400);
  });
});

describe('nobody decides their own request', () => {
  const OWNER = 'sahip@demo-lojistik.test';
  const fileLeave = (token: string) =>
    call(app, '/v1/leave/requests', {
      token,
      body: { leaveTypeId: '00000000-0000-4000-8000-000000000601', startDate: '2026-06-01', endDate: '2026-06-02' },
    });
  const fileOvertime = (token: string) =>
    call(app, '/v1/overtime/requests', { token, body: { date: '2026-03-12', minutes: 60, reason: 'Sayım' } });
  // The text is written out instead of imported, so a change to the message fails here.
  const refused = { status: 403, json: { message: 'Bu talep için karar verme yetkiniz yok' } };

  // The owner has no manager: their requests go to the personnel office at once. The admin reports
  // to the owner, so their leave reaches the personnel office after the owner's step.
  it.each([
    ['the owner', OWNER, ADMIN],
    ['an admin', ADMIN, OWNER],
  ])('%s who files leave is refused deciding it at the personnel office’s step', async (_, self, other) => {
    const [requester, colleague] = [await signIn(app, self), await signIn(app, other)];
    const leave = (await fileLeave(requester)).json;
    // The admin's leave starts at the owner's step, so the owner approves it first and the request
    // reaches the personnel office. The owner's own leave is there already and skips this. Without
    // this step the admin would be refused only for being early, which proves nothing about
    // deciding one's own request.
    if (leave.steps[0].status === 'pending') {
      expect((await decideLeave(colleague, leave.id, { decision: 'approved' })).status).toBe(200);
    }
    // The requester's role may decide this step for others, so the refusal comes from the request
    // being their own. Rejecting is refused just like approving.
    expect(await decideLeave(requester, leave.id, { decision: 'approved' })).toMatchObject(refused);
    expect(await decideLeave(requester, leave.id, { decision: 'rejected', note: 'Kendi talebim' })).toMatchObject(
      refused,
    );
    // The other side of the personnel office may.
    expect((await decideLeave(colleague, leave.id, { decision: 'approved' })).json).toMatchObject({
      status: 'approved',
    });
  });

  it.each([
    ['the owner', OWNER, ADMIN],
    ['an admin', ADMIN, OWNER],
  ])('%s who files overtime is refused deciding it', async (_, self, other) => {
    // Overtime needs no preparation as leave does: a single decision settles it, so the refusal
    // can be checked at once.
    const [requester, colleague] = [await signIn(app, self), await signIn(app, other)];
    const overtime = (await fileOvertime(requester)).json;
    expect(await decideOvertime(requester, overtime.id, { decision: 'approved' })).toMatchObject(refused);
    expect(await decideOvertime(requester, overtime.id, { decision: 'rejected' })).toMatchObject(refused);
    // The colleague's success also shows that the two refused attempts left the request open.
    expect((await decideOvertime(colleague, overtime.id, { decision: 'approved' })).json).toMatchObject({
      status: 'approved',
    });
  });
});

describe('the approvers leave list', () => {
  it("carries a teammate's overlapping approved leave, without its note, for the manager to see", async () => {
    const list = await leaveList(manager);
    const absence = list.find((r) => r.fullName === TEAMMATE_NAME);
    expect(absence).toMatchObject({ status: 'approved', canDecide: false, documents: [] });
    expect(absence?.note).toBeUndefined();
    const leave = await annualLeave();
    // The usual overlap test for ranges that include both ends: each starts no later than the
    // other ends. ISO dates sort as text in calendar order, so plain string comparison works; an
    // absence from the 12th to the 14th overlaps a leave from the 10th to the 12th.
    expect(absence!.startDate <= leave.endDate && absence!.endDate >= leave.startDate).toBe(true);
    // Only absences that overlap an open request come along, and not into the badge count.
    expect((await leaveList(manager, '?status=pending')).filter((r) => r.canDecide)).toHaveLength(2);
  });

  it('shows a request to the approver named on one of its steps, who decides only that step', () => {
    // Calls the rules directly, without the service. The record holds only the fields given here,
    // hence the cast; a rule that starts to read another field needs it added.
    const user = (id: string, role: UserRecord['role'], managerId: string | null = null) =>
      ({ id, companyId: 'c', role, managerId, branchId: null }) as UserRecord;
    const requester = user('e', 'employee', 'm');
    const named = user('n', 'manager');
    const stranger = user('s', 'manager');
    // Step 1 names nobody and falls to the requester's manager, here "m"; step 2 names "n" in
    // person. The two arguments set how far the chain has come.
    const chain = (first: ApprovalStepStatus, second: ApprovalStepStatus) =>
      ({
        userId: 'e',
        status: 'pending',
        steps: [
          { position: 1, kind: 'manager', userId: null, status: first, decidedBy: null },
          { position: 2, kind: 'user', userId: 'n', status: second, decidedBy: null },
        ],
      }) as unknown as StoredLeave;
    // Seeing does not wait for one's turn: the named approver sees the request while their step is
    // still waiting. A stranger with the same role does not see it.
    expect(sees(named, requester, chain('pending', 'waiting'))).toBe(true);
    expect(sees(stranger, requester, chain('pending', 'waiting'))).toBe(false);
    // Deciding does wait: the same person may not decide until step 1 is approved. From then on
    // the requester's manager may no longer decide, since the current step names someone else.
    expect(canDecideLeave(named, requester, chain('pending', 'waiting'))).toBe(false);
    expect(canDecideLeave(named, requester, chain('approved', 'pending'))).toBe(true);
    expect(canDecideLeave(user('m', 'manager'), requester, chain('approved', 'pending'))).toBe(false);
  });
});

describe('overtime decisions', () => {
  it('an approval as time off credits the employee one and a half times the minutes', async () => {
    const overtime = await employeeOvertime();
    expect(overtime).toMatchObject({ fullName: 'Ahmet Yılmaz', minutes: 90 });
    // The credit is 90 × 1.5 = 135 minutes.
    const res = await decideOvertime(manager, overtime.id, { decision: 'approved', compensation: 'time_off' });
    expect(OvertimeRequestRecord.parse(res.json)).toMatchObject({
      status: 'approved',
      compensation: 'time_off',
      creditMinutes: 135,
    });

    const employee = await signIn(app, EMPLOYEE);
    const own = OvertimeRequestList.parse((await call(app, '/v1/overtime/requests/me', { token: employee })).json);
    expect(own.find((r) => r.id === overtime.id)).toMatchObject({
      status: 'approved',
      creditMinutes: 135,
      approverName: 'Elif Demir',
    });
    const balance = TimeOffBalance.parse((await call(app, '/v1/leave/time-off-balance', { token: employee })).json);
    // Nothing has been used yet, so the remaining minutes equal the earned ones. The expiry is one
    // day short of six months after the test's date, 2026-03-10.
    expect(balance).toMatchObject({ earnedMinutes: 135, remainingMinutes: 135, nextExpiry: '2026-09-09' });
  });

  it('a rejection keeps its note and credits nothing; a second decision is refused', async () => {
    const overtime = await employeeOvertime();
    const res = await decideOvertime(manager, overtime.id, { decision: 'rejected', note: ' Onaysız mesai ' });
    expect(res.json).toMatchObject({ status: 'rejected', decisionNote: 'Onaysız mesai' });
    // A rejected request carries no compensation at all, not even a default.
    expect(res.json.compensation).toBeUndefined();
    expect(await decideOvertime(manager, overtime.id, { decision: 'approved' })).toMatchObject({
      status: 409,
      json: { message: ALREADY_DECIDED_MESSAGE },
    });
    // Empty because the list holds pending requests only and this was the only one the manager
    // had.
    expect(await overtimeList(manager)).toEqual([]);
  });

  it('only the deciding side may decide, and two decisions at once record one', async () => {
    const overtime = await employeeOvertime();
    const admin = await signIn(app, ADMIN);
    // The employee's overtime belongs to their manager. An admin may decide overtime in general,
    // as shown above for the owner's request, but not this one.
    expect((await decideOvertime(admin, overtime.id, { decision: 'approved' })).status).toBe(403);
    // Both are approvals and differ only in compensation; if both were recorded, the same minutes
    // could be paid and credited as time off.
    const replies = await Promise.all(
      ['time_off', 'payment'].map((compensation) =>
        decideOvertime(manager, overtime.id, { decision: 'approved', compensation }),
      ),
    );
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
  });

  // Columns: company policy, the approver's choice, the requester's preference, the expected
  // result. Under "choose" the first value present wins, in the order choice, preference, payment.
  // Under a fixed policy the preference has no effect: "time_off" with a preference for "payment"
  // still gives "time_off".
  it.each<
    [Parameters<typeof compensationFor>[0], 'payment' | 'time_off' | undefined, 'payment' | 'time_off' | null, string]
  >([
    ['choose', 'time_off', null, 'time_off'],
    ['choose', undefined, 'time_off', 'time_off'],
    ['choose', undefined, null, 'payment'],
    // The approver's choice wins over the requester's preference.
    ['choose', 'payment', 'time_off', 'payment'],
    ['choose', 'time_off', 'payment', 'time_off'],
    ['time_off', undefined, 'payment', 'time_off'],
    ['payment', 'payment', null, 'payment'],
  ])('policy %s with the choice %s and the preference %s compensates as %s', (policy, chosen, preferred, expected) => {
    const request = { compensation: preferred } as Parameters<typeof compensationFor>[2];
    expect(compensationFor(policy, chosen, request)).toBe(expected);
  });

  it('credits time off for an approved request only, never for a pending, rejected or cancelled one', async () => {
    const employee = await signIn(app, EMPLOYEE);
    const earned = async () =>
      TimeOffBalance.parse((await call(app, '/v1/leave/time-off-balance', { token: employee })).json).earnedMinutes;
    // Each asks for time off; the company lets the approver choose, so without a choice the wish stands.
    const file = async (date: string) =>
      (
        await call(app, '/v1/overtime/requests', {
          token: employee,
          body: { date, minutes: 60, reason: 'Sayım', compensation: 'time_off' },
        })
      ).json as OvertimeRequestRecord;
    // The names tell what will become of each request; all four are still pending when filed. The
    // awaits inside the array run one after another, so the requests are filed in this order.
    const [pending, rejected, cancelled, approved] = [
      await file('2026-03-02'),
      await file('2026-03-03'),
      await file('2026-03-04'),
      await file('2026-03-05'),
    ];
    await decideOvertime(manager, rejected.id, { decision: 'rejected', note: 'Onaysız' });
    await call(app, `/v1/overtime/requests/${cancelled.id}/cancel`, { token: employee, method: 'POST' });
    expect(pending.creditMinutes).toBeUndefined();
    // At this point one request is rejected, one cancelled and two still pending, among them the
    // one approved below. All of them asked for time off, and none counts.
    expect(await earned()).toBe(0);

    // No compensation is sent, so the employee's wish applies: 60 minutes × 1.5 = 90 credited.
    const res = await decideOvertime(manager, approved.id, { decision: 'approved' });
    expect(res.json).toMatchObject({ status: 'approved', compensation: 'time_off', creditMinutes: 90 });
    expect(await earned()).toBe(90);
    const own = OvertimeRequestList.parse((await call(app, '/v1/overtime/requests/me', { token: employee })).json);
    expect(own.filter((r) => r.creditMinutes !== undefined).map((r) => r.id)).toEqual([approved.id]);
  });

  // The same rule on `creditOf` alone: without an approval the credit is undefined, not 0, so the
  // field is missing from the reply instead of showing a zero.
  it.each<[OvertimeRequestRecord['status'], string, number | undefined]>([
    ['pending', 'nothing', undefined],
    ['rejected', 'nothing', undefined],
    ['cancelled', 'nothing', undefined],
    ['approved', '90 minutes', 90],
  ])('60 minutes asked as time off, %s, credit %s', (status, _, credit) => {
    const request = { status, compensation: 'time_off', minutes: 60 } as Parameters<typeof creditOf>[0];
    expect(creditOf(request)).toBe(credit);
  });

  it('refuses a choice against a fixed policy', () => {
    const request = { compensation: null } as Parameters<typeof compensationFor>[2];
    // The call is wrapped in a function so that `toThrow` can catch the error. Only a choice that
    // contradicts the policy throws; "payment" under a "payment" policy passes in the table above.
    expect(() => compensationFor('payment', 'time_off', request)).toThrow(
      'Bu şirkette fazla mesai ücret olarak ödenir',
    );
  });
});
