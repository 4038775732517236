// Only when the service runs for tests: restore the seed, move the clock, hand out a kiosk code,
// make the kiosk page fail.
import { Hono } from 'hono';
import { z } from 'zod';

import { UtcTimestamp } from '@/shared';

import type { Service } from '../context';
import { readBody, ServiceError } from '../http';

const ResetRequest = z.object({ at: UtcTimestamp.optional() });
const AdvanceRequest = z.object({
  minutes: z
    .number()
    .int()
    .min(0)
    .max(7 * 24 * 60),
});
const KioskPageRequest = z.object({
  answer: z.union([z.literal('page'), z.literal('drop'), z.number().int().min(400).max(599)]),
});

export function testSupportRoutes(service: Service) {
  const routes = new Hono();

  /** An optional JSON body {at}: the seed is made as of that moment and the clock runs from it. */
  routes.post('/reset', async (c) => {
    const text = await c.req.text();
    const { at } = text.trim() === '' ? {} : await readBody(c, ResetRequest);
    service.reset(at === undefined ? undefined : Date.parse(at));
    return c.json({ ok: true });
  });

  routes.post('/advance', async (c) => {
    const { minutes } = await readBody(c, AdvanceRequest);
    service.advanceClock(minutes * 60_000);
    return c.json({ ok: true, now: new Date(service.now()).toISOString() });
  });

  /** {answer}: "page" (the kiosk page again), "drop" (no answer) or an HTTP error status for "/kiosk". */
  routes.post('/kiosk-page', async (c) => {
    service.kioskPage = (await readBody(c, KioskPageRequest)).answer;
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
    return c.json({
      code: service.kioskCodes.issue(kiosk.id, now),
      kioskId: kiosk.id,
      branchId: branch.id,
      branchName: branch.name,
    });
  });

  return routes;
}
