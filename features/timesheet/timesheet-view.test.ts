// Runs in America/New_York (jest.config.js): summer time begins on 8 March 2026 and ends on
// 1 November 2026, and local midnight is hours away from UTC midnight.
import type { TimesheetDay } from '@/shared/timesheet';

import {
  dayDetail,
  dayTags,
  dayTitle,
  isCurrentOrLater,
  isRestDayWithoutWork,
  localToday,
  monthRange,
  monthTitle,
  periodOf,
  shiftPeriod,
  summaryTiles,
  visibleDays,
} from './timesheet-view';

/**
 * An empty Tuesday, two days after summer time began, so New York is four hours behind UTC in the
 * clock times below.
 */
const day = (fields: Partial<TimesheetDay> = {}): TimesheetDay => ({
  date: '2026-03-10',
  minutes: 0,
  firstIn: null,
  lastOut: null,
  weekend: false,
  holiday: null,
  leave: null,
  lateMinutes: 0,
  flagged: false,
  shift: null,
  ...fields,
});

describe('the month', () => {
  // March and November hold the changes of summer time; a leap February has 29 days.
  it.each([
    [{ year: 2024, month: 2 }, '2024-02-01', '2024-02-29'],
    [{ year: 2025, month: 2 }, '2025-02-01', '2025-02-28'],
    [{ year: 2026, month: 3 }, '2026-03-01', '2026-03-31'],
    [{ year: 2026, month: 11 }, '2026-11-01', '2026-11-30'],
    [{ year: 2026, month: 12 }, '2026-12-01', '2026-12-31'],
  ])('%o runs from %s to %s', (period, from, to) => {
    // The last day is found as day 0 of the following month. `Date.UTC` counts months from 0, so
    // passing 2 for February 2024 means March, and day 0 of March is 29 February.
    expect(monthRange(period)).toEqual({ from, to });
  });

  it('moves across the turn of the year both ways', () => {
    // Months are counted as one running number: 2025 × 12 + 11 + 1 is 24312, which divides by 12
    // into 2026 with remainder 0, so January.
    expect(shiftPeriod({ year: 2025, month: 12 }, 1)).toEqual({ year: 2026, month: 1 });
    expect(shiftPeriod({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
    // More than a year back: 2026 × 12 + 2 − 15 is 24299, which is 2024 with remainder 11, so
    // December.
    expect(shiftPeriod({ year: 2026, month: 3 }, -15)).toEqual({ year: 2024, month: 12 });
  });

  it('is the local month and date of the device, not those of UTC', () => {
    // 22:30 on 31 March in New York is already 1 April in UTC.
    const lateEvening = Date.parse('2026-04-01T02:30:00.000Z');
    expect(localToday(lateEvening)).toBe('2026-03-31');
    expect(periodOf(lateEvening)).toEqual({ year: 2026, month: 3 });
    // The current month itself counts as "or later", which is what stops the forward button there.
    // Judged by UTC it would already be April, and March would wrongly give false.
    expect(isCurrentOrLater({ year: 2026, month: 3 }, lateEvening)).toBe(true);
    expect(isCurrentOrLater({ year: 2026, month: 2 }, lateEvening)).toBe(false);
    // The hour that summer time skips.
    expect(localToday(Date.parse('2026-03-08T07:30:00.000Z'))).toBe('2026-03-08');
  });

  it.each([
    [{ year: 2026, month: 3 }, 'Mart 2026'],
    [{ year: 2026, month: 8 }, 'Ağustos 2026'],
    [{ year: 2025, month: 12 }, 'Aralık 2025'],
  ])('%o is titled %s', (period, title) => {
    // Titles are made from the 15th and formatted in UTC, so the device's zone cannot pull the
    // date back into the month before.
    expect(monthTitle(period)).toBe(title);
  });

  it('lists the current month only up to today, newest first', () => {
    // The dates must ascend, as they do here: `visibleDays` filters and reverses but does not
    // sort.
    const days = ['2026-03-08', '2026-03-09', '2026-03-10', '2026-03-11', '2026-03-31'].map((date) => day({ date }));
    // Today itself is kept. The comparison is on plain strings, which works because YYYY-MM-DD
    // sorts like the calendar.
    expect(visibleDays(days, '2026-03-10').map((d) => d.date)).toEqual(['2026-03-10', '2026-03-09', '2026-03-08']);
  });
});

describe('a day row', () => {
  // 12:30Z to 21:30Z is 08:30 to 17:30 in New York on this date.
  const shift = { name: 'Sabah', startAt: '2026-03-10T12:30:00.000Z', endAt: '2026-03-10T21:30:00.000Z' };

  // Each case gives a name, the fields set, the detail line, the tag labels and whether the row is
  // faded. The detail takes the first that applies of clock-in, weekend, planned shift and dash,
  // then adds the shift if there is one. Holidays and leave show up only as tags, so a holiday
  // without a shift still reads "—". A half-day holiday is not a rest day and is not faded; a
  // weekend with 120 minutes is not faded either.
  it.each<[string, Partial<TimesheetDay>, string, string[], boolean]>([
    [
      'a worked day with its shift',
      { minutes: 540, firstIn: '2026-03-10T12:30:00.000Z', lastOut: '2026-03-10T21:30:00.000Z', shift },
      '08:30 – 17:30 · Sabah 08:30–17:30',
      [],
      false,
    ],
    [
      'no clock-out yet',
      { firstIn: '2026-03-10T12:50:00.000Z', lateMinutes: 20, shift },
      '08:50 – … · Sabah 08:30–17:30',
      ['20 dk geç', 'Çıkış yok'],
      false,
    ],
    ['a weekend without a record', { weekend: true }, 'Hafta tatili', [], true],
    [
      'a weekend with worked minutes',
      { weekend: true, minutes: 120, firstIn: '2026-03-10T14:00:00.000Z', lastOut: '2026-03-10T16:00:00.000Z' },
      '10:00 – 12:00',
      [],
      false,
    ],
    ['a planned shift without a record', { shift }, 'Kayıt yok · Sabah 08:30–17:30', [], false],
    ['nothing planned', {}, '—', [], false],
    ['a holiday', { holiday: { name: 'Cumhuriyet Bayramı', halfDay: false } }, '—', ['Cumhuriyet Bayramı'], true],
    [
      'a half-day holiday',
      { holiday: { name: 'Cumhuriyet Bayramı arifesi', halfDay: true } },
      '—',
      ['Cumhuriyet Bayramı arifesi (yarım gün)'],
      false,
    ],
    [
      'leave and a flagged punch',
      { leave: 'Yıllık izin', flagged: true, shift },
      'Kayıt yok · Sabah 08:30–17:30',
      ['Yıllık izin', 'İncelemede'],
      false,
    ],
  ])('%s', (_, fields, detail, tags, faded) => {
    const d = day(fields);
    expect(dayDetail(d)).toBe(detail);
    expect(dayTags(d).map((t) => t.label)).toEqual(tags);
    expect(isRestDayWithoutWork(d)).toBe(faded);
  });

  it('tags in their order and tones: leave, holiday, lateness, review, missing clock-out', () => {
    // Sets off every tag at once; the missing clock-out needs a `firstIn` while `lastOut` stays
    // null.
    const all = day({
      leave: 'Mazeret izni',
      holiday: { name: 'Arife', halfDay: true },
      lateMinutes: 7,
      flagged: true,
      firstIn: '2026-03-10T13:00:00.000Z',
    });
    // Rows show the tags in this order, so moving a push in `dayTags` changes the screen.
    expect(dayTags(all).map((t) => t.tone)).toEqual(['info', 'info', 'amber', 'amber', 'coral']);
  });

  it('is titled with the day and the short weekday, whatever the device’s zone', () => {
    // Noon UTC is formatted in UTC. Midnight UTC read in New York would fall on the evening
    // before, turning Sunday 1 March into Saturday 28 February.
    expect(['2026-03-01', '2026-03-08', '2026-03-10'].map(dayTitle)).toEqual(['1 Paz', '8 Paz', '10 Sal']);
  });
});

describe('the summary tiles', () => {
  // No figure is 0, so each tile takes its fuller detail line; 4997 minutes are 83 × 60 + 17,
  // hence 83:17.
  const summary = {
    totalMinutes: 4997,
    workedDays: 10,
    overtimeMinutes: 420,
    extendedMinutes: 300,
    lateCount: 2,
    lateMinutes: 30,
    leaveDays: 2,
    holidayDays: 2,
  };

  it('show the figures with their small lines and looks', () => {
    // The order is checked too, since the screen lays the tiles out as they come.
    expect(summaryTiles(summary)).toEqual([
      { label: 'Çalışılan süre', value: '83:17', detail: '10 gün', look: 'accent' },
      { label: 'Fazla mesai', value: '07:00', detail: '+ 05:00 fazla sürelerle', look: 'plain' },
      { label: 'Geç kalma', value: '2', detail: 'toplam 30 dk', look: 'warning' },
      { label: 'İzin', value: '2 gün', detail: '2 resmî tatil', look: 'plain' },
    ]);
  });

  it('fall back to their quiet lines when a figure is 0', () => {
    // Overtime keeps its 420 minutes, because that tile's detail depends on `extendedMinutes`
    // alone. For lateness the count decides the look and the minutes decide the detail, so both
    // are set to 0. Without holidays the leave tile gets a blank detail, not a missing one.
    const quiet = summaryTiles({ ...summary, extendedMinutes: 0, lateCount: 0, lateMinutes: 0, holidayDays: 0 });
    expect(quiet.map((t) => [t.detail, t.look])).toEqual([
      ['10 gün', 'accent'],
      ['haftalık süre üstü', 'plain'],
      ['yok', 'plain'],
      [' ', 'plain'],
    ]);
  });
});
