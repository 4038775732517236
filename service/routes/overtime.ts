// An employee's own overtime requests and the time-off balance they earn.
import { randomUUID } from 'node:crypto';

import { Hono, type MiddlewareHandler } from 'hono';

import { CreateOvertimeRequest, overtimeLimitRefusal, type OvertimeRequestRecord, type TimeOffBalance } from '@/shared';

import type { AppEnv, Service } from '../context';
import { readBody, ServiceError } from '../http';
import type { OvertimeRequestStoreRecord, UserRecord } from '../store';
import { localDate } from '../time';
import { timeOffBalance, timeOffLedgerOf } from '../time-off';
import { isHr, overtimeView } from './requests';

export const NOT_ON_BEHALF_MESSAGE = 'Başkası adına fazla mesai talebi oluşturamazsınız';
export const REQUEST_NOT_FOUND_MESSAGE = 'Talep bulunamadı';
export const ONLY_PENDING_CANCEL_MESSAGE = 'Yalnızca onay bekleyen talepler iptal edilebilir';

export function overtimeRoutes(service: Service, auth: MiddlewareHandler<AppEnv>) {
  const routes = new Hono<AppEnv>();

  // Viewer and requester are the same person here, so the record is shown as its requester sees
  // it.
  const ownView = (user: UserRecord, request: OvertimeRequestStoreRecord): OvertimeRequestRecord =>
    overtimeView(service.state, user, user, request);

  routes.post('/overtime/requests', auth, async (c) => {
    const body = await readBody(c, CreateOvertimeRequest);
    const { user: caller, company } = c.get('session');
    const { state } = service;
    // The personnel office may file a request for a colleague; nobody else for anyone but themself.
    let requester = caller;
    // Sending one's own id is the same as sending none, and needs no special role.
    if (body.userId !== undefined && body.userId !== caller.id) {
      const other = state.users.get(body.userId);
      // A caller without the role, an unknown id and a colleague from another company all get one
      // answer, so the reply does not reveal whether the id exists.
      if (!isHr(caller) || !other || other.companyId !== caller.companyId)
        throw new ServiceError(403, NOT_ON_BEHALF_MESSAGE);
      requester = other;
    }
    // The limits are measured against the requester's requests, not the caller's, and rejected or
    // cancelled ones do not count. Nothing is awaited from here to the push, so a parallel request
    // cannot slip in between the check and the record.
    const live = state.overtimeRequests.filter(
      (r) => r.userId === requester.id && (r.status === 'pending' || r.status === 'approved'),
    );
    // The shared rule returns the text of the refusal, which goes to the client as it is, or an
    // empty result when the request fits.
    const refusal = overtimeLimitRefusal(body, { today: localDate(service.now(), company.settings.timezone), live });
    if (refusal) throw new ServiceError(400, refusal);
    // The approver kind is settled at filing: manager if the requester has one at that moment,
    // otherwise hr. It is stored, so a later change of manager does not rewrite it. A compensation
    // left null under the 'choose' policy becomes 'payment' on approval unless the approver picks
    // another.
    const record: OvertimeRequestStoreRecord = {
      id: randomUUID(),
      userId: requester.id,
      date: body.date,
      minutes: body.minutes,
      reason: body.reason,
      status: 'pending',
      approverKind: requester.managerId !== null ? 'manager' : 'hr',
      // The requester's preference; settled by the company's policy or the approver at the decision.
      compensation: body.compensation ?? null,
      decidedBy: null,
      decisionNote: null,
      createdAt: service.now(),
    };
    state.overtimeRequests.push(record);
    // The view is built for the requester even when the personnel office filed the request, so the
    // caller then gets the record as the colleague would see it.
    return c.json(ownView(requester, record), 201);
  });

  routes.get('/overtime/requests/me', auth, (c) => {
    const { user } = c.get('session');
    // The filter's new array is what gets sorted, newest first; the shared list keeps its filing
    // order.
    const list: OvertimeRequestRecord[] = service.state.overtimeRequests
      .filter((r) => r.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((r) => ownView(user, r));
    return c.json(list);
  });

  routes.post('/overtime/requests/:id/cancel', auth, (c) => {
    const { user } = c.get('session');
    // Ownership goes by the requester, not by who filed: a colleague can cancel a request filed
    // for them, while the one who filed it gets 404 here.
    const request = service.state.overtimeRequests.find((r) => r.id === c.req.param('id') && r.userId === user.id);
    if (!request) throw new ServiceError(404, REQUEST_NOT_FOUND_MESSAGE);
    if (request.status !== 'pending') throw new ServiceError(409, ONLY_PENDING_CANCEL_MESSAGE);
    request.status = 'cancelled';
    return c.json(ownView(user, request));
  });

  routes.get('/leave/time-off-balance', auth, (c) => {
    const { user, company } = c.get('session');
    const today = localDate(service.now(), company.settings.timezone);
    // The balance is not stored on the user: each call derives it from a ledger built from the
    // current state, the company's settings and today's date in the company's timezone.
    const balance: TimeOffBalance = timeOffBalance(timeOffLedgerOf(service.state, user, company.settings, today));
    return c.json(balance);
  });

  return routes;
}
