// What the own overtime list shows of the balance and of each request, without drawing anything.
import { fmtDate } from '@/core/format';
import { overtimeHoursText, type OvertimeRequestRecord } from '@/shared/overtime';
import type { TimeOffBalance } from '@/shared/overtime-replies';

export const LOAD_FAILED_MESSAGE = 'Veriler yüklenemedi';
export const CANCEL_FAILED_MESSAGE = 'Talep iptal edilemedi';

export interface BalanceCardView {
  value: string;
  totals: string;
  leaveDay: string;
  /** In amber, when some earned time off will lapse. */
  expiry: string | null;
}

/** The balance card, or null when nothing has been earned. */
export function balanceCard(balance: TimeOffBalance | undefined, now: number): BalanceCardView | null {
  if (!balance || balance.earnedMinutes <= 0) return null;
  const used = balance.usedMinutes + balance.pendingMinutes;
  return {
    value: overtimeHoursText(balance.remainingMinutes),
    totals: `Kazanılan ${overtimeHoursText(balance.earnedMinutes)} · Kullanılan ${overtimeHoursText(used)}`,
    leaveDay: `1 izin günü = ${overtimeHoursText(balance.dayMinutes)}. İzinler ekranından “Serbest zaman izni” seçerek kullanılır.`,
    expiry: balance.nextExpiry ? `En eski kazanım ${fmtDate(balance.nextExpiry, now)} tarihinde düşer` : null,
  };
}

/** "12 Mar · 1,5 saat"; `now` decides whether the date needs its year. */
export const requestTitle = (request: Pick<OvertimeRequestRecord, 'date' | 'minutes'>, now: number) =>
  `${fmtDate(request.date, now)} · ${overtimeHoursText(request.minutes)}`;

/** How a decided request came out; null for pending and cancelled ones. */
export function outcomeLine(request: OvertimeRequestRecord): string | null {
  if (request.status === 'approved') {
    const compensation =
      request.compensation === 'time_off'
        ? `Serbest zaman: +${overtimeHoursText(request.creditMinutes ?? 0)}`
        : 'Ücret olarak bordroya aktarılır';
    return request.approverName ? `${compensation} · ${request.approverName}` : compensation;
  }
  if (request.status === 'rejected') {
    const note = request.decisionNote ? `: “${request.decisionNote}”` : '';
    return request.approverName
      ? `${request.approverName}${note}`
      : request.decisionNote
        ? `“${request.decisionNote}”`
        : null;
  }
  return null;
}

export const cancelQuestion = (request: Pick<OvertimeRequestRecord, 'date' | 'minutes'>, now: number) =>
  `${requestTitle(request, now)} talebi iptal edilsin mi?`;
