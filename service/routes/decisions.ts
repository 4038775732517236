// Approvers' decisions on leave and overtime requests. Each decision is checked and recorded in
// one synchronous step after its body is read, so of two decisions on one request that arrive
// together exactly one is recorded and the other finds the request already decided.
import { Hono, type MiddlewareHandler } from 'hono';

import {
  LeaveDecision,
  OVERTIME_COMPENSATION_LABELS,
  OvertimeDecision,
  type LeaveRequestRecord as LeaveRequestReply,
  type OvertimeCompensation,
  type OvertimeRequestRecord,
} from '@/shared';

import type { AppEnv, Service } from '../context';
import { readBody, ServiceError } from '../http';
import type { CompanySettings, OvertimeRequestStoreRecord, UserRecord } from '../store';
import { REQUEST_NOT_FOUND_MESSAGE } from './overtime';
import { canDecideLeave, currentStep, leaveView, mayDecideOvertime, overtimeView, sees } from './requests';

export const NOT_YOUR_DECISION_MESSAGE = 'Bu talep için karar verme yetkiniz yok';
export const ALREADY_DECIDED_MESSAGE = 'Bu talep için karar zaten verilmiş';

const noteOf = (note: string | undefined) => note?.trim() || null;

/** The compensation of an approval: fixed by the company's policy, or the approver's choice. */
export function compensationFor(
  policy: CompanySettings['overtimeCompensation'],
  chosen: OvertimeCompensation | undefined,
  request: OvertimeRequestStoreRecord,
): OvertimeCompensation {
  if (policy === 'choose') return chosen ?? request.compensation ?? 'payment';
  if (chosen !== undefined && chosen !== policy) {
    throw new ServiceError(
      400,
      `Bu şirkette fazla mesai ${OVERTIME_COMPENSATION_LABELS[policy].toLocaleLowerCase('tr-TR')}`,
    );
  }
  return policy;
}

export function decisionRoutes(service: Service, auth: MiddlewareHandler<AppEnv>) {
  const routes = new Hono<AppEnv>();

  const requesterOf = (viewer: UserRecord, userId: string | undefined) => {
    const requester = userId === undefined ? undefined : service.state.users.get(userId);
    if (!requester || requester.companyId !== viewer.companyId) throw new ServiceError(404, REQUEST_NOT_FOUND_MESSAGE);
    return requester;
  };

  routes.post('/leave/requests/:id/decision', auth, async (c) => {
    const body = await readBody(c, LeaveDecision);
    const { user: viewer } = c.get('session');
    const { state } = service;
    const request = state.leaveRequests.find((r) => r.id === c.req.param('id'));
    const requester = requesterOf(viewer, request?.userId);
    if (!request) throw new ServiceError(404, REQUEST_NOT_FOUND_MESSAGE);

    const step = currentStep(request);
    if (!step || !canDecideLeave(viewer, requester, request)) {
      // Someone who had a say learns that the request moved on; anyone else, that it is not theirs.
      const hadSay = request.steps.some((s) => s.decidedBy === viewer.id);
      const moved = request.status !== 'pending' && sees(viewer, requester, request);
      if (hadSay || moved) throw new ServiceError(409, ALREADY_DECIDED_MESSAGE);
      throw new ServiceError(403, NOT_YOUR_DECISION_MESSAGE);
    }

    step.decidedBy = viewer.id;
    // The record names its latest decider, so it carries that decision's note.
    request.decisionNote = noteOf(body.note);
    if (body.decision === 'approved') {
      step.status = 'approved';
      const next = request.steps.slice(request.steps.indexOf(step) + 1).find((s) => s.status === 'waiting');
      if (next) next.status = 'pending';
      else request.status = 'approved';
    } else {
      step.status = 'rejected';
      request.status = 'rejected';
    }
    const reply: LeaveRequestReply = leaveView(state, viewer, requester, request);
    return c.json(reply);
  });

  routes.post('/overtime/requests/:id/decision', auth, async (c) => {
    const body = await readBody(c, OvertimeDecision);
    const { user: viewer, company } = c.get('session');
    const { state } = service;
    const request = state.overtimeRequests.find((r) => r.id === c.req.param('id'));
    const requester = requesterOf(viewer, request?.userId);
    if (!request) throw new ServiceError(404, REQUEST_NOT_FOUND_MESSAGE);
    if (!mayDecideOvertime(viewer, requester, request)) throw new ServiceError(403, NOT_YOUR_DECISION_MESSAGE);
    if (request.status !== 'pending') throw new ServiceError(409, ALREADY_DECIDED_MESSAGE);

    if (body.decision === 'approved') {
      request.compensation = compensationFor(company.settings.overtimeCompensation, body.compensation, request);
      request.status = 'approved';
    } else {
      request.compensation = null;
      request.status = 'rejected';
    }
    request.decidedBy = viewer.id;
    request.decisionNote = noteOf(body.note);
    const reply: OvertimeRequestRecord = overtimeView(state, viewer, requester, request);
    return c.json(reply);
  });

  return routes;
}
