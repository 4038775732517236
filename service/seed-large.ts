// A large demo company beside the others, for measuring long lists (`SEED_SCALE=large`): a manager
// with 1 000 leave requests and 300 overtime requests to decide, and an employee with 400 leave
// requests, 500 overtime requests and a personnel file of 300 documents. `SEED_SCALE=small` seeds
// the same company with 10 of each, the short lists the long ones are measured against.
import { DEMO_SETTINGS } from './seed';
import { samplePagePng } from './sample-files';
import type {
  BranchRecord,
  CompanyRecord,
  LeaveRequestRecord,
  LeaveTypeRecord,
  OvertimeRequestStoreRecord,
  PersonnelDocumentStoreRecord,
  State,
  UserRecord,
} from './store';
import { UNUSABLE_HASH } from './passwords';
import { overtimeLimitRefusal } from '@/shared';

import { ANNUAL_LEAVE_CODE, approvalChain, leaveBalance, leaveDaysOf, rangesOverlap } from './leave';
import { annualBalanceMessage, LEAVE_OVERLAP_MESSAGE, NO_LEAVE_DAYS_MESSAGE } from './routes/leave';
import { addDays, localDate, zonedInstant } from './time';

export type SeedScale = 'small' | 'large';

/** How many records each list of the large company holds, by scale. */
export const LARGE_SEED_COUNTS: Record<
  SeedScale,
  { decidableLeave: number; decidableOvertime: number; ownLeave: number; ownOvertime: number; documents: number }
> = {
  large: { decidableLeave: 1000, decidableOvertime: 300, ownLeave: 400, ownOvertime: 500, documents: 300 },
  small: { decidableLeave: 10, decidableOvertime: 10, ownLeave: 10, ownOvertime: 10, documents: 10 },
};

export const LARGE_MANAGER_EMAIL = 'mudur@buyuk-lojistik.test';
export const LARGE_EMPLOYEE_EMAIL = 'calisan@buyuk-lojistik.test';

/** The setting's value, or none for anything else (the ordinary demo data alone). */
export function seedScaleOf(value: string | undefined): SeedScale | undefined {
  return value === 'large' || value === 'small' ? value : undefined;
}

const largeId = (n: number) => `00000000-0000-4000-8000-${String(20_000_000 + n).padStart(12, '0')}`;
const DAY = 86_400_000;
/** Colleagues who ask the manager; they have no sign-in of their own. */
const TEAM_SIZE = 40;
const FIRST_NAMES = ['Ayşe', 'Mehmet', 'Fatma', 'Mustafa', 'Emine', 'Ali', 'Hatice', 'Hüseyin', 'Zeynep', 'İbrahim'];
const LAST_NAMES = ['Yıldız', 'Aydın', 'Öztürk', 'Arslan', 'Doğan'];
const OWN_STATUSES = ['approved', 'rejected', 'cancelled'] as const;

