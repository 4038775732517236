// A large demo company beside the others, for measuring long lists (`SEED_SCALE=large`): a manager
// with 1 000 leave requests and 300 overtime requests to decide, and an employee with 400 leave
// requests, 500 overtime requests and a personnel file of 300 documents. `SEED_SCALE=small` seeds
// the same company with 10 of each, the short lists the long ones are measured against.
import { DEMO_SETTINGS } from './seed';
import { samplePagePng } from './sample-files';
import type {
  ApprovalStepRecord,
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
import { addDays, localDate } from './time';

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

  const today = localDate(now, DEMO_SETTINGS.timezone);
  const step = (status: ApprovalStepRecord['status'], decidedBy: string | null = null): ApprovalStepRecord => ({
    position: 1,
    kind: 'manager',
    userId: null,
    status,
    decidedBy,
  });
  const leave = (n: number, userId: string, startDate: string, status: LeaveRequestRecord['status']) => ({
    id: largeId(10_000 + n),
    userId,
    leaveTypeId: ids.annual,
    startDate,
    endDate: startDate,
    days: 1,
    note: null,
    status,
    steps: [status === 'pending' ? step('pending') : step(status === 'cancelled' ? 'skipped' : status, ids.manager)],
    decisionNote: null,
    createdAt: now - (n + 1) * 60_000,
  });
  // The team's requests wait for the manager, one day each, spread over the coming year.
  const leaveRequests: LeaveRequestRecord[] = [];
  for (let i = 0; i < counts.decidableLeave; i++) {
    leaveRequests.push(leave(i, team[i % TEAM_SIZE].id, addDays(today, 7 + (i % 300)), 'pending'));
  }
  // The employee's own requests are decided already, so the manager's list stays as counted.
  for (let i = 0; i < counts.ownLeave; i++) {
    leaveRequests.push(
      leave(counts.decidableLeave + i, ids.employee, addDays(today, -1 - i), OWN_STATUSES[i % OWN_STATUSES.length]),
    );
  }

  const overtime = (n: number, userId: string, status: OvertimeRequestStoreRecord['status']) => ({
    id: largeId(30_000 + n),
    userId,
    date: addDays(today, -1 - (n % 200)),
    minutes: 60 + (n % 4) * 30,
    reason: 'Sevkiyat yoğunluğu nedeniyle mesai sonrası kaldım.',
    status,
    approverKind: 'manager' as const,
    compensation: status === 'approved' ? ('payment' as const) : null,
    decidedBy: status === 'pending' ? null : ids.manager,
    decisionNote: null,
    createdAt: now - (n + 1) * 60_000,
  });
  const overtimeRequests: OvertimeRequestStoreRecord[] = [];
  for (let i = 0; i < counts.decidableOvertime; i++) {
    overtimeRequests.push(overtime(i, team[i % TEAM_SIZE].id, 'pending'));
  }
  for (let i = 0; i < counts.ownOvertime; i++) {
    overtimeRequests.push(overtime(counts.decidableOvertime + i, ids.employee, i % 2 ? 'rejected' : 'approved'));
  }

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

  state.companies.set(company.id, company);
  state.branches.set(branch.id, branch);
  for (const user of users) state.users.set(user.id, user);
  state.leaveTypes.set(annual.id, annual);
  state.leaveRequests.push(...leaveRequests);
  state.overtimeRequests.push(...overtimeRequests);
  state.personnelDocuments.push(...documents);
  state.employment.set(ids.manager, { hireDate: '2015-03-02', birthDate: '1980-07-21' });
  state.employment.set(ids.employee, { hireDate: '2018-05-14', birthDate: '1990-01-30' });
}
