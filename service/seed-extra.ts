// Records beside the demo company that the service's rules are tested against: a second company
// with its own employees, manager, owner, personnel officer and kiosk, its own leave types, leave
// and overtime requests (a teammate's absence with report pages among them), a branch closed down
// with its kiosk still standing, and a kiosk taken out of use. The demo accounts never see them.
import { approvalChain, leaveDaysOf } from './leave';
import { DEMO_SETTINGS, type SeedOptions } from './seed';
import type {
  BranchRecord,
  CompanyRecord,
  KioskRecord,
  LeaveRequestRecord,
  LeaveTypeRecord,
  OvertimeRequestStoreRecord,
  State,
  UserRecord,
} from './store';
import { addDays, localDate } from './time';

const extraId = (n: number) => `00000000-0000-4000-8000-${String(9000 + n).padStart(12, '0')}`;

export const EXTRA_SEED_IDS = {
  otherCompany: extraId(101),
  alsancak: extraId(201),
  closedBranch: extraId(202),
  otherEmployee: extraId(301),
  otherOwner: extraId(302),
  otherAdmin: extraId(303),
  alsancakKiosk: extraId(401),
  closedBranchKiosk: extraId(402),
  retiredKiosk: extraId(403),
  otherManager: extraId(304),
  otherReport: extraId(305),
  otherAnnual: extraId(601),
  otherSick: extraId(602),
  reportLeave: extraId(701),
  employeeSickLeave: extraId(702),
  sickLeaveReport: extraId(751),
  reportOvertime: extraId(801),
  employeeOvertime: extraId(802),
} as const;

export const OTHER_COMPANY_NAME = 'Ege Gıda San. A.Ş.';
export const OTHER_EMPLOYEE_EMAIL = 'calisan@ege-gida.test';
export const OTHER_OWNER_EMAIL = 'sahip@ege-gida.test';
export const OTHER_ADMIN_EMAIL = 'ik@ege-gida.test';
export const OTHER_MANAGER_EMAIL = 'mudur@ege-gida.test';
export const OTHER_REPORT_EMAIL = 'depo@ege-gida.test';
export const ALSANCAK_CENTER = { lat: 38.4378, lng: 27.1428 };

