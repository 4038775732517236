// Leave and overtime requests as approvers list them, each with `canDecide` for the caller.
import { Hono, type MiddlewareHandler } from 'hono';

import { LeaveStatus, OvertimeStatus, type LeaveRequestRecord, type OvertimeRequestRecord } from '@/shared';

import type { AppEnv, Service } from '../context';
import { readQuery, ServiceError } from '../http';
import { leaveRecord, present } from '../leave';
import type {
  LeaveRequestRecord as LeaveRequestStoreRecord,
  OvertimeRequestStoreRecord,
  State,
  UserRecord,
} from '../store';
import { iso } from '../time';

export const NO_APPROVER_RIGHTS_MESSAGE = 'Bu talepleri görme yetkiniz yok';

const isHr = (user: UserRecord) => user.role === 'owner' || user.role === 'admin';

/**
 * Whose requests an approver sees: the personnel office (owner, admin) every colleague's, a
 * manager those of their direct reports; nobody lists their own here.
 */
function sees(viewer: UserRecord, requester: UserRecord | undefined): requester is UserRecord {
  if (!requester || requester.id === viewer.id || requester.companyId !== viewer.companyId) return false;
  return isHr(viewer) || requester.managerId === viewer.id;
}

function canDecideLeave(viewer: UserRecord, requester: UserRecord, request: LeaveRequestStoreRecord): boolean {
  const step = request.status === 'pending' ? request.steps.find((s) => s.status === 'pending') : undefined;
  if (!step) return false;
  switch (step.kind) {
    case 'manager':
      return requester.managerId === viewer.id;
    case 'hr':
      return isHr(viewer);
    case 'user':
      return step.userId === viewer.id;
  }
}

function canDecideOvertime(viewer: UserRecord, requester: UserRecord, request: OvertimeRequestStoreRecord): boolean {
  if (request.status !== 'pending') return false;
  return request.approverKind === 'manager' ? requester.managerId === viewer.id : isHr(viewer);
}

const nameOf = (state: State, userId: string | null) => (userId === null ? undefined : state.users.get(userId)?.fullName);

function leaveView(state: State, viewer: UserRecord, requester: UserRecord, request: LeaveRequestStoreRecord): LeaveRequestRecord {
  return {
    ...leaveRecord(state, requester, request),
    userId: requester.id,
    fullName: requester.fullName,
    canDecide: canDecideLeave(viewer, requester, request),
  };
}

function overtimeView(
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
      compensation: request.compensation,
      approverName: nameOf(state, request.decidedBy),
      decisionNote: request.decisionNote,
    }),
    canDecide: canDecideOvertime(viewer, requester, request),
  };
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
    return c.json(
      state.leaveRequests
        .filter((r) => status === undefined || r.status === status)
        .sort(newestFirst)
        .flatMap((r) => {
          const requester = state.users.get(r.userId);
          return sees(viewer, requester) ? [leaveView(state, viewer, requester, r)] : [];
        }),
    );
  });

  routes.get('/overtime/requests', auth, (c) => {
    const status = readQuery(c, 'status', OvertimeStatus.optional());
    const { user: viewer } = c.get('session');
    approver(viewer);
    const { state } = service;
    return c.json(
      state.overtimeRequests
        .filter((r) => status === undefined || r.status === status)
        .sort(newestFirst)
        .flatMap((r) => {
          const requester = state.users.get(r.userId);
          return sees(viewer, requester) ? [overtimeView(state, viewer, requester, r)] : [];
        }),
    );
  });

  return routes;
}
