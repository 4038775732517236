// The demo data the service starts with, and to which a reset in test mode returns.
import { randomUUID } from 'node:crypto';

import {
  colors,
  DEFAULT_LATE_GRACE_MIN,
  DEFAULT_MIN_PUNCH_GAP_MIN,
  fixedPublicHolidays,
  TIME_OFF_LEAVE_CODE,
} from '@/shared';

import { leaveDaysOf } from './leave';
import { PunchStore } from './punch-store';
import { seedLeave } from './seed-leave';
import type {
  ApprovalStepRecord,
  BranchRecord,
  CompanyRecord,
  CompanySettings,
  KioskRecord,
  LeaveTypeRecord,
  ShiftRecord,
  ShiftTemplateRecord,
  SsoConnectionRecord,
  State,
  UserRecord,
} from './store';
import { addExtraSeed } from './seed-extra';
import { addLargeSeed, type SeedScale } from './seed-large';
import { addTimesheetHistory } from './seed-history';
import { seedPersonnel } from './seed-personnel';
import { teamSeed } from './seed-team';
import { addDays, localDate, weekdayOf } from './time';

/** Fixed ids, so that a record keeps its id across restarts and resets. */
const seedId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Numbers are grouped by kind: companies from 101, branches 201, users 301, kiosks 401; seedState
 * goes on with shift templates from 501, leave types 601, leave requests 701 and overtime 801.
 * seed-team.ts already uses 307 and 751, so a new number must be free there as well.
 */
export const SEED_IDS = {
  demoCompany: seedId(101),
  suspendedCompany: seedId(102),
  kadikoy: seedId(201),
  levent: seedId(202),
  owner: seedId(301),
  admin: seedId(302),
  manager: seedId(303),
  employee: seedId(304),
  leventEmployee: seedId(305),
  suspendedEmployee: seedId(306),
  kadikoyKiosk: seedId(401),
  leventKiosk: seedId(402),
} as const;

export const DEMO_COMPANY_NAME = 'Demo Lojistik A.Ş.';
export const SUSPENDED_COMPANY_NAME = 'Askıda Tekstil Ltd. Şti.';

/** Where the Kadıköy branch's circle is centred: the square by the Kadıköy pier. */
export const KADIKOY_CENTER = { lat: 40.9917, lng: 29.0233 };
export const KADIKOY_RADIUS_M = 150;
/** A block on Büyükdere Caddesi in Levent, walked clockwise. */
export const LEVENT_POLYGON = [
  { lat: 41.0805, lng: 29.0095 },
  { lat: 41.0805, lng: 29.0128 },
  { lat: 41.0786, lng: 29.0128 },
  { lat: 41.0786, lng: 29.0095 },
];

/**
 * Both seeded companies use these settings. 2700 minutes are 45 hours. The weekend 0 and 6 is
 * Sunday and Saturday in weekdayOf's numbering; the shift loop and the search for the excuse day
 * in seedState work with those two days directly and do not read this list.
 */
export const DEMO_SETTINGS: CompanySettings = {
  timezone: 'Europe/Istanbul',
  weekendDays: [0, 6],
  contractualWeeklyMinutes: 2700,
  maxAccuracyM: 100,
  lateGraceMinutes: DEFAULT_LATE_GRACE_MIN,
  minPunchGapMinutes: DEFAULT_MIN_PUNCH_GAP_MIN,
  overtimeCompensation: 'choose',
};

/** The demo company signs in through its own identity provider, played by this service. */
export const DEMO_SSO_CONNECTION: SsoConnectionRecord = {
  companyId: SEED_IDS.demoCompany,
  provider: 'oidc',
  issuer: 'https://kimlik.demo-lojistik.test',
  clientId: 'kolmet24-demo',
  enforced: false,
  enabled: true,
};

/** A seeded user before its password is hashed. */
export type DemoAccount = Omit<UserRecord, 'passwordHash'>;

