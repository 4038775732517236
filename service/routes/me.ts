// The signed-in user's own records: profile with branch, branches, shifts.
import { Hono, type MiddlewareHandler } from 'hono';

import { DateText, isOvernight, parseHHMM, type MeRecord, type ShiftEntry } from '@/shared';

import { userView } from '../auth';
import type { AppEnv, Service } from '../context';
import { readQuery, ServiceError } from '../http';
import type { BranchRecord } from '../store';
import { addDays, iso, zonedInstant } from '../time';

/**
 * Shared by the profile and the branch list so both show a branch in the same shape. The company
 * id is not part of it.
 */
export const branchView = (branch: BranchRecord) => ({
  id: branch.id,
  name: branch.name,
  address: branch.address,
  geofence: branch.geofence,
  active: branch.active,
});

export function meRoutes(service: Service, auth: MiddlewareHandler<AppEnv>) {
  const routes = new Hono<AppEnv>();

  routes.get('/me', auth, (c) => {
    const { user } = c.get('session');
    // A user without a branch and a user whose branch id is not in the state both get null.
    const branch = user.branchId === null ? undefined : service.state.branches.get(user.branchId);
    return c.json({ ...userView(service.state, user), branch: branch ? branchView(branch) : null } satisfies MeRecord);
  });

  routes.get('/branches', auth, (c) => {
    const { companyId } = c.get('session').user;
    return c.json([...service.state.branches.values()].filter((b) => b.companyId === companyId).map(branchView));
  });

  routes.get('/shifts/me', auth, (c) => {
    const from = readQuery(c, 'from', DateText);
    const to = readQuery(c, 'to', DateText);
    // The dates are compared as text, here and in the filter below, which works only while text
    // order is date order. Equal dates are fine and ask for a single day.
    if (from > to) throw new ServiceError(400, 'Bitiş tarihi başlangıçtan önce olamaz');
    const { user, company } = c.get('session');
    const { state } = service;
    const tz = company.settings.timezone;
    // Both ends of the range count, and a shift belongs to the day it starts. A night shift dated
    // on the last day is included though it ends a day later; one dated the day before the range
    // is left out though it runs into it.
    const entries = state.shifts
      .filter((s) => s.userId === user.id && s.date >= from && s.date <= to)
      .flatMap((shift) => {
        const template = state.shiftTemplates.get(shift.templateId);
        // Name and times come from the template, so a shift whose template is not found is dropped
        // from the list instead of failing the whole reply.
        if (!template) return [];
        // An overnight template ends on the next calendar day: 22:00 to 06:00 dated Monday ends on
        // Tuesday. Without the added day the end would come before the start.
        const endDate = isOvernight(template.startTime, template.endTime) ? addDays(shift.date, 1) : shift.date;
        return [
          {
            id: shift.id,
            date: shift.date,
            name: template.name,
            startAt: iso(zonedInstant(shift.date, parseHHMM(template.startTime), tz)),
            endAt: iso(zonedInstant(endDate, parseHHMM(template.endTime), tz)),
            breakMinutes: template.breakMinutes,
            color: template.color,
          } satisfies ShiftEntry,
        ];
      })
      .sort((a, b) => a.startAt.localeCompare(b.startAt));
    return c.json(entries);
  });

  return routes;
}
