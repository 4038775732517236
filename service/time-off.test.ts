/*
 * Pins the month arithmetic, the length of a leave day and the balance drawn from dated credits.
 * The balance cases share one base with no spending and a fixed today of 2026-03-10, which each
 * test spreads and overrides, so expected lapse dates rest on the credit dates alone.
 */
import { addMonths, leaveDayMinutes, timeOffBalance } from './time-off';

describe('addMonths', () => {
  // The second row clamps: August 31 plus 6 months lands in February 2027, which has 28 days; the
  // leap year 2028 gives 29.
  it.each([
    ['2026-03-09', 6, '2026-09-09'],
    ['2026-08-31', 6, '2027-02-28'],
    ['2027-08-31', 6, '2028-02-29'],
    ['2026-12-15', 1, '2027-01-15'],
  ])('%s + %i months is %s', (date, months, expected) => {
    expect(addMonths(date, months)).toBe(expected);
  });
});

describe('leaveDayMinutes', () => {
  it('divides the contractual week by its working days', () => {
    expect(leaveDayMinutes({ contractualWeeklyMinutes: 2700, weekendDays: [0, 6] })).toBe(540);
    expect(leaveDayMinutes({ contractualWeeklyMinutes: 2700, weekendDays: [0] })).toBe(450);
  });
});

describe('timeOffBalance', () => {
  const base = { usedMinutes: 0, pendingMinutes: 0, dayMinutes: 540, today: '2026-03-10' };

  it('has nothing to show without credits', () => {
    expect(timeOffBalance({ ...base, credits: [] })).toEqual({
      earnedMinutes: 0,
      usedMinutes: 0,
      pendingMinutes: 0,
      remainingMinutes: 0,
      dayMinutes: 540,
    });
  });

  it('spends the oldest credits first and names the lapse of the oldest one left', () => {
    const credits = [
      { date: '2026-02-01', minutes: 135 },
      { date: '2026-01-10', minutes: 90 },
    ];
    // Listed newest first to prove the sort: 60 + 30 uses up January's 90 exactly, so the February
    // credit names the lapse.
    expect(timeOffBalance({ ...base, credits, usedMinutes: 60, pendingMinutes: 30 })).toEqual({
      earnedMinutes: 225,
      usedMinutes: 60,
      pendingMinutes: 30,
      remainingMinutes: 135,
      dayMinutes: 540,
      nextExpiry: '2026-08-01',
    });
    expect(timeOffBalance({ ...base, credits, usedMinutes: 80 })).toMatchObject({
      remainingMinutes: 145,
      nextExpiry: '2026-07-10',
    });
  });

  it('drops what is left of a credit once it has lapsed', () => {
    const credits = [
      { date: '2025-09-10', minutes: 90 },
      { date: '2026-01-10', minutes: 90 },
    ];
    // The 30 used come out of the lapsed September credit, so its other 60 vanish and January's 90
    // stay whole.
    expect(timeOffBalance({ ...base, credits, usedMinutes: 30 })).toMatchObject({
      earnedMinutes: 180,
      remainingMinutes: 90,
      nextExpiry: '2026-07-10',
    });
    // The day before its lapse it still counts.
    expect(timeOffBalance({ ...base, credits, today: '2026-03-09' })).toMatchObject({
      remainingMinutes: 180,
      nextExpiry: '2026-03-10',
    });
  });
});