export function addExtraSeed(state: State, { now, passwordHash }: SeedOptions): void {
  const ids = EXTRA_SEED_IDS;
  const company: CompanyRecord = {
    id: ids.otherCompany,
    name: OTHER_COMPANY_NAME,
    status: 'active',
    settings: structuredClone(DEMO_SETTINGS),
  };
  const branches: BranchRecord[] = [
    {
      id: ids.alsancak,
      companyId: ids.otherCompany,
      name: 'Alsancak Şubesi',
      address: 'Kıbrıs Şehitleri Cad., Konak/İzmir',
      geofence: { kind: 'circle', center: ALSANCAK_CENTER, radiusM: 200 },
      active: true,
    },
    {
      id: ids.closedBranch,
      companyId: ids.otherCompany,
      name: 'Bornova Deposu',
      address: 'Kazımdirik Mah., Bornova/İzmir',
      geofence: { kind: 'circle', center: { lat: 38.4621, lng: 27.2164 }, radiusM: 300 },
      active: false,
    },
  ];
  const employee: UserRecord = {
    id: ids.otherEmployee,
    companyId: ids.otherCompany,
    email: OTHER_EMPLOYEE_EMAIL,
    fullName: 'Deniz Arslan',
    role: 'employee',
    branchId: ids.alsancak,
    managerId: null,
    passwordHash: passwordHash(OTHER_EMPLOYEE_EMAIL),
  };
  // The personnel office of the second company: every right within it, none over the demo company.
  const officer = (id: string, email: string, fullName: string, role: 'owner' | 'admin'): UserRecord => ({
    id,
    companyId: ids.otherCompany,
    email,
    fullName,
    role,
    branchId: null,
    managerId: null,
    passwordHash: passwordHash(email),
  });
  const office = [
    officer(ids.otherOwner, OTHER_OWNER_EMAIL, 'Canan Yurt', 'owner'),
    officer(ids.otherAdmin, OTHER_ADMIN_EMAIL, 'Emre Tan', 'admin'),
  ];
  // The branch's kiosk in use comes first: the test route hands out the code of a branch's first kiosk.
  const kiosks: KioskRecord[] = [
    {
      id: ids.alsancakKiosk,
      companyId: ids.otherCompany,
      branchId: ids.alsancak,
      name: 'Alsancak kioskü',
      active: true,
    },
    {
      id: ids.retiredKiosk,
      companyId: ids.otherCompany,
      branchId: ids.alsancak,
      name: 'Eski Alsancak kioskü',
      active: false,
    },
    {
      id: ids.closedBranchKiosk,
      companyId: ids.otherCompany,
      branchId: ids.closedBranch,
      name: 'Bornova kioskü',
      active: true,
    },
  ];

  // A manager at Alsancak with one report; the first employee is the report's teammate (same
  // branch) without a manager, so her leave reaches the manager only as an absence.
  const manager: UserRecord = {
    id: ids.otherManager,
    companyId: ids.otherCompany,
    email: OTHER_MANAGER_EMAIL,
    fullName: 'Selin Aydın',
    role: 'manager',
    branchId: ids.alsancak,
    managerId: ids.otherOwner,
    passwordHash: passwordHash(OTHER_MANAGER_EMAIL),
  };
  const report: UserRecord = {
    id: ids.otherReport,
    companyId: ids.otherCompany,
    email: OTHER_REPORT_EMAIL,
    fullName: 'Barış Öztürk',
    role: 'employee',
    branchId: ids.alsancak,
    managerId: ids.otherManager,
    passwordHash: passwordHash(OTHER_REPORT_EMAIL),
  };

  const leaveTypes: LeaveTypeRecord[] = [
    {
      id: ids.otherAnnual,
      companyId: ids.otherCompany,
      code: 'annual',
      name: 'Yıllık ücretli izin',
      requiresDocument: false,
    },
    { id: ids.otherSick, companyId: ids.otherCompany, code: 'sick', name: 'Rapor (hastalık)', requiresDocument: true },
  ];
  const today = localDate(now, company.settings.timezone);
  const createdAt = now - 2 * 24 * 60 * 60 * 1000;
  const leave = (
    id: string,
    user: UserRecord,
    leaveTypeId: string,
    startDate: string,
    endDate: string,
    note: string,
  ): LeaveRequestRecord => ({
    id,
    userId: user.id,
    leaveTypeId,
    startDate,
    endDate,
    days: leaveDaysOf(company, startDate, endDate),
    note,
    status: 'pending',
    steps: approvalChain(user),
    decisionNote: null,
    createdAt,
  });
  const reportLeave = leave(
    ids.reportLeave,
    report,
    ids.otherAnnual,
    addDays(today, 14),
    addDays(today, 20),
    'Kardeşimin düğünü',
  );
  const sickLeave = leave(
    ids.employeeSickLeave,
    employee,
    ids.otherSick,
    addDays(today, 12),
    addDays(today, 16),
    'Ameliyat sonrası istirahat',
  );
  // Approved at the personnel office, its report pages uploaded.
  sickLeave.status = 'approved';
  for (const step of sickLeave.steps) {
    if (step.status === 'pending') Object.assign(step, { status: 'approved', decidedBy: ids.otherAdmin });
  }
  const overtime = (id: string, user: UserRecord, reason: string): OvertimeRequestStoreRecord => ({
    id,
    userId: user.id,
    date: addDays(today, -1),
    minutes: 90,
    reason,
    status: 'pending',
    approverKind: user.managerId === null ? 'hr' : 'manager',
    compensation: null,
    decidedBy: null,
    decisionNote: null,
    createdAt,
  });

  state.companies.set(company.id, company);
  for (const branch of branches) state.branches.set(branch.id, branch);
  for (const user of [employee, ...office, manager, report]) {
    state.users.set(user.id, user);
    state.employment.set(user.id, { hireDate: '2022-05-02', birthDate: null });
  }
  for (const kiosk of kiosks) state.kiosks.set(kiosk.id, kiosk);
  for (const type of leaveTypes) state.leaveTypes.set(type.id, type);
  state.leaveRequests.push(reportLeave, sickLeave);
  state.leaveDocuments.push({
    id: ids.sickLeaveReport,
    requestId: sickLeave.id,
    name: 'rapor-1.jpg',
    mimeType: 'image/jpeg',
    // The first bytes of a JPEG file: enough for a page that is never shown.
    bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]),
    lateReason: null,
    uploadedAt: createdAt,
  });
  state.overtimeRequests.push(
    overtime(ids.reportOvertime, report, 'Yıl sonu sayımı'),
    overtime(ids.employeeOvertime, employee, 'Sevkiyat yüklemesi'),
  );
}
