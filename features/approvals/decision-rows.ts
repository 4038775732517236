import type { LeaveRequestRecord } from '@/shared/leave-replies';
import type { OvertimeRequestRecord } from '@/shared/overtime';

import type { DecisionBody } from './approvals-view';

// The rows of the approvals list and what the screen keeps for each of them while it scrolls.

export type Row =
  | { kind: 'leave'; request: LeaveRequestRecord }
  | { kind: 'overtime'; request: OvertimeRequestRecord }
  | { kind: 'team'; request: LeaveRequestRecord };

export interface Section {
  key: 'leave' | 'overtime' | 'team';
  title: string;
  data: Row[];
}

export const keyOf = (kind: Row['kind'], id: string) => `${kind}:${id}`;
export const rowKey = (row: Row) => keyOf(row.kind, row.request.id);

/** What a card's reject mode holds; kept by the screen, so that it outlives the card's scrolling out of view. */
export interface Draft {
  rejecting: boolean;
  note: string;
}
export type SetDraft = (key: string, draft: Draft) => void;
export const NO_DRAFT: Draft = { rejecting: false, note: '' };

/**
 * A decision under way or just taken, kept by the screen like the draft: a card that scrolls out of
 * view and back stays busy, so its decision cannot be sent twice.
 */
export type Flight =
  | { phase: 'sending' }
  | {
      phase: 'decided';
      decision: DecisionBody['decision'];
      /** The card as it was, with its place, drawn until it has shown the decision for a moment. */
      row: Row;
      section: Section['key'];
      title: string;
      place: number;
    };
export type Decide = (row: Row, body: DecisionBody) => void;

/** What a decision card gets from the screen besides its request. */
export interface DraftProps {
  draft: Draft;
  onDraft: SetDraft;
  flight: Flight | undefined;
  onDecide: Decide;
}

const SECTION_ORDER: Section['key'][] = ['leave', 'overtime', 'team'];

/** The sections with each card decided a moment ago kept at its place until its moment is over. */
export function withDecided(sections: Section[], flights: ReadonlyMap<string, Flight>): Section[] {
  const decided = [...flights.values()].filter((f) => f.phase === 'decided');
  if (decided.length === 0) return sections;
  const byKey = new Map(sections.map((section) => [section.key, { ...section, data: [...section.data] }]));
  for (const flight of decided.sort((a, b) => a.place - b.place)) {
    let section = byKey.get(flight.section);
    if (!section) {
      section = { key: flight.section, title: flight.title, data: [] };
      byKey.set(flight.section, section);
    }
    const key = rowKey(flight.row);
    if (!section.data.some((row) => rowKey(row) === key)) {
      section.data.splice(Math.min(flight.place, section.data.length), 0, flight.row);
    }
  }
  return SECTION_ORDER.flatMap((key) => byKey.get(key) ?? []);
}
