// What the new leave request form holds, and how it becomes the body the service validates.
import { z } from 'zod';

import { CreateLeaveRequest, LEAVE_NOTE_MAX_LENGTH } from '@/shared/core';
import type { LeaveTypeRecord } from '@/shared/leave-replies';

export const PICK_TYPE_AND_DATES = 'İzin türü ve tarih seçin';

export interface LeaveFormValues {
  leaveTypeId: string | null;
  startDate: string | null;
  endDate: string | null;
  note: string;
}

/**
 * The form's values as the body of a new request: a type and a start day are needed; a range
 * without an end is one day; a blank note is not sent. The contract's own rules follow.
 */
export const LeaveRequestForm = z
  .object({
    leaveTypeId: z.string().nullable(),
    startDate: z.string().nullable(),
    endDate: z.string().nullable(),
    note: z.string(),
  })
  .transform((values, ctx) => {
    if (!values.leaveTypeId || !values.startDate) {
      ctx.addIssue({ code: 'custom', path: ['leaveTypeId'], message: PICK_TYPE_AND_DATES });
      return z.NEVER;
    }
    const note = values.note.trim();
    return {
      leaveTypeId: values.leaveTypeId,
      startDate: values.startDate,
      endDate: values.endDate ?? values.startDate,
      ...(note ? { note } : {}),
    };
  })
  .pipe(CreateLeaveRequest);

/**
 * The longest note the service takes. The field takes more, and a longer note is refused on send
 * with the rule's own message; its counter tells this limit while typing.
 */
export const NOTE_LIMIT = LEAVE_NOTE_MAX_LENGTH;

/** The type chosen for the user at first: annual leave, else the first type, else none. */
export function preselectedType(types: readonly LeaveTypeRecord[]): string | null {
  return (types.find((t) => t.code === 'annual') ?? types[0])?.id ?? null;
}

/** Under the calendar until a start day is chosen. */
export const NO_RANGE_HINT = 'Başlangıç gününe, sonra bitiş gününe dokunun';
