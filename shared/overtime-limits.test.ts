/*
 * Checks which dates an overtime claim may name and how earlier claims add up against the day,
 * week and year limits. Today is fixed and handed in, so the window never moves with the clock.
 * Limits are tested in the order the code applies them, so each refusal case must stay within the
 * limits checked before it.
 */
import {
  addDaysToDate,
  OVERTIME_DAY_LIMIT_MESSAGE,
  OVERTIME_TOO_EARLY_MESSAGE,
  OVERTIME_TOO_LATE_MESSAGE,
  OVERTIME_WEEK_LIMIT_MESSAGE,
  OVERTIME_YEAR_LIMIT_MESSAGE,
  overtimeDateWindow,
  overtimeLimitRefusal,
  weekStartOf,
  type OvertimeClaim,
} from '@/shared/overtime-limits';

const today = '2026-03-10';

describe('overtimeDateWindow', () => {
  it('reaches 60 days back and 30 days ahead, across month and year ends', () => {
    expect(overtimeDateWindow(today)).toEqual({ from: '2026-01-09', to: '2026-04-09' });
    expect(overtimeDateWindow('2026-12-15')).toEqual({ from: '2026-10-16', to: '2027-01-14' });
  });

  it('keeps the weeks from Monday to Sunday', () => {
    // Monday, Thursday and Sunday share one start: Sunday is weekday 0, and (0 + 6) % 7 steps back
    // 6 days, not forward to the next Monday.
    expect(['2026-03-09', '2026-03-12', '2026-03-15'].map(weekStartOf)).toEqual([
      '2026-03-09',
      '2026-03-09',
      '2026-03-09',
    ]);
    expect(weekStartOf('2026-03-16')).toBe('2026-03-16');
    expect(weekStartOf('2027-01-01')).toBe('2026-12-28');
  });
});

describe('overtimeLimitRefusal', () => {
  const claim = (date: string, minutes = 60): OvertimeClaim => ({ date, minutes });
  const refusal = (c: OvertimeClaim, live: OvertimeClaim[] = []) => overtimeLimitRefusal(c, { today, live });

  it.each<[string, OvertimeClaim, string | null]>([
    ['the first day of the window', claim('2026-01-09'), null],
    ['one day before it', claim('2026-01-08'), OVERTIME_TOO_EARLY_MESSAGE],
    ['the last day of the window', claim('2026-04-09'), null],
    ['one day after it', claim('2026-04-10'), OVERTIME_TOO_LATE_MESSAGE],
  ])('%s', (_, c, expected) => {
    expect(refusal(c)).toBe(expected);
  });

  it('adds the live requests of the same date, week and year to the new one', () => {
    const sameDay = [claim('2026-03-09', 600)];
    expect(refusal(claim('2026-03-09', 60), sameDay)).toBeNull();
    // 600 + 61 is 661 minutes, one over what the line above accepts, so a total equal to the limit
    // passes.
    expect(refusal(claim('2026-03-09', 61), sameDay)).toBe(OVERTIME_DAY_LIMIT_MESSAGE);
    // Other days of the week count towards the week, not towards the day.
    const week = ['2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12'].map((d) => claim(d, 600));
    expect(refusal(claim('2026-03-15', 300), week)).toBeNull();
    // 4 × 600 + 301 is 2701, while the day itself holds only 301, so the week check answers.
    expect(refusal(claim('2026-03-15', 301), week)).toBe(OVERTIME_WEEK_LIMIT_MESSAGE);
    // The next Monday starts a fresh week, so the 2400 earlier minutes no longer count towards it.
    expect(refusal(claim('2026-03-16', 660), week)).toBeNull();
    // 270 hours in the year: 27 Mondays of 10 hours.
    const year = Array.from({ length: 27 }, (_, i) => claim(addDaysToDate('2026-01-05', 7 * i), 600));
    // The claim's week holds just 600 + 15 minutes, leaving only the year total of 16,215 to
    // refuse it.
    expect(refusal(claim('2026-04-08', 15), year)).toBe(OVERTIME_YEAR_LIMIT_MESSAGE);
    // Moving one 600-minute claim into 2025 lowers the 2026 total to 15,615.
    expect(refusal(claim('2026-04-08', 15), [...year.slice(1), claim('2025-12-29', 600)])).toBeNull();
  });
});
