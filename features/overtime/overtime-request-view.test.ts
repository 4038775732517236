/*
 * Checks the date strip, the duration stepper and the reason check of the overtime request form as
 * plain functions. The dates sit near midnight and around a clock change, where mixing up local
 * and UTC time would show.
 */
import {
  buildDayStrip,
  canStepDown,
  canStepUp,
  INITIAL_MINUTES,
  reasonError,
  stepDown,
  stepUp,
} from './overtime-request-view';

// Tests run in New York time: 2026-03-08 is the day summer time starts there.
describe('buildDayStrip', () => {
  // 14 past days, today and 7 days ahead make 22, so today is at index 14.
  it('holds the 22 local dates from 14 days back to 7 ahead, with Turkish weekday names', () => {
    // 23:30 on 10 March in New York is already 11 March in UTC.
    const strip = buildDayStrip(new Date(2026, 2, 10, 23, 30));
    expect(strip).toHaveLength(22);
    expect(strip[0]).toEqual({ date: '2026-02-24', day: 24, weekday: 'Sal' });
    expect(strip[14]).toEqual({ date: '2026-03-10', day: 10, weekday: 'Sal' });
    expect(strip[21]).toEqual({ date: '2026-03-17', day: 17, weekday: 'Sal' });
    // Every date once, in order, across the change to summer time.
    const dates = strip.map((d) => d.date);
    expect(new Set(dates).size).toBe(22);
    // Dates written year first sort as text in calendar order.
    expect([...dates].sort()).toEqual(dates);
    expect(dates).toContain('2026-03-08');
  });

  it('takes the local date just after midnight, not the UTC one', () => {
    expect(buildDayStrip(new Date(2026, 0, 1, 0, 5))[14].date).toBe('2026-01-01');
    expect(buildDayStrip(new Date(2025, 11, 31, 23, 55))[14].date).toBe('2025-12-31');
  });
});

describe('the duration stepper', () => {
  it('walks 30-minute steps between half an hour and eleven hours', () => {
    let minutes = INITIAL_MINUTES;
    const down: number[] = [];
    while (canStepDown(minutes)) down.push((minutes = stepDown(minutes)));
    expect(down).toEqual([30]);
    const up: number[] = [];
    while (canStepUp(minutes)) up.push((minutes = stepUp(minutes)));
    // From 30 to 660 in steps of 30 is 630 / 30 = 21 steps.
    expect(up).toHaveLength(21);
    expect(up.at(-1)).toBe(660);
    expect(up.every((m) => m % 30 === 0)).toBe(true);
  });

  it('never leaves its bounds, even from an odd value', () => {
    // 45 - 30 = 15 is raised to 30, and 650 + 30 = 680 is cut to 660.
    expect([stepDown(30), stepDown(45), stepUp(660), stepUp(650)]).toEqual([30, 30, 660, 660]);
    expect([canStepDown(30), canStepUp(660)]).toEqual([false, false]);
  });
});

describe('reasonError', () => {
  it.each([
    ['  ab  ', 'Kısa bir gerekçe yazın'],
    ['', 'Kısa bir gerekçe yazın'],
    [' abc ', null],
  ])('%j gives %s', (reason, error) => {
    expect(reasonError(reason)).toBe(error);
  });
});
