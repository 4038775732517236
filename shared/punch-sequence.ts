// The order rules of punches: what the service refuses whatever the place of the punch. A
// clock-in needs working time closed and a clock-out needs it open, and two punches of a user lie
// at least the company's minimum gap apart.
import { DEFAULT_MIN_PUNCH_GAP_MIN, type ClockType } from './core';

const MS_PER_MINUTE = 60_000;

/** A punch as the order rules read it: its type and its moment in ms, or null when not known. */
export type SequencePunch = { type: ClockType; at: number | null };

/** Why the order rules refuse a punch. */
export type SequenceConflict =
  /** Less than the minimum gap after the last recorded punch. */
  | { kind: 'too_soon'; gapMinutes: number }
  /** The same type as the last recorded punch (a clock-out with none recorded counts as one). */
  | { kind: 'repeat'; type: ClockType };

/**
 * Whether a punch of `type` at `at` (ms) is refused after `last`, the user's last recorded punch
 * (null when none is recorded). `gapMinutes` is the company's `minPunchGapMinutes`; without it
 * the default gap holds.
 */
export function punchSequenceConflict(
  last: SequencePunch | null,
  next: { type: ClockType; at: number },
  gapMinutes: number = DEFAULT_MIN_PUNCH_GAP_MIN,
): SequenceConflict | null {
  if ((last?.type ?? 'out') === next.type) return { kind: 'repeat', type: next.type };
  if (last?.at != null && next.at - last.at < gapMinutes * MS_PER_MINUTE) return { kind: 'too_soon', gapMinutes };
  return null;
}
