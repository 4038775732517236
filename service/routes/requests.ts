// Leave and overtime requests as approvers list them, each with `canDecide` for the caller.
import { Hono, type MiddlewareHandler } from 'hono';

import { LeaveStatus, OvertimeStatus, type OvertimeRequestRecord } from '@/shared';

import type { AppEnv, Service } from '../context';
import { readQuery, ServiceError } from '../http';
import type { LeaveRequestRecord, OvertimeRequestStoreRecord, State, UserRecord } from '../store';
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

function canDecideLeave(viewer: UserRecord, requester: UserRecord, request: LeaveRequestRecord): boolean {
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

/** Optional members of a record are left out when they have no value. */
const present = <T extends object>(fields: T) =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== null)) as {
    [K in keyof T]?: NonNullable<T[K]>;
  };

function leaveView(state: State, viewer: UserRecord, requester: UserRecord, request: LeaveRequestRecord) {
  const type = state.leaveTypes.get(request.leaveTypeId);
  const deciders = request.steps.filter((s) => s.decidedBy !== null);
  return {
    id: request.id,
    userId: requester.id,
    fullName: requester.fullName,
    typeName: type?.name ?? '',
    status: request.status,
    startDate: request.startDate,
    endDate: request.endDate,
    days: request.days,
    requiresDocument: type?.requiresDocument ?? false,
    documents: [],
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