/**
 * The Levent employee has no manager, and requests in seedState rely on it: the manager step of
 * their leave is skipped and their overtime goes to 'hr'. Giving that account a manager would
 * leave those requests at odds with it.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: SEED_IDS.owner,
    companyId: SEED_IDS.demoCompany,
    email: 'sahip@demo-lojistik.test',
    fullName: 'Selin Aksoy',
    role: 'owner',
    branchId: null,
    managerId: null,
  },
  {
    id: SEED_IDS.admin,
    companyId: SEED_IDS.demoCompany,
    email: 'ik@demo-lojistik.test',
    fullName: 'Murat Kaya',
    role: 'admin',
    branchId: null,
    managerId: SEED_IDS.owner,
  },
  {
    id: SEED_IDS.manager,
    companyId: SEED_IDS.demoCompany,
    email: 'mudur@demo-lojistik.test',
    fullName: 'Elif Demir',
    role: 'manager',
    branchId: SEED_IDS.kadikoy,
    managerId: SEED_IDS.owner,
  },
  {
    id: SEED_IDS.employee,
    companyId: SEED_IDS.demoCompany,
    email: 'calisan@demo-lojistik.test',
    fullName: 'Ahmet Yılmaz',
    role: 'employee',
    branchId: SEED_IDS.kadikoy,
    managerId: SEED_IDS.manager,
  },
  {
    id: SEED_IDS.leventEmployee,
    companyId: SEED_IDS.demoCompany,
    email: 'levent@demo-lojistik.test',
    fullName: 'Zeynep Şahin',
    role: 'employee',
    branchId: SEED_IDS.levent,
    managerId: null,
  },
  {
    id: SEED_IDS.suspendedEmployee,
    companyId: SEED_IDS.suspendedCompany,
    email: 'calisan@askida-tekstil.test',
    fullName: 'Hakan Öztürk',
    role: 'employee',
    branchId: null,
    managerId: null,
  },
];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Keeps the list's order; when two records share an id, the later one replaces the earlier without
 * notice.
 */
const byId = <T extends { id: string }>(records: T[]) => new Map(records.map((r) => [r.id, r]));

export interface SeedOptions {
  now: number;
  /** The stored password hash of a demo account. */
  passwordHash: (email: string) => string;
  /** A large demo company beside the others, for measuring long lists (`SEED_SCALE`). */
  scale?: SeedScale;
}

/**
 * Works out the calendar anchors first, then builds the records as plain lists, copies them into
 * the state, and last hands that state to the add functions. Whatever goes through the copy must
 * be data structuredClone can take; a function in a record would make it throw.
 */