export function addLargeSeed(
  state: State,
  { now, scale, passwordHash }: { now: number; scale: SeedScale; passwordHash: (email: string) => string },
): void {
  const counts = LARGE_SEED_COUNTS[scale];
  const ids = {
    company: largeId(1),
    branch: largeId(2),
    manager: largeId(3),
    employee: largeId(4),
    annual: largeId(5),
    excuse: largeId(6),
    office: largeId(7),
  };
  const company: CompanyRecord = {
    id: ids.company,
    name: 'Büyük Lojistik A.Ş.',
    status: 'active',
    settings: structuredClone(DEMO_SETTINGS),
  };
  const branch: BranchRecord = {
    id: ids.branch,
    companyId: ids.company,
    name: 'Tuzla Depo',
    address: 'Aydınlı Mah., Tuzla/İstanbul',
    geofence: { kind: 'circle', center: { lat: 40.8456, lng: 29.3001 }, radiusM: 300 },
    active: true,
  };
  const annual: LeaveTypeRecord = {
    id: ids.annual,
    companyId: ids.company,
    code: 'annual',
    name: 'Yıllık izin',
    requiresDocument: false,
  };
  const excuse: LeaveTypeRecord = { ...annual, id: ids.excuse, code: 'excuse', name: 'Mazeret izni' };
  const person = (id: string, email: string, fullName: string, role: UserRecord['role'], hash: string) => ({
    id,
    companyId: ids.company,
    email,
    fullName,
    role,
    branchId: ids.branch,
    managerId: role === 'manager' ? null : ids.manager,
    passwordHash: hash,
  });
  const users: UserRecord[] = [
    person(ids.manager, LARGE_MANAGER_EMAIL, 'Canan Erdem', 'manager', passwordHash(LARGE_MANAGER_EMAIL)),
    person(ids.employee, LARGE_EMPLOYEE_EMAIL, 'Kerem Aksu', 'employee', passwordHash(LARGE_EMPLOYEE_EMAIL)),
    // The personnel office, the second step of every leave request; no sign-in of its own.
    { ...person(ids.office, 'ik@buyuk-lojistik.test', 'Selin Kurt', 'admin', UNUSABLE_HASH), managerId: null },
  ];
  const team = Array.from({ length: TEAM_SIZE }, (_, i) =>
    person(
      largeId(100 + i),
      `ekip${i + 1}@buyuk-lojistik.test`,
      `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length]}`,
      'employee',
      UNUSABLE_HASH,
    ),
  );
  users.push(...team);

  const tz = DEMO_SETTINGS.timezone;
  const today = localDate(now, tz);
  // Each request is filed through the checks the service makes of a new one, on its filing day,
  // against what the company held then: leave days only on working days, no overlap, the annual
  // balance, the overtime window and limits. A request the service would refuse stops the seed.
  state.companies.set(company.id, company);
  state.leaveTypes.set(annual.id, annual);
  state.leaveTypes.set(excuse.id, excuse);
  for (const user of users) state.users.set(user.id, user);
  state.employment.set(ids.manager, { hireDate: '2015-03-02', birthDate: '1980-07-21' });
  state.employment.set(ids.employee, { hireDate: '2018-05-14', birthDate: '1990-01-30' });
  team.forEach((member, i) =>
    state.employment.set(member.id, { hireDate: `${2008 + (i % 9)}-0${1 + (i % 9)}-1${i % 10}`, birthDate: null }),
  );
  const filing = createFiling(state, company, ids.office);

  /** The n-th working day (0 = the first) from `from` on, going back for a negative step. */
  const workdays = (from: string, count: number, back = false) => {
    const days: string[] = [];
    for (let day = from; days.length < count; day = addDays(day, back ? -1 : 1)) {
      if (leaveDaysOf(company, day, day) === 1) days.push(day);
    }
    return days;
  };
  const at = (date: string, hour: number) => zonedInstant(date, hour * 60, tz);

  // The team's requests wait for the manager: one working day each, from next week on; a colleague's
  // days lie ten working days apart, so none of them overlap.
  const perMember = Math.ceil(counts.decidableLeave / TEAM_SIZE);
  const ahead = workdays(addDays(today, 7), perMember * 10);
  for (let i = 0; i < counts.decidableLeave; i++) {
    const member = team[i % TEAM_SIZE];
    const day = ahead[Math.floor(i / TEAM_SIZE) * 10 + (i % 10)];
    filing.leave({
      id: largeId(10_000 + i),
      user: member,
      type: annual,
      startDate: day,
      filedAt: now - (i + 1) * 60_000,
    });
  }
  // The employee's own requests, one working day each going back, each filed a week before its day
  // and decided two days later, so the manager's list stays as counted. Every other one is annual
  // leave.
  const back = workdays(addDays(today, -1), counts.ownLeave, true).reverse();
  back.forEach((day, i) => {
    const filedAt = at(addDays(day, -7), 9);
    filing.leave({
      id: largeId(10_000 + counts.decidableLeave + i),
      user: users[1],
      type: i % 2 === 0 ? annual : excuse,
      startDate: day,
      filedAt,
      decision: { status: OWN_STATUSES[i % OWN_STATUSES.length], at: filedAt + 2 * DAY, by: ids.manager },
    });
  });

  const minutesOf = (n: number) => 60 + (n % 4) * 30;
  // The team's overtime waits for the manager: worked on one of the last 40 working days, filed the
  // morning after; a colleague's days lie five working days apart.
  const recent = workdays(addDays(today, -1), 40, true);
  for (let i = 0; i < counts.decidableOvertime; i++) {
    const date = recent[(Math.floor(i / TEAM_SIZE) * 5 + (i % 5)) % recent.length];
    filing.overtime({
      id: largeId(30_000 + i),
      user: team[i % TEAM_SIZE],
      date,
      minutes: minutesOf(i),
      filedAt: Math.min(now - (i + 1) * 60_000, at(addDays(date, 1), 9)),
    });
  }
  // The employee's own overtime: one working day each going back, filed the morning after and
  // decided the day after that, approved and rejected in turn.
  workdays(addDays(today, -1), counts.ownOvertime, true)
    .reverse()
    .forEach((date, i) => {
      const filedAt = at(addDays(date, 1), 9);
      filing.overtime({
        id: largeId(30_000 + counts.decidableOvertime + i),
        user: users[1],
        date,
        minutes: minutesOf(i),
        filedAt,
        decision: { status: i % 2 ? 'rejected' : 'approved', at: filedAt + DAY, by: ids.manager },
      });
    });
  filing.settle();

  // One small page, shared by every document of the file.
  const page = samplePagePng(6);
  const documents: PersonnelDocumentStoreRecord[] = [];
  for (let i = 0; i < counts.documents; i++) {
    const id = largeId(50_000 + i);
    const createdAt = now - (i + 1) * DAY;
    const title = `Bordro ${i + 1}`;
    documents.push({ id, userId: ids.employee, category: 'diger', title, createdAt });
    state.personnelFiles.set(id, { id, userId: ids.employee, title, mimeType: 'image/png', bytes: page, createdAt });
  }

  state.branches.set(branch.id, branch);
  state.personnelDocuments.push(...documents);
}

