// Demo data for the approvers' view: a teammate of the Kadıköy employee whose approved leave
// overlaps the employee's pending annual leave. The teammate has no sign-in of their own.
import { UNUSABLE_HASH } from './passwords';
import type { SEED_IDS } from './seed';
import type { ApprovalStepRecord, LeaveRequestRecord, UserRecord } from './store';

/** Fixed ids in the numbering of the main seed. */
export const TEAM_SEED_IDS = {
  teammate: '00000000-0000-4000-8000-000000000307',
  teammateLeave: '00000000-0000-4000-8000-000000000751',
} as const;

export interface TeamSeedInput {
  ids: Pick<typeof SEED_IDS, 'demoCompany' | 'kadikoy' | 'manager' | 'admin'>;
  now: number;
  /** The first day of the employee's pending annual leave. */
  leaveStart: string;
  annualLeaveTypeId: string;
  addDays: (date: string, days: number) => string;
  leaveDays: (startDate: string, endDate: string) => number;
}

export const TEAMMATE_NAME = 'Burak Çelik';

export function teamSeed({ ids, now, leaveStart, annualLeaveTypeId, addDays, leaveDays }: TeamSeedInput) {
  const users: UserRecord[] = [
    {
      id: TEAM_SEED_IDS.teammate,
      companyId: ids.demoCompany,
      email: 'burak.celik@demo-lojistik.test',
      fullName: TEAMMATE_NAME,
      role: 'employee',
      branchId: ids.kadikoy,
      managerId: ids.manager,
      passwordHash: UNUSABLE_HASH,
    },
  ];
  const decided = (position: number, kind: ApprovalStepRecord['kind'], by: string): ApprovalStepRecord => ({
    position,
    kind,
    userId: null,
    status: 'approved',
    decidedBy: by,
  });
  // Starts on the last day of the employee's leave: the two share one day.
  const startDate = addDays(leaveStart, 2);
  const endDate = addDays(leaveStart, 3);
  const leaveRequests: LeaveRequestRecord[] = [
    {
      id: TEAM_SEED_IDS.teammateLeave,
      userId: TEAM_SEED_IDS.teammate,
      leaveTypeId: annualLeaveTypeId,
      startDate,
      endDate,
      days: leaveDays(startDate, endDate),
      note: null,
      status: 'approved',
      steps: [decided(1, 'manager', ids.manager), decided(2, 'hr', ids.admin)],
      decisionNote: null,
      createdAt: now - 10 * 86_400_000,
    },
  ];
  return { users, leaveRequests };
}
