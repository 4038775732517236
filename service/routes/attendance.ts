import { Hono, type MiddlewareHandler } from 'hono';

import { ClockRequest } from '@/shared';

import { attendanceDay, recordPunch } from '../attendance';
import type { AppEnv, Service } from '../context';
import { readBody } from '../http';

export function attendanceRoutes(service: Service, auth: MiddlewareHandler<AppEnv>) {
  const routes = new Hono<AppEnv>();

  // A punch the service will not record is still a 200: a ClockResponse with status "rejected".
  routes.post('/attendance/clock', auth, async (c) => {
    const request = await readBody(c, ClockRequest);
    return c.json(recordPunch(service.state, c.get('session'), request, service.kioskCodes, service.now()));
  });

  routes.get('/attendance/me', auth, (c) => c.json(attendanceDay(service.state, c.get('session'), service.now())));

  return routes;
}
