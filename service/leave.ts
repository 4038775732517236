// Leave as the service reckons it: the company calendar, the annual balance, the approval chain of
// a new request and the records the app reads.
import {
  annualLeaveEntitlement,
  countLeaveDays,
  fixedPublicHolidays,
  fullYearsBetween,
  type LeaveBalance,
  type LeaveCalendar,
  type LeaveDocumentRecord,
  type LeaveRequestRecord,
} from '@/shared';

import type {
  ApprovalStepRecord,
  CompanyRecord,
  EmploymentRecord,
  LeaveRequestRecord as StoredLeaveRequest,
  State,
  UserRecord,
} from './store';
import { iso } from './time';

export const ANNUAL_LEAVE_CODE = 'annual';

/** The days that are never leave days for a company, for the years a range touches. */
export function leaveCalendar(company: CompanyRecord, startDate: string, endDate: string): LeaveCalendar {
  const holidays: string[] = [];
  for (let year = Number(startDate.slice(0, 4)); year <= Number(endDate.slice(0, 4)); year++) {
    holidays.push(...fixedPublicHolidays(year));
  }
  return { weekendDays: company.settings.weekendDays, holidays };
}

export function leaveDaysOf(company: CompanyRecord, startDate: string, endDate: string): number {
  return countLeaveDays(startDate, endDate, leaveCalendar(company, startDate, endDate));
}

/** The n-th anniversary of a date; 29 February falls on 1 March in common years. */
export function anniversary(date: string, years: number): string {
  const [year, month, day] = date.split('-').map(Number);
  const target = year + years;
  const leap = (target % 4 === 0 && target % 100 !== 0) || target % 400 === 0;
  const [m, d] = month === 2 && day === 29 && !leap ? [3, 1] : [month, day];
  return `${String(target).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

const isAnnual = (state: State, request: StoredLeaveRequest) =>
  state.leaveTypes.get(request.leaveTypeId)?.code === ANNUAL_LEAVE_CODE;

/**
 * The annual leave balance on `today`: every anniversary of the hire date so far adds that year's
 * entitlement (unused days carry over); approved annual leave is used, pending annual leave is held,
 * and neither is usable any more.
 */
export function leaveBalance(state: State, userId: string, today: string): LeaveBalance {
  const employment: EmploymentRecord = state.employment.get(userId) ?? { hireDate: today, birthDate: null };
  const { hireDate } = employment;
  const birthDate = employment.birthDate ?? undefined;
  const seniorityYears = fullYearsBetween(hireDate, today);
  let earned = 0;
  for (let years = 1; years <= seniorityYears; years++) {
    earned += annualLeaveEntitlement({ hireDate, asOf: anniversary(hireDate, years), birthDate });
  }
  let used = 0;
  let pending = 0;
  for (const request of state.leaveRequests) {
    if (request.userId !== userId || !isAnnual(state, request)) continue;
    if (request.status === 'approved') used += request.days;
    else if (request.status === 'pending') pending += request.days;
  }
  const nextAccrualDate = anniversary(hireDate, seniorityYears + 1);
  return {
    remaining: earned - used - pending,
    used,
    pending,
    seniorityYears,
    currentEntitlement: annualLeaveEntitlement({ hireDate, asOf: nextAccrualDate, birthDate }),
    nextAccrualDate,
  };
}

/**
 * The chain of a new request: the requester's manager first, then the personnel office. Without a
 * manager the first step is skipped and the personnel office decides at once.
 */
export function approvalChain(requester: UserRecord): ApprovalStepRecord[] {
  const hasManager = requester.managerId !== null;
  return [
    { position: 1, kind: 'manager', userId: null, status: hasManager ? 'pending' : 'skipped', decidedBy: null },
    { position: 2, kind: 'hr', userId: null, status: hasManager ? 'waiting' : 'pending', decidedBy: null },
  ];
}

/** Whether two ranges of dates share a day; both ends are included. */
export const rangesOverlap = (a: { startDate: string; endDate: string }, b: { startDate: string; endDate: string }) =>
  a.startDate <= b.endDate && b.startDate <= a.endDate;

export function leaveDocumentsOf(state: State, requestId: string): LeaveDocumentRecord[] {
  return state.leaveDocuments
    .filter((d) => d.requestId === requestId)
    .map((d) =>
      d.lateReason === null
        ? { id: d.id, mimeType: d.mimeType }
        : { id: d.id, mimeType: d.mimeType, lateReason: d.lateReason },
    );
}

const nameOf = (state: State, userId: string | null) =>
  userId === null ? undefined : state.users.get(userId)?.fullName;

/** Optional members of a record are left out when they have no value. */
export const present = <T extends object>(fields: T) =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== null)) as {
    [K in keyof T]?: NonNullable<T[K]>;
  };

/** A leave request as the requester and the approvers read it. */
export function leaveRecord(state: State, requester: UserRecord, request: StoredLeaveRequest): LeaveRequestRecord {
  const type = state.leaveTypes.get(request.leaveTypeId);
  const deciders = request.steps.filter((s) => s.decidedBy !== null);
  return {
    id: request.id,
    typeName: type?.name ?? '',
    status: request.status,
    startDate: request.startDate,
    endDate: request.endDate,
    days: request.days,
    requiresDocument: type?.requiresDocument ?? false,
    documents: leaveDocumentsOf(state, request.id),
    createdAt: iso(request.createdAt),
    steps: request.steps.map((step) => ({
      position: step.position,
      kind: step.kind,
      status: step.status,
      ...present({
        approverName:
          nameOf(state, step.decidedBy) ??
          (step.kind === 'manager' ? nameOf(state, requester.managerId) : nameOf(state, step.userId)),
      }),
    })),
    ...present({
      note: request.note,
      approverName: nameOf(state, deciders.at(-1)?.decidedBy ?? null),
      decisionNote: request.decisionNote,
    }),
  };
}
