// Only when the service runs for tests: restore the seed, hand out a kiosk code.
import { Hono } from 'hono';

import type { Service } from '../context';
import { ServiceError } from '../http';

export function testSupportRoutes(service: Service) {
  const routes = new Hono();

  routes.post('/reset', (c) => {
    service.reset();
    return c.json({ ok: true });
  });

  /** `branch`: a branch id or name; the code of that branch's first kiosk. */
  routes.get('/kiosk-code', (c) => {
    const wanted = c.req.query('branch') ?? '';
    const { state } = service;
    const branch = [...state.branches.values()].find((b) => b.id === wanted || b.name === wanted);
    const kiosk = branch && [...state.kiosks.values()].find((k) => k.branchId === branch.id);
    if (!branch || !kiosk) throw new ServiceError(404, 'Bu şubenin kioskü yok');
    const now = service.now();
    return c.json({ code: service.kioskCodes.issue(kiosk.id, now), kioskId: kiosk.id, branchId: branch.id, branchName: branch.name });
  });

  return routes;
}
