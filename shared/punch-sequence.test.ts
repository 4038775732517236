/*
 * Checks the order rules of a punch against the last recorded one: each row makes a punch, and the
 * whole returned conflict, or null, is compared. The first group varies the time and the gap, the
 * second the types at a distance where time cannot matter, and a last case breaks both rules at
 * once to fix which is reported. Moments are built from fixed values, so no clock is read.
 */
import { punchSequenceConflict, type SequencePunch } from './punch-sequence';

/**
 * Months count from 0, so 2 is March.
 */
const at = (h: number, m: number, s = 0) => Date.UTC(2026, 2, 4, h, m, s);
const IN_AT_8: SequencePunch = { type: 'in', at: at(8, 0) };

describe('the minimum gap between punches', () => {
  // A clock-out after the clock-in at 08:00; the default gap is 10 minutes.
  it.each<[string, number | undefined, number, number, boolean]>([
    ['no setting, the same moment', undefined, 8 * 60, 0, true],
    ['no setting, 9 minutes later', undefined, 8 * 60 + 9, 0, true],
    ['no setting, 9:59 later', undefined, 8 * 60 + 9, 59, true],
    ['no setting, exactly 10 minutes later', undefined, 8 * 60 + 10, 0, false],
    ['no setting, an hour later', undefined, 9 * 60, 0, false],
    ['a gap of 0, the same moment', 0, 8 * 60, 0, false],
    ['a gap of 30, 29 minutes later', 30, 8 * 60 + 29, 0, true],
    ['a gap of 30, exactly 30 minutes later', 30, 8 * 60 + 30, 0, false],
    ['a gap of 5, 4 minutes later', 5, 8 * 60 + 4, 0, true],
    ['a gap of 5, exactly 5 minutes later', 5, 8 * 60 + 5, 0, false],
    ['a gap of 120, 119 minutes later', 120, 9 * 60 + 59, 0, true],
    ['a gap of 120, exactly 120 minutes later', 120, 10 * 60, 0, false],
  ])('%s', (_name, gap, minuteOfDay, second, refused) => {
    // Rows give minutes of the day: 8 * 60 + 9 is 489, which splits into hour 8 and minute 9.
    const next = { type: 'out' as const, at: at(Math.floor(minuteOfDay / 60), minuteOfDay % 60, second) };
    // An undefined gap takes the parameter's default, while 0 stays a gap of 0.
    const conflict = punchSequenceConflict(IN_AT_8, next, gap);
    expect(conflict).toEqual(refused ? { kind: 'too_soon', gapMinutes: gap ?? 10 } : null);
  });

  it('is not measured from a last punch whose moment is unknown', () => {
    // With a null moment the gap check is skipped, and the types differ.
    expect(punchSequenceConflict({ type: 'in', at: null }, { type: 'out', at: at(8, 0) })).toBeNull();
  });
});

describe('the type of the next punch', () => {
  it.each<[string, SequencePunch | null, 'in' | 'out', unknown]>([
    ['a clock-in after a clock-in', IN_AT_8, 'in', { kind: 'repeat', type: 'in' }],
    ['a clock-out after a clock-out', { type: 'out', at: at(8, 0) }, 'out', { kind: 'repeat', type: 'out' }],
    ['a clock-out with nothing recorded', null, 'out', { kind: 'repeat', type: 'out' }],
    ['a clock-in with nothing recorded', null, 'in', null],
    ['a clock-in after a clock-out', { type: 'out', at: at(8, 0) }, 'in', null],
  ])('%s', (_name, last, type, conflict) => {
    // Hours later, so the gap plays no part; a repeat is refused whatever the gap.
    expect(punchSequenceConflict(last, { type, at: at(12, 0) })).toEqual(conflict);
    expect(punchSequenceConflict(last, { type, at: at(12, 0) }, 0)).toEqual(conflict);
  });

  it('names the repeat before a gap that is too short', () => {
    // 08:01 also lies inside the default gap; the types are compared first.
    expect(punchSequenceConflict(IN_AT_8, { type: 'in', at: at(8, 1) })).toEqual({ kind: 'repeat', type: 'in' });
  });
});
