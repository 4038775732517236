// The employee's own leave: types, balance, requests, filing and cancelling.
import { randomUUID } from 'node:crypto';

import { Hono, type MiddlewareHandler } from 'hono';

import { CreateLeaveRequest, type LeaveRequestRecord, type LeaveTypeRecord } from '@/shared';

import type { AppEnv, Service } from '../context';
import { readBody, ServiceError } from '../http';
import { ANNUAL_LEAVE_CODE, approvalChain, leaveBalance, leaveDaysOf, leaveRecord, rangesOverlap } from '../leave';
import type { LeaveRequestRecord as LeaveRequestStoreRecord } from '../store';
import { localDate } from '../time';

export const LEAVE_TYPE_NOT_FOUND_MESSAGE = 'İzin türü bulunamadı';
export const NO_LEAVE_DAYS_MESSAGE = 'Seçtiğiniz günlerin hepsi hafta sonu ya da resmî tatil';
export const LEAVE_OVERLAP_MESSAGE = 'Bu tarihlerde başka bir izin talebiniz var';
export const LEAVE_NOT_FOUND_MESSAGE = 'İzin talebi bulunamadı';
export const NOT_CANCELLABLE_MESSAGE = 'Yalnızca onay bekleyen talepler iptal edilebilir';
/**
 * A balance below zero is shown as 0, so -2 reads as 0 days available.
 */
export const annualBalanceMessage = (remaining: number) =>
  `Yıllık izin bakiyeniz yetersiz: kullanılabilir ${Math.max(0, remaining)} gün`;

export function leaveRoutes(service: Service, auth: MiddlewareHandler<AppEnv>) {
  const routes = new Hono<AppEnv>();

  routes.get('/leave/types', auth, (c) => {
    const { companyId } = c.get('session').user;
    // Fields are picked by name, so the company id and whatever else the stored type holds stay
    // out of the reply.
    const types: LeaveTypeRecord[] = [...service.state.leaveTypes.values()]
      .filter((t) => t.companyId === companyId)
      .map(({ id, name, code, requiresDocument }) => ({ id, name, code, requiresDocument }));
    return c.json(types);
  });

  routes.get('/leave/balance', auth, (c) => {
    const { user, company } = c.get('session');
    // Today is the calendar date in the company's timezone, which near midnight can differ from
    // the server's date.
    return c.json(leaveBalance(service.state, user.id, localDate(service.now(), company.settings.timezone)));
  });

  routes.get('/leave/requests/me', auth, (c) => {
    const { user } = c.get('session');
    const { state } = service;
    // The filter makes a new array, so sorting newest first does not reorder the shared list in
    // the state.
    const records: LeaveRequestRecord[] = state.leaveRequests
      .filter((r) => r.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((r) => leaveRecord(state, user, r));
    return c.json(records);
  });

  routes.post('/leave/requests', auth, async (c) => {
    const body = await readBody(c, CreateLeaveRequest);
    const { user, company } = c.get('session');
    // From here to the push nothing is awaited, so two requests sent together are checked one
    // after the other and the second sees the first. An await in between would let both pass the
    // overlap and balance checks.
    const { state } = service;
    const type = state.leaveTypes.get(body.leaveTypeId);
    // A type of another company gets the same answer as one that does not exist.
    if (!type || type.companyId !== user.companyId) throw new ServiceError(400, LEAVE_TYPE_NOT_FOUND_MESSAGE);

    // This is the number of days the leave costs, not the length of the range: a range made up
    // only of weekend days or public holidays comes to 0 and is refused.
    const days = leaveDaysOf(company, body.startDate, body.endDate);
    if (days === 0) throw new ServiceError(400, NO_LEAVE_DAYS_MESSAGE);
    // Only pending and approved requests occupy their dates; after a rejection or a cancellation
    // the same days can be asked for again.
    const held = (r: LeaveRequestStoreRecord) => r.status === 'pending' || r.status === 'approved';
    if (state.leaveRequests.some((r) => r.userId === user.id && held(r) && rangesOverlap(r, body))) {
      throw new ServiceError(409, LEAVE_OVERLAP_MESSAGE);
    }
    // Only annual leave is held to the balance. Using it up exactly is allowed: with 5 days
    // remaining, 5 pass and 6 are refused.
    if (type.code === ANNUAL_LEAVE_CODE) {
      const { remaining } = leaveBalance(state, user.id, localDate(service.now(), company.settings.timezone));
      if (days > remaining) throw new ServiceError(400, annualBalanceMessage(remaining));
    }

    // A note of nothing but spaces is stored as null, like a note that was not sent.
    const note = body.note?.trim();
    // The day count and the approval steps are worked out once, at filing, and stored with the
    // request. The decision route later moves these same steps along.
    const request: LeaveRequestStoreRecord = {
      id: randomUUID(),
      userId: user.id,
      leaveTypeId: type.id,
      startDate: body.startDate,
      endDate: body.endDate,
      days,
      note: note ? note : null,
      status: 'pending',
      steps: approvalChain(user),
      decisionNote: null,
      createdAt: service.now(),
    };
    state.leaveRequests.push(request);
    return c.json(leaveRecord(state, user, request), 201);
  });

  routes.post('/leave/requests/:id/cancel', auth, (c) => {
    const { user } = c.get('session');
    const { state } = service;
    // The owner is part of the search, so someone else's request answers 404 just like an unknown
    // id.
    const request = state.leaveRequests.find((r) => r.id === c.req.param('id') && r.userId === user.id);
    if (!request) throw new ServiceError(404, LEAVE_NOT_FOUND_MESSAGE);
    // A request stays pending until its last step is approved, so one with some approvals already
    // given can still be cancelled.
    if (request.status !== 'pending') throw new ServiceError(409, NOT_CANCELLABLE_MESSAGE);
    request.status = 'cancelled';
    // Steps already decided keep their outcome as a record: approved, pending, waiting becomes
    // approved, skipped, skipped. No open step is left for an approver to act on.
    for (const step of request.steps) {
      if (step.status === 'pending' || step.status === 'waiting') step.status = 'skipped';
    }
    return c.json(leaveRecord(state, user, request));
  });

  return routes;
}
