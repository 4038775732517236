// What the approvals screen derives from its lists, and the questions it asks, without drawing.
import { fmtDate } from '@/core/format';
import type { LeaveRequestRecord } from '@/shared/leave-replies';
import {
  overtimeHoursText,
  timeOffCredit,
  type OvertimeCompensation,
  type OvertimeCompensationPolicy,
  type OvertimeRequestRecord,
} from '@/shared/overtime';

/** "5 Mar – 7 Mar"; one date for a one-day range; a date outside `now`'s year carries its year. */
export function rangeText(startDate: string, endDate: string, now?: number): string {
  return endDate === startDate ? fmtDate(startDate, now) : `${fmtDate(startDate, now)} – ${fmtDate(endDate, now)}`;
}

export const LOAD_FAILED_MESSAGE = 'Talepler yüklenemedi';
export const DECISION_FAILED_TITLE = 'Karar kaydedilemedi';
export const DOCUMENT_FAILED_TITLE = 'Belge açılamadı';

/** The requests that wait for the user's decision, and the colleagues' other pending ones. */
export function splitLeaveRequests(all: readonly LeaveRequestRecord[]) {
  return {
    decidable: all.filter((r) => r.canDecide === true),
    otherPending: all.filter((r) => r.status === 'pending' && r.canDecide !== true),
  };
}

/** The approved and pending leave of a list by day, so that each card finds its overlaps without a pass over the list. */
export interface Absences {
  readonly all: readonly LeaveRequestRecord[];
  /** Day (YYYY-MM-DD) → places in `all` of the approved or pending leave that covers it, in list order. */
  readonly byDay: ReadonlyMap<string, readonly number[]>;
}

const DAY_MS = 86_400_000;
const dayMs = (date: string) => Date.parse(`${date}T00:00:00Z`);
const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Every day from `startDate` to `endDate`, both included; none for a range that ends before it starts. */
function daysOf(startDate: string, endDate: string): string[] {
  const days: string[] = [];
  const end = dayMs(endDate);
  for (let at = dayMs(startDate); at <= end; at += DAY_MS) days.push(dayText(at));
  return days;
}

/** Indexes the list's approved and pending leave by day; made once per reply. */
export function indexAbsences(all: readonly LeaveRequestRecord[]): Absences {
  const byDay = new Map<string, number[]>();
  all.forEach((other, place) => {
    if (other.status !== 'approved' && other.status !== 'pending') return;
    for (const day of daysOf(other.startDate, other.endDate)) {
      const places = byDay.get(day);
      if (places) places.push(place);
      else byDay.set(day, [place]);
    }
  });
  return { all, byDay };
}

/**
 * Names of the colleagues off on some day of `request`: every other employee's approved or pending
 * leave in the list that shares a day with it, each name once, in list order.
 */
export function overlapNames(request: LeaveRequestRecord, absences: Absences): string[] {
  const places = new Set<number>();
  for (const day of daysOf(request.startDate, request.endDate)) {
    for (const place of absences.byDay.get(day) ?? []) places.add(place);
  }
  const names = new Set<string>();
  for (const place of [...places].sort((a, b) => a - b)) {
    const other = absences.all[place];
    if (other.id === request.id || other.userId === request.userId) continue;
    names.add(other.fullName ?? '');
  }
  return [...names];
}

/** The number on the approvals badge. */
export const awaitingCount = (leave: readonly LeaveRequestRecord[], overtime: readonly OvertimeRequestRecord[]) =>
  leave.filter((r) => r.canDecide === true).length + overtime.filter((r) => r.canDecide === true).length;

export type DecisionChoice = { label: string; compensation?: OvertimeCompensation };

export interface ApprovalQuestion {
  title: string;
  message: string;
  /** The buttons after "Vazgeç", each deciding "approved". */
  choices: DecisionChoice[];
}

export function leaveApprovalQuestion(request: LeaveRequestRecord, now?: number): ApprovalQuestion {
  const counted = request.steps.filter((s) => s.status !== 'skipped');
  const later = counted.some((s) => s.status === 'waiting')
    ? '\n\nOnayınızdan sonra talep sıradaki onaycıya geçer.'
    : '';
  return {
    title: 'İzni onayla',
    message:
      `${request.fullName ?? ''} · ${request.typeName} · ${rangeText(request.startDate, request.endDate, now)}` +
      ` (${request.days} iş günü)${later}`,
    choices: [{ label: 'Onayla' }],
  };
}

export function overtimeApprovalQuestion(
  request: OvertimeRequestRecord,
  policy: OvertimeCompensationPolicy,
  now?: number,
): ApprovalQuestion {
  const subject = `${request.fullName ?? ''} · ${fmtDate(request.date, now)} · ${overtimeHoursText(request.minutes)}`;
  const title = 'Fazla mesaiyi onayla';
  if (policy === 'choose') {
    return {
      title,
      message: `${subject}\n\nKarşılığı seçin.`,
      choices: [
        { label: 'Serbest zaman', compensation: 'time_off' },
        { label: 'Ücret', compensation: 'payment' },
      ],
    };
  }
  const sentence =
    policy === 'time_off'
      ? `Serbest zaman olarak ${overtimeHoursText(timeOffCredit(request.minutes))} bakiyeye eklenir.`
      : 'Ücret olarak bordroya aktarılır.';
  return { title, message: `${subject}\n\n${sentence}`, choices: [{ label: 'Onayla' }] };
}

export interface DecisionBody {
  decision: 'approved' | 'rejected';
  note?: string;
  compensation?: OvertimeCompensation;
}

/** The body of a decision: the trimmed note only when there is one, the compensation only when chosen. */
export function decisionBody(
  decision: DecisionBody['decision'],
  note: string,
  compensation?: OvertimeCompensation,
): DecisionBody {
  const trimmed = note.trim();
  return {
    decision,
    ...(trimmed ? { note: trimmed } : {}),
    ...(compensation ? { compensation } : {}),
  };
}

/** Labels of a leave request's report links. */
export function documentLinks(request: LeaveRequestRecord) {
  const several = request.documents.length > 1;
  return request.documents.map((doc, i) => ({
    label: several ? `Rapor sayfa ${i + 1}` : 'Raporu aç',
    path: `/leave/requests/${request.id}/documents/${doc.id}`,
    mimeType: doc.mimeType,
  }));
}