interface Decision<S> {
  status: S;
  at: number;
  by: string;
}

/**
 * Files the seeded requests one by one with the checks the service makes of a new request, on the
 * filing day and against what the company held at that moment; a decision given with a request
 * is taken at its time, before any later filing is checked. Throws for a request the service
 * would refuse.
 */
function createFiling(state: State, company: CompanyRecord, officeId: string) {
  const tz = company.settings.timezone;
  const due: Array<{ at: number; apply: () => void }> = [];
  const settleUntil = (time: number) => {
    due.sort((a, b) => a.at - b.at);
    while (due.length > 0 && due[0].at <= time) due.shift()!.apply();
  };
  const refuse = (what: string, message: string): never => {
    throw new Error(`seed: ${what} would be refused: ${message}`);
  };
  const held = (status: string) => status === 'pending' || status === 'approved';

  return {
    leave({
      id,
      user,
      type,
      startDate,
      endDate = startDate,
      filedAt,
      decision,
    }: {
      id: string;
      user: UserRecord;
      type: LeaveTypeRecord;
      startDate: string;
      endDate?: string;
      filedAt: number;
      decision?: Decision<'approved' | 'rejected' | 'cancelled'>;
    }) {
      settleUntil(filedAt);
      const what = `${type.name} ${startDate} of ${user.fullName}`;
      const days = leaveDaysOf(company, startDate, endDate);
      if (days === 0) refuse(what, NO_LEAVE_DAYS_MESSAGE);
      const range = { startDate, endDate };
      if (state.leaveRequests.some((r) => r.userId === user.id && held(r.status) && rangesOverlap(r, range))) {
        refuse(what, LEAVE_OVERLAP_MESSAGE);
      }
      if (type.code === ANNUAL_LEAVE_CODE) {
        const { remaining } = leaveBalance(state, user.id, localDate(filedAt, tz));
        if (days > remaining) refuse(what, annualBalanceMessage(remaining));
      }
      const request: LeaveRequestRecord = {
        id,
        userId: user.id,
        leaveTypeId: type.id,
        startDate,
        endDate,
        days,
        note: null,
        status: 'pending',
        steps: approvalChain(user),
        decisionNote: null,
        createdAt: filedAt,
      };
      state.leaveRequests.push(request);
      if (!decision) return;
      const apply = () => {
        const [first, second] = request.steps;
        request.status = decision.status;
        if (decision.status === 'cancelled') {
          for (const step of request.steps) step.status = 'skipped';
        } else {
          Object.assign(first, { status: decision.status, decidedBy: decision.by });
          Object.assign(
            second,
            decision.status === 'approved' ? { status: 'approved', decidedBy: officeId } : { status: 'skipped' },
          );
        }
      };
      due.push({ at: decision.at, apply });
    },

    overtime({
      id,
      user,
      date,
      minutes,
      filedAt,
      decision,
    }: {
      id: string;
      user: UserRecord;
      date: string;
      minutes: number;
      filedAt: number;
      decision?: Decision<'approved' | 'rejected'>;
    }) {
      settleUntil(filedAt);
      const live = state.overtimeRequests.filter((r) => r.userId === user.id && held(r.status));
      const refusal = overtimeLimitRefusal({ date, minutes }, { today: localDate(filedAt, tz), live });
      if (refusal) refuse(`overtime ${date} of ${user.fullName}`, refusal);
      const request: OvertimeRequestStoreRecord = {
        id,
        userId: user.id,
        date,
        minutes,
        reason: 'Sevkiyat yoğunluğu nedeniyle mesai sonrası kaldım.',
        status: 'pending',
        approverKind: user.managerId !== null ? 'manager' : 'hr',
        compensation: null,
        decidedBy: null,
        decisionNote: null,
        createdAt: filedAt,
      };
      state.overtimeRequests.push(request);
      if (!decision) return;
      due.push({
        at: decision.at,
        apply: () =>
          Object.assign(request, {
            status: decision.status,
            decidedBy: decision.by,
            compensation: decision.status === 'approved' ? 'payment' : null,
          }),
      });
    },

    /** Takes every decision still to come. */
    settle() {
      settleUntil(Infinity);
    },
  };
}
