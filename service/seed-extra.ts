// Records beside the demo company that the service's rules are tested against: a second company
// with its own employee, owner, personnel officer and kiosk, a branch closed down with its kiosk
// still standing, and a kiosk taken out of use. The demo accounts never see them.
import { DEMO_SETTINGS, type SeedOptions } from './seed';
import type { BranchRecord, CompanyRecord, KioskRecord, State, UserRecord } from './store';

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
} as const;

export const OTHER_COMPANY_NAME = 'Ege Gıda San. A.Ş.';
export const OTHER_EMPLOYEE_EMAIL = 'calisan@ege-gida.test';
export const OTHER_OWNER_EMAIL = 'sahip@ege-gida.test';
export const OTHER_ADMIN_EMAIL = 'ik@ege-gida.test';
export const ALSANCAK_CENTER = { lat: 38.4378, lng: 27.1428 };

export function addExtraSeed(state: State, { passwordHash }: SeedOptions): void {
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

  state.companies.set(company.id, company);
  for (const branch of branches) state.branches.set(branch.id, branch);
  for (const user of [employee, ...office]) state.users.set(user.id, user);
  for (const kiosk of kiosks) state.kiosks.set(kiosk.id, kiosk);
}
