// The signed-in user's timesheet for a range of dates.
import { Hono, type MiddlewareHandler } from 'hono';

import { DateText, NO_SUCH_DATE_MESSAGE } from '@/shared';
import { isCalendarDate } from '@/shared/date-text';

import type { AppEnv, Service } from '../context';
import { readQuery, ServiceError } from '../http';
import { timesheet } from '../timesheet';
import { addDays } from '../time';

/** The longest range one request may ask for. */
export const TIMESHEET_MAX_DAYS = 366;
export const TIMESHEET_RANGE_MESSAGE = `Tarih aralığı en fazla ${TIMESHEET_MAX_DAYS} gün olabilir`;
export { NO_SUCH_DATE_MESSAGE };

/** A date text that names a day of the calendar (no 30 February). */
function calendarDate(c: Parameters<typeof readQuery>[0], name: string): string {
  const date = readQuery(c, name, DateText);
  if (!isCalendarDate(date)) {
    throw new ServiceError(400, `${name}: ${NO_SUCH_DATE_MESSAGE}`);
  }
  return date;
}

export function timesheetRoutes(service: Service, auth: MiddlewareHandler<AppEnv>) {
  const routes = new Hono<AppEnv>();

  routes.get('/reports/timesheet/me', auth, (c) => {
    const from = calendarDate(c, 'from');
    const to = calendarDate(c, 'to');
    if (from > to) throw new ServiceError(400, 'Bitiş tarihi başlangıçtan önce olamaz');
    if (to > addDays(from, TIMESHEET_MAX_DAYS - 1)) throw new ServiceError(400, TIMESHEET_RANGE_MESSAGE);
    return c.json(timesheet(service.state, c.get('session'), from, to, service.now()));
  });

  return routes;
}