export function seedState({ now, passwordHash, scale }: SeedOptions): State {
  const tz = DEMO_SETTINGS.timezone;
  // The date in Istanbul, not in UTC: at 22:00 UTC it is already 01:00 of the next day there.
  const today = localDate(now, tz);
  // Sunday counts as the end of its week: Tuesday 2026-03-10 goes back (2 + 6) % 7 = 1 day and
  // Sunday 2026-03-15 goes back (0 + 6) % 7 = 6, both to 2026-03-09.
  const monday = addDays(today, -((weekdayOf(today) + 6) % 7));

  // The demo company has to stay first: leaveDays counts with companies[0].
  const companies: CompanyRecord[] = [
    { id: SEED_IDS.demoCompany, name: DEMO_COMPANY_NAME, status: 'active', settings: DEMO_SETTINGS },
    { id: SEED_IDS.suspendedCompany, name: SUSPENDED_COMPANY_NAME, status: 'suspended', settings: DEMO_SETTINGS },
  ];

  const branches: BranchRecord[] = [
    {
      id: SEED_IDS.kadikoy,
      companyId: SEED_IDS.demoCompany,
      name: 'Kadıköy Şubesi',
      address: 'Rasimpaşa Mah. Rıhtım Cad., Kadıköy/İstanbul',
      geofence: { kind: 'circle', center: KADIKOY_CENTER, radiusM: KADIKOY_RADIUS_M },
      active: true,
    },
    {
      id: SEED_IDS.levent,
      companyId: SEED_IDS.demoCompany,
      name: 'Levent Merkez',
      address: 'Levent Mah. Büyükdere Cad., Beşiktaş/İstanbul',
      geofence: { kind: 'polygon', points: LEVENT_POLYGON },
      active: true,
    },
  ];

  const users: UserRecord[] = DEMO_ACCOUNTS.map((account) => ({
    ...account,
    passwordHash: passwordHash(account.email),
  }));

  const kiosks: KioskRecord[] = [
    {
      id: SEED_IDS.kadikoyKiosk,
      companyId: SEED_IDS.demoCompany,
      branchId: SEED_IDS.kadikoy,
      name: 'Kadıköy giriş kioskü',
      active: true,
    },
    {
      id: SEED_IDS.leventKiosk,
      companyId: SEED_IDS.demoCompany,
      branchId: SEED_IDS.levent,
      name: 'Levent lobi kioskü',
      active: true,
    },
  ];

  const template = (
    n: number,
    name: string,
    startTime: string,
    endTime: string,
    breakMinutes: number,
    color: string,
  ): ShiftTemplateRecord => ({
    id: seedId(n),
    companyId: SEED_IDS.demoCompany,
    name,
    startTime,
    endTime,
    breakMinutes,
    color,
  });
  // The 08:30 start is also built into the incident reports of seed-personnel.ts, whose late
  // arrivals are timed and worded from it.
  const morning = template(501, 'Sabah', '08:30', '17:30', 60, colors.mint);
  const evening = template(502, 'Akşam', '14:00', '22:00', 30, colors.amber);
  // Ends on the day after its date, since 06:00 lies before 22:00; shiftInstants moves the end for
  // that.
  const night = template(503, 'Gece', '22:00', '06:00', 30, colors.info);

  // This week and the next, Monday to Friday; the Kadıköy employee also has a late and a night shift.
  const shifts: ShiftRecord[] = [];
  // Shifts get a random id on every seeding, unlike the other records built here, so nothing can
  // refer to one of them by a fixed id.
  const assign = (userId: string, date: string, templateId: string) =>
    shifts.push({ id: randomUUID(), userId, date, templateId });
  for (let day = 0; day < 14; day++) {
    // Days 5, 6, 12 and 13 are the two weekends, so ten days remain.
    if (day % 7 > 4) continue;
    const date = addDays(monday, day);
    // Day 4 is this week's Friday only; next week's is day 11 and gets the morning shift.
    // seedPersonnel skips the same Friday when it times the late arrival, so a move of the evening
    // shift has to be made there too.
    assign(SEED_IDS.employee, date, day === 4 ? evening.id : morning.id);
    assign(SEED_IDS.manager, date, morning.id);
    assign(SEED_IDS.leventEmployee, date, morning.id);
  }
  assign(SEED_IDS.employee, addDays(monday, 5), night.id);

  const leaveType = (n: number, code: string, name: string, requiresDocument = false): LeaveTypeRecord => ({
    id: seedId(n),
    companyId: SEED_IDS.demoCompany,
    code,
    name,
    requiresDocument,
  });
  const annual = leaveType(601, 'annual', 'Yıllık izin');
  const excuse = leaveType(602, 'excuse', 'Mazeret izni');
  const sick = leaveType(603, 'sick', 'Hastalık izni', true);
  const timeOff = leaveType(604, TIME_OFF_LEAVE_CODE, 'Serbest zaman izni');

  const step = (
    position: number,
    kind: ApprovalStepRecord['kind'],
    status: ApprovalStepRecord['status'],
    decidedBy: string | null = null,
  ): ApprovalStepRecord => ({
    position,
    kind,
    userId: null,
    status,
    decidedBy,
  });
  // Handed on to seedLeave and teamSeed as well, so that they can count days from the same company
  // record as the requests here.
  const leaveDays = (startDate: string, endDate: string) => leaveDaysOf(companies[0], startDate, endDate);
  // The status follows from the steps: one pending step makes the request pending, otherwise it is
  // approved. Pending with waiting, as in 701, and skipped with pending, as in 703, therefore both
  // give pending. No other status comes out, so a rejected or cancelled request cannot be built
  // with this helper.
  const leave = (
    n: number,
    userId: string,
    typeId: string,
    startDate: string,
    endDate: string,
    steps: ApprovalStepRecord[],
    note: string | null,
    createdAt: number,
  ) => ({
    id: seedId(n),
    userId,
    leaveTypeId: typeId,
    startDate,
    endDate,
    days: leaveDays(startDate, endDate),
    note,
    status: steps.some((s) => s.status === 'pending') ? ('pending' as const) : ('approved' as const),
    steps,
    decisionNote: null,
    createdAt,
  });

  // A Monday, the first day of the employee's annual leave: for the week of 2026-03-09 it is
  // 2026-03-23, and the leave runs to 2026-03-25.
  const inTwoWeeks = addDays(monday, 14);
  // Friday of next week, or the next working day when a public holiday falls on it.
  let excuseDay = addDays(monday, 11);
  // Both tests are repeated after each step, because the day after a Friday holiday is a Saturday.
  // The list is looked up by the candidate's own year, since next week may already lie in the new
  // one.
  while (weekdayOf(excuseDay) % 6 === 0 || fixedPublicHolidays(Number(excuseDay.slice(0, 4))).includes(excuseDay)) {
    excuseDay = addDays(excuseDay, 1);
  }
  // Request 704 is leave already taken: it starts 21 days before Monday, at most 27 days before
  // today, so its creation 30 days ago still precedes it.
  const leaveRequests = [
    leave(
      701,
      SEED_IDS.employee,
      annual.id,
      inTwoWeeks,
      addDays(inTwoWeeks, 2),
      [step(1, 'manager', 'pending'), step(2, 'hr', 'waiting')],
      'Ailemle tatile gideceğim.',
      now - DAY,
    ),
    leave(
      702,
      SEED_IDS.employee,
      excuse.id,
      excuseDay,
      excuseDay,
      [step(1, 'manager', 'pending')],
      'Taşınma işlerim için.',
      now - 3 * HOUR,
    ),
    leave(
      703,
      SEED_IDS.leventEmployee,
      annual.id,
      addDays(inTwoWeeks, 1),
      addDays(inTwoWeeks, 4),
      [step(1, 'manager', 'skipped'), step(2, 'hr', 'pending')],
      null,
      now - 2 * DAY,
    ),
    leave(
      704,
      SEED_IDS.employee,
      annual.id,
      addDays(monday, -21),
      addDays(monday, -19),
      [step(1, 'manager', 'approved', SEED_IDS.manager), step(2, 'hr', 'approved', SEED_IDS.admin)],
      null,
      now - 30 * DAY,
    ),
  ];
  const leaveSeed = seedLeave({ now, monday, ids: SEED_IDS, sickTypeId: sick.id, leaveDays });

  const overtimeRequests = [
    {
      id: seedId(801),
      userId: SEED_IDS.employee,
      date: addDays(today, -1),
      minutes: 90,
      reason: 'Depo sayımı için mesai sonrası kaldım.',
      status: 'pending' as const,
      approverKind: 'manager' as const,
      compensation: null,
      decidedBy: null,
      decisionNote: null,
      createdAt: now - 12 * HOUR,
    },
    {
      id: seedId(802),
      userId: SEED_IDS.leventEmployee,
      date: addDays(today, -2),
      minutes: 60,
      reason: 'Ay sonu kapanışı.',
      status: 'pending' as const,
      approverKind: 'hr' as const,
      compensation: null,
      decidedBy: null,
      decisionNote: null,
      createdAt: now - DAY,
    },
  ];

  // The teammate's leave starts two days after `leaveStart`, which is the last day of request 701.
  // Lengthening or shortening that request changes the overlap.
  const team = teamSeed({
    ids: SEED_IDS,
    now,
    leaveStart: inTwoWeeks,
    annualLeaveTypeId: annual.id,
    addDays,
    leaveDays,
  });

  // A deep copy, so that no change to the state reaches the constants above or a later reset.
  // The punches' index is no plain data, so it is made outside the copy.
  const state: State = {
    punches: new PunchStore(),
    ...structuredClone<Omit<State, 'punches'>>({
      companies: byId(companies),
      branches: byId(branches),
      users: byId([...users, ...team.users]),
      sessions: new Map(),
      devices: new Map(),
      kiosks: byId(kiosks),
      kioskPairingCodes: new Map(),
      kioskPins: new Map(),
      kioskTablets: new Map(),
      shiftTemplates: byId([morning, evening, night]),
      shifts,
      leaveTypes: byId([annual, excuse, sick, timeOff]),
      leaveRequests: [...leaveRequests, ...leaveSeed.leaveRequests, ...team.leaveRequests],
      leaveDocuments: leaveSeed.leaveDocuments,
      employment: leaveSeed.employment,
      overtimeRequests,
      ...seedPersonnel({ now, today, timeZone: tz, ids: SEED_IDS }),
      holidays: [],
      ssoConnections: new Map([[SEED_IDS.demoCompany, DEMO_SSO_CONNECTION]]),
      ssoCodes: new Map(),
    }),
  };
  // Called after the copy and with the state itself, their results unused: they are given the
  // copied maps and lists, not the constants above.
  addExtraSeed(state, { now, passwordHash });
  addTimesheetHistory(state, now);
  if (scale) addLargeSeed(state, { now, scale, passwordHash });
  return state;
}
