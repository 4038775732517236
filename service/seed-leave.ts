// The leave part of the demo data: hire and birth dates for the balances, and a sick leave whose
// report is overdue.
import type { EmploymentRecord, LeaveDocumentStoreRecord, LeaveRequestRecord } from './store';
import { addDays } from './time';

const seedId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

const HOUR = 3_600_000;

export const LEAVE_SEED_IDS = {
  overdueSickLeave: seedId(705),
} as const;

export interface LeaveSeedInput {
  now: number;
  /** Monday of the current week in the company's zone. */
  monday: string;
  ids: {
    owner: string;
    admin: string;
    manager: string;
    employee: string;
    leventEmployee: string;
    suspendedEmployee: string;
  };
  sickTypeId: string;
  /** Leave days of a range in the demo company's calendar. */
  leaveDays: (startDate: string, endDate: string) => number;
}

export interface LeaveSeed {
  employment: Map<string, EmploymentRecord>;
  leaveDocuments: LeaveDocumentStoreRecord[];
  /** Added after the requests of the main seed. */
  leaveRequests: LeaveRequestRecord[];
}

export function seedLeave({ now, monday, ids, sickTypeId, leaveDays }: LeaveSeedInput): LeaveSeed {
  const employment = new Map<string, EmploymentRecord>([
    [ids.owner, { hireDate: '2009-01-05', birthDate: '1972-08-14' }],
    [ids.admin, { hireDate: '2013-06-03', birthDate: '1981-02-20' }],
    [ids.manager, { hireDate: '2017-09-18', birthDate: '1986-11-02' }],
    [ids.employee, { hireDate: '2021-09-01', birthDate: '1994-05-12' }],
    [ids.leventEmployee, { hireDate: '2023-11-20', birthDate: '2005-04-02' }],
    [ids.suspendedEmployee, { hireDate: '2019-03-11', birthDate: null }],
  ]);

  // Tuesday and Wednesday of last week, approved, filed two days ago: the report window has closed.
  const [startDate, endDate] = [addDays(monday, -6), addDays(monday, -5)];
  const sickLeave: LeaveRequestRecord = {
    id: LEAVE_SEED_IDS.overdueSickLeave,
    userId: ids.employee,
    leaveTypeId: sickTypeId,
    startDate,
    endDate,
    days: leaveDays(startDate, endDate),
    note: 'Grip oldum, doktor iki gün istirahat verdi.',
    status: 'approved',
    steps: [
      { position: 1, kind: 'manager', userId: null, status: 'approved', decidedBy: ids.manager },
      { position: 2, kind: 'hr', userId: null, status: 'approved', decidedBy: ids.admin },
    ],
    decisionNote: 'Geçmiş olsun.',
    createdAt: now - 48 * HOUR,
  };

  return { employment, leaveDocuments: [], leaveRequests: [sickLeave] };
}
