// What the leave screens show of a request, worked out without drawing anything.
import { fmtDate } from '@/core/format';
import type { ApprovalStepStatus, LeaveStatus } from '@/shared/core';
import type { LeaveApprovalStep, LeaveRequestRecord } from '@/shared/leave-replies';
import { canAttachLeaveDocument, isLeaveDocumentLate, leaveDocumentDeadline } from '@/shared/leave-rules';

/** Palette entries that carry a state's meaning. */
export type Tone = 'amber' | 'mint' | 'coral' | 'muted';

export const STATUS_LABELS: Record<LeaveStatus, string> = {
  pending: 'Onay bekliyor',
  approved: 'Onaylandı',
  rejected: 'Reddedildi',
  cancelled: 'İptal edildi',
};

export const STATUS_TONES: Record<LeaveStatus, Tone> = {
  pending: 'amber',
  approved: 'mint',
  rejected: 'coral',
  cancelled: 'muted',
};

export const STEP_COLORS: Record<ApprovalStepStatus, 'mint' | 'coral' | 'amber' | 'line'> = {
  approved: 'mint',
  rejected: 'coral',
  pending: 'amber',
  waiting: 'line',
  skipped: 'line',
};

/** "5 Mar – 7 Mar": one date for a one-day range; `now` decides which dates need their year. */
export function rangeText(startDate: string, endDate: string, now: number): string {
  return endDate === startDate ? fmtDate(startDate, now) : `${fmtDate(startDate, now)} – ${fmtDate(endDate, now)}`;
}

export function dateLine(request: Pick<LeaveRequestRecord, 'startDate' | 'endDate' | 'days'>, now: number): string {
  return `${rangeText(request.startDate, request.endDate, now)} · ${request.days} iş günü`;
}

/** Who decided and their note; nothing while the request is pending or nobody is named. */
export function decisionLine(
  request: Pick<LeaveRequestRecord, 'status' | 'approverName' | 'decisionNote'>,
): string | null {
  if (request.approverName === undefined || request.status === 'pending') return null;
  return request.decisionNote === undefined
    ? request.approverName
    : `${request.approverName}: “${request.decisionNote}”`;
}

/** The segments of the step bar, one per step that was not skipped; none for a single step. */
export function stepBar(steps: readonly LeaveApprovalStep[]): LeaveApprovalStep[] {
  const counted = steps.filter((step) => step.status !== 'skipped');
  return counted.length > 1 ? counted : [];
}

const stepLabel = (step: LeaveApprovalStep) => (step.kind === 'hr' ? 'İK' : (step.approverName ?? 'Yönetici'));

/** "Elif Demir onayladı · İK onayı bekleniyor"; empty when no step is approved or pending. */
export function progressLine(steps: readonly LeaveApprovalStep[]): string {
  const parts = steps.filter((step) => step.status === 'approved').map((step) => `${stepLabel(step)} onayladı`);
  const pending = steps.find((step) => step.status === 'pending');
  if (pending) parts.push(`${stepLabel(pending)} onayı bekleniyor`);
  return parts.join(' · ');
}

export interface ReportLink {
  label: string;
  documentId: string;
  mimeType: string;
}

export interface ReportLineView {
  text: string;
  tone: 'mint' | 'amber' | 'coral';
  links: ReportLink[];
  /** The button that opens the report screen, when pages may still be added. */
  action: 'Rapor ekle' | 'Sayfa ekle' | null;
}

/** The words for the time left until a deadline, or null once it has passed. */
export type RemainingText = (deadline: Date, now: Date) => string | null | undefined;

/** The report state of a request that needs one, at `now`. */
export function reportLine(request: LeaveRequestRecord, now: Date, remainingText: RemainingText): ReportLineView {
  const count = request.documents.length;
  const attachable = canAttachLeaveDocument(request);
  const open = !isLeaveDocumentLate(request.createdAt, now);
  const remaining = open ? remainingText(leaveDocumentDeadline(request.createdAt), now) : null;
  const late = request.documents.some((d) => d.lateReason !== undefined);

  let text: string;
  if (count > 0) text = `Rapor eklendi · ${count} sayfa${late ? ' · geç yüklendi' : ''}`;
  else if (attachable) text = `Rapor eklenmedi · ${remaining ?? '24 saatlik süre doldu'}`;
  else text = 'Rapor eklenmedi';

  return {
    text,
    tone: count > 0 ? 'mint' : open ? 'amber' : 'coral',
    links: request.documents.map((d, i) => ({
      label: count > 1 ? `Sayfa ${i + 1}` : 'Raporu aç',
      documentId: d.id,
      mimeType: d.mimeType,
    })),
    action: attachable ? (count > 0 ? 'Sayfa ekle' : 'Rapor ekle') : null,
  };
}
