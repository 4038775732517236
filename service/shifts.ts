// Planned shifts as instants: a template's clock times on the shift's date in the company's zone.
import { isOvernight, parseHHMM } from '@/shared';

import type { ShiftRecord, ShiftTemplateRecord, State } from './store';
import { addDays, zonedInstant } from './time';

/** Start and end of a shift, epoch milliseconds; an overnight shift ends on the next day. */
export function shiftInstants(date: string, template: ShiftTemplateRecord, timeZone: string) {
  const endDate = isOvernight(template.startTime, template.endTime) ? addDays(date, 1) : date;
  return {
    startAt: zonedInstant(date, parseHHMM(template.startTime), timeZone),
    endAt: zonedInstant(endDate, parseHHMM(template.endTime), timeZone),
  };
}

/** The user's shifts from `from` to `to` (dates, both included) with their templates. */
export function userShifts(state: State, userId: string, from: string, to: string) {
  return state.shifts.flatMap((shift): Array<{ shift: ShiftRecord; template: ShiftTemplateRecord }> => {
    const template = state.shiftTemplates.get(shift.templateId);
    return shift.userId === userId && shift.date >= from && shift.date <= to && template ? [{ shift, template }] : [];
  });
}
