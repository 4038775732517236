import { DateText } from './core';
import { z } from './messages';

export const OvertimeStatus = z.enum(['pending', 'approved', 'rejected', 'cancelled']);
export type OvertimeStatus = z.infer<typeof OvertimeStatus>;

/** How one approved request is compensated. */
export const OvertimeCompensation = z.enum(['payment', 'time_off']);
export type OvertimeCompensation = z.infer<typeof OvertimeCompensation>;

/** The company's policy; with "choose" the approving manager picks the compensation. */
export const OvertimeCompensationPolicy = z.enum(['payment', 'time_off', 'choose']);
export type OvertimeCompensationPolicy = z.infer<typeof OvertimeCompensationPolicy>;

export const OVERTIME_COMPENSATION_LABELS: Record<OvertimeCompensationPolicy, string> = {
  payment: 'Ücret olarak ödenir',
  time_off: 'Serbest zaman olarak verilir',
  choose: 'Onaylayan yönetici seçer',
};

export const OVERTIME_REQUEST_MIN_MINUTES = 15;
/** Longest overtime for one date, 11 hours. */
export const OVERTIME_REQUEST_MAX_MINUTES = 660;
/** How many days back a request's date may lie. */
export const OVERTIME_REQUEST_PAST_DAYS = 60;
/** How many days ahead a request's date may lie. */
export const OVERTIME_REQUEST_FUTURE_DAYS = 30;
/** Time-off minutes earned per approved overtime minute. */
export const TIME_OFF_MULTIPLIER = 1.5;
/** Months after which earned time off lapses. */
export const TIME_OFF_EXPIRY_MONTHS = 6;
/** `code` of the leave type through which earned time off is taken. */
export const TIME_OFF_LEAVE_CODE = 'time_off';

/** Body of POST /overtime/requests; the date window is the service's check, not this schema's. */
export const CreateOvertimeRequest = z.object({
  userId: z.uuid().optional(),
  date: DateText,
  minutes: z
    .number()
    .int()
    .min(OVERTIME_REQUEST_MIN_MINUTES, `En az ${OVERTIME_REQUEST_MIN_MINUTES} dakika olmalı`)
    .max(OVERTIME_REQUEST_MAX_MINUTES, 'Günlük çalışma 11 saati aşamaz'),
  reason: z.string().trim().min(3, 'Gerekçe yazın').max(500),
  compensation: OvertimeCompensation.optional(),
});
export type CreateOvertimeRequest = z.infer<typeof CreateOvertimeRequest>;

/** Body of POST /overtime/requests/{id}/decision; a rejection's note is the screen's rule. */
export const OvertimeDecision = z.object({
  decision: z.enum(['approved', 'rejected']),
  note: z.string().trim().max(1000).optional(),
  compensation: OvertimeCompensation.optional(),
});
export type OvertimeDecision = z.infer<typeof OvertimeDecision>;

/** An overtime request as the service lists it, to its requester and to its approvers alike. */
export const OvertimeRequestRecord = z.object({
  id: z.string(),
  date: z.string(),
  minutes: z.number(),
  reason: z.string(),
  status: OvertimeStatus,
  /** Set once approved. */
  compensation: OvertimeCompensation.optional(),
  /** Time-off minutes credited for an approval compensated as "time_off". */
  creditMinutes: z.number().optional(),
  approverName: z.string().optional(),
  decisionNote: z.string().optional(),
  /** The requester's name, in the approvers' list. */
  fullName: z.string().optional(),
  /** Whether the signed-in user may decide the request now. */
  canDecide: z.boolean().optional(),
});
export type OvertimeRequestRecord = z.infer<typeof OvertimeRequestRecord>;

/** Time-off minutes earned by approved overtime, to the nearest minute, halves up. */
export function timeOffCredit(minutes: number): number {
  return Math.round(minutes * TIME_OFF_MULTIPLIER);
}

/** Minutes as hours with at most two decimals and a decimal comma: 90 → "1,5 saat". */
export function overtimeHoursText(minutes: number): string {
  // Hundredths of an hour are minutes × 100 / 60; working in whole hundredths keeps the text free
  // of binary fractions and lets the number's shortest form drop trailing zeros.
  const hundredths = Math.round((minutes * 5) / 3);
  return `${String(hundredths / 100).replace('.', ',')} saat`;
}
