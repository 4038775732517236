// Leave and overtime requests as approvers list them, each with `canDecide` for the caller.
import { Hono, type MiddlewareHandler } from 'hono';

import {
  LeaveStatus,
  OvertimeStatus,
  timeOffCredit,
  type LeaveRequestRecord as LeaveRequestReply,
  type OvertimeRequestRecord,
} from '@/shared';

import type { AppEnv, Service } from '../context';
import { readQuery, ServiceError } from '../http';
import { leaveRecord, present, rangesOverlap } from '../leave';
import type {
  LeaveRequestRecord as LeaveRequestStoreRecord,
  OvertimeRequestStoreRecord,
  State,
  UserRecord,
} from '../store';
import { iso } from '../time';

export const NO_APPROVER_RIGHTS_MESSAGE = 'Bu talepleri görme yetkiniz yok';

export const isHr = (user: UserRecord) => user.role === 'owner' || user.role === 'admin';

/**
 * Whose requests an approver sees: the personnel office (owner, admin) every colleague's, a
 * manager those of their direct reports, a named approver of a leave chain that request; nobody
 * lists their own here.
 */
export function sees(
  viewer: UserRecord,
  requester: UserRecord | undefined,
  request?: LeaveRequestStoreRecord,
): requester is UserRecord {
  if (!requester || requester.id === viewer.id || requester.companyId !== viewer.companyId) return false;
  if (isHr(viewer) || requester.managerId === viewer.id) return true;
  return request?.steps.some((s) => s.kind === 'user' && s.userId === viewer.id) ?? false;
}

/** The step that waits for a decision now, if the request is still open. */
export const currentStep = (request: LeaveRequestStoreRecord) =>
  request.status === 'pending' ? request.steps.find((s) => s.status === 'pending') : undefined;

export function canDecideLeave(viewer: UserRecord, requester: UserRecord, request: LeaveRequestStoreRecord): boolean {
  const step = currentStep(request);
  if (!step || viewer.id === requester.id || viewer.companyId !== requester.companyId) return false;
  switch (step.kind) {
    case 'manager':
      return requester.managerId === viewer.id;
    case 'hr':
      return isHr(viewer);
    case 'user':
      return step.userId === viewer.id;
  }
}

/** Who may decide an overtime request at all: its requester's manager, or the personnel office. */
export function mayDecideOvertime(viewer: UserRecord, requester: UserRecord, request: OvertimeRequestStoreRecord) {
  if (viewer.id === requester.id || viewer.companyId !== requester.companyId) return false;
  return request.approverKind === 'manager' ? requester.managerId === viewer.id : isHr(viewer);
}

export const canDecideOvertime = (viewer: UserRecord, requester: UserRecord, request: OvertimeRequestStoreRecord) =>
  request.status === 'pending' && mayDecideOvertime(viewer, requester, request);

export const nameOf = (state: State, userId: string | null) =>
  userId === null ? undefined : state.users.get(userId)?.fullName;

export function leaveView(
  state: State,
  viewer: UserRecord,
  requester: UserRecord,
  request: LeaveRequestStoreRecord,
): LeaveRequestReply {
  return {
    ...leaveRecord(state, requester, request),
    userId: requester.id,
    fullName: requester.fullName,
    canDecide: canDecideLeave(viewer, requester, request),
  };
}

/** Minutes of time off an overtime request has credited: only an approval compensated as time off. */
export const creditOf = (request: OvertimeRequestStoreRecord) =>
  request.status === 'approved' && request.compensation === 'time_off' ? timeOffCredit(request.minutes) : undefined;

export function overtimeView(
  state: State,
  viewer: UserRecord,
  requester: UserRecord,
  request: OvertimeRequestStoreRecord,
): OvertimeRequestRecord & { userId: string; createdAt: string } {
  return {
    id: request.id,
    userId: requester.id,
    fullName: requester.fullName,
    date: request.date,
    minutes: request.minutes,
    reason: request.reason,
    status: request.status,
    createdAt: iso(request.createdAt),
    ...present({
      compensation: request.compensation ?? undefined,
      creditMinutes: creditOf(request),
      approverName: nameOf(state, request.decidedBy),
      decisionNote: request.decisionNote ?? undefined,
    }),
    canDecide: canDecideOvertime(viewer, requester, request),
  };
}

/** Colleagues of one team: the same manager or the same branch. */
const sameTeam = (a: UserRecord, b: UserRecord) =>
  a.companyId === b.companyId &&
  ((a.managerId !== null && a.managerId === b.managerId) || (a.branchId !== null && a.branchId === b.branchId));

/**
 * The approved and pending leave of teammates that overlaps an open request the viewer sees, when
 * the viewer would not see it otherwise: what an approver must know of before deciding. It comes
 * without the employee's note or report files.
 */
function teamAbsences(state: State, viewer: UserRecord, visible: LeaveRequestStoreRecord[]): LeaveRequestStoreRecord[] {
  const open = visible.filter((r) => r.status === 'pending');
  if (open.length === 0) return [];
  const shown = new Set(visible.map((r) => r.id));
  return state.leaveRequests.filter((absence) => {
    if (shown.has(absence.id) || absence.userId === viewer.id) return false;
    if (absence.status !== 'approved' && absence.status !== 'pending') return false;
    const colleague = state.users.get(absence.userId);
    return (
      colleague !== undefined &&
      open.some((r) => {
        const requester = state.users.get(r.userId);
        return (
          requester !== undefined &&
          r.userId !== absence.userId &&
          sameTeam(requester, colleague) &&
          rangesOverlap(r, absence)
        );
      })
    );
  });
}

export function requestRoutes(service: Service, auth: MiddlewareHandler<AppEnv>) {
  const routes = new Hono<AppEnv>();

  const approver = (viewer: UserRecord) => {
    if (viewer.role === 'employee') throw new ServiceError(403, NO_APPROVER_RIGHTS_MESSAGE);
  };
  const newestFirst = (a: { createdAt: number }, b: { createdAt: number }) => b.createdAt - a.createdAt;

  routes.get('/leave/requests', auth, (c) => {
    const status = readQuery(c, 'status', LeaveStatus.optional());
    const { user: viewer } = c.get('session');
    approver(viewer);
    const { state } = service;
    const visible = state.leaveRequests.filter((r) => sees(viewer, state.users.get(r.userId), r));
    const absences = teamAbsences(state, viewer, visible);
    const absent = new Set(absences.map((r) => r.id));
    const list: LeaveRequestReply[] = [...visible, ...absences]
      .filter((r) => status === undefined || r.status === status)
      .sort(newestFirst)
      .flatMap((r) => {
        const requester = state.users.get(r.userId);
        if (!requester) return [];
        const view = leaveView(state, viewer, requester, r);
        if (!absent.has(r.id)) return [view];
        const { note: _note, ...absence } = view;
        return [{ ...absence, documents: [] }];
      });
    return c.json(list);
  });

  routes.get('/overtime/requests', auth, (c) => {
    const status = readQuery(c, 'status', OvertimeStatus.optional());
    const { user: viewer } = c.get('session');
    approver(viewer);
    const { state } = service;
    const list: OvertimeRequestRecord[] = state.overtimeRequests
      .filter((r) => status === undefined || r.status === status)
      .sort(newestFirst)
      .flatMap((r) => {
        const requester = state.users.get(r.userId);
        return sees(viewer, requester) ? [overtimeView(state, viewer, requester, r)] : [];
      });
    return c.json(list);
  });

  return routes;
}
