// The late reason of a report added after its window closed.
import { LEAVE_DOCUMENT_LATE_REASON_MAX, LEAVE_DOCUMENT_LATE_REASON_MIN } from '@/shared/leave-rules';
// zod with the contracts' Turkish wording for the rules that carry no message of their own.
import { z } from '@/shared/messages';

export const LATE_REASON_MESSAGE = `Gecikme nedenini yazın (en az ${LEAVE_DOCUMENT_LATE_REASON_MIN} karakter)`;

export const LateReason = z
  .string()
  .trim()
  .min(LEAVE_DOCUMENT_LATE_REASON_MIN, LATE_REASON_MESSAGE)
  .max(LEAVE_DOCUMENT_LATE_REASON_MAX);

export type ReportFields = { ok: true; lateReason?: string } | { ok: false; message: string };

/** What goes with every page: nothing on time; when late, the trimmed reason, which must be long enough. */
export function reportFields(late: boolean, reason: string): ReportFields {
  if (!late) return { ok: true };
  const checked = LateReason.safeParse(reason);
  return checked.success
    ? { ok: true, lateReason: checked.data }
    : { ok: false, message: checked.error.issues[0].message };
}
