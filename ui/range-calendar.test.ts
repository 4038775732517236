/*
 * Covers the calendar's rules as pure functions over date texts: how a tap changes the range, how
 * a month is laid out and paged, and how a day looks against a range and a given today. Today is
 * passed in, so the results don't depend on the day the tests run. Day cells for the look tests
 * come from monthCells, which ties the two parts together.
 */
import { dayLook, localDateText, monthCells, monthTitle, shiftMonth, tapDay, type Range } from './range-calendar';

describe('tapDay', () => {
  const none: Range = { start: null, end: null };
  // Days are compared as text, which matches calendar order because year, month and day are
  // zero-padded and run from largest to smallest; the year-end and month-end rows rely on this.
  it.each<[string, Range, string, Range]>([
    ['the first tap starts a range', none, '2026-03-12', { start: '2026-03-12', end: null }],
    [
      'a later day closes it',
      { start: '2026-03-12', end: null },
      '2026-03-16',
      { start: '2026-03-12', end: '2026-03-16' },
    ],
    [
      'the start again makes one day',
      { start: '2026-03-12', end: null },
      '2026-03-12',
      { start: '2026-03-12', end: '2026-03-12' },
    ],
    [
      'an earlier day becomes the new start',
      { start: '2026-03-12', end: null },
      '2026-03-10',
      { start: '2026-03-10', end: null },
    ],
    [
      'any tap on a full range starts anew',
      { start: '2026-03-12', end: '2026-03-16' },
      '2026-03-14',
      { start: '2026-03-14', end: null },
    ],
    [
      'across the year end',
      { start: '2026-12-30', end: null },
      '2027-01-04',
      { start: '2026-12-30', end: '2027-01-04' },
    ],
    [
      'across a month end',
      { start: '2026-01-31', end: null },
      '2026-02-01',
      { start: '2026-01-31', end: '2026-02-01' },
    ],
  ])('%s', (_, range, day, expected) => {
    expect(tapDay(range, day)).toEqual(expected);
  });
});

describe('the month grid', () => {
  // The index of the first real day equals the number of empty cells before it.
  const leading = (cells: ReturnType<typeof monthCells>) => cells.findIndex((cell) => cell !== null);

  it.each([
    // June 2026 begins on a Monday, March 2026 on a Sunday, January 2026 on a Thursday.
    [{ year: 2026, month: 6 }, 0, 30],
    [{ year: 2026, month: 3 }, 6, 31],
    [{ year: 2026, month: 1 }, 3, 31],
    [{ year: 2024, month: 2 }, 3, 29],
    [{ year: 2026, month: 2 }, 6, 28],
  ])('%o starts after %i empty cells and holds %i days, nothing after', (month, blanks, days) => {
    // March 2026 starts on a Sunday, weekday 0, so (0 + 6) % 7 gives 6 empty cells and the grid
    // holds 6 + 31 = 37.
    const cells = monthCells(month);
    expect(leading(cells)).toBe(blanks);
    expect(cells).toHaveLength(blanks + days);
    expect(cells.at(-1)?.day).toBe(days);
  });

  it('numbers the weekdays of the cells from the calendar, not the device zone', () => {
    const cells = monthCells({ year: 2026, month: 3 }).filter((cell) => cell !== null);
    expect(cells.slice(0, 3).map((cell) => [cell.date, cell.weekday])).toEqual([
      ['2026-03-01', 0],
      ['2026-03-02', 1],
      ['2026-03-03', 2],
    ]);
  });

  it('pages months without limit across year ends', () => {
    expect(shiftMonth({ year: 2026, month: 12 }, 1)).toEqual({ year: 2027, month: 1 });
    expect(shiftMonth({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
    // Months are counted from year 0: 2026 × 12 + 2 − 27 = 24287, which is 2023 full years and
    // remainder 11, hence December 2023.
    expect(shiftMonth({ year: 2026, month: 3 }, -27)).toEqual({ year: 2023, month: 12 });
  });

  it.each([
    [{ year: 2026, month: 1 }, 'Ocak 2026'],
    [{ year: 2026, month: 8 }, 'Ağustos 2026'],
    [{ year: 2025, month: 12 }, 'Aralık 2025'],
  ])('titles %o as %s', (month, title) => {
    // The title is formatted from the 15th in UTC, so the device's zone can't push it into a
    // neighbouring month.
    expect(monthTitle(month)).toBe(title);
  });

  it('takes the local date of an instant, not the UTC one', () => {
    // Tests run in New York: 03:00 UTC on the 10th is still the 9th there.
    expect(localDateText(new Date('2026-03-10T03:00:00Z'))).toBe('2026-03-09');
  });
});

describe('dayLook', () => {
  // Takes the cell from the real grid so that its weekday is calculated, not typed in. The date
  // must exist in its month, or find gives undefined despite the exclamation mark.
  const cell = (date: string) =>
    monthCells({ year: Number(date.slice(0, 4)), month: Number(date.slice(5, 7)) }).find((c) => c?.date === date)!;
  // A Tuesday to a Saturday, with the holiday of 23 April on the Thursday between them; that day
  // is off through the holiday alone, the 25th through its weekday.
  const range: Range = { start: '2026-04-21', end: '2026-04-25' };
  const today = '2026-04-20';

  it.each([
    ['a past day is disabled', '2026-04-19', { disabled: true, offDay: true, edge: false, inside: false }],
    ['today is not', '2026-04-20', { disabled: false, offDay: false }],
    ['the start is an edge', '2026-04-21', { edge: true, inside: false }],
    ['a public holiday inside is muted, still inside', '2026-04-23', { holiday: true, offDay: true, inside: true }],
    ['a Saturday end is an edge and muted', '2026-04-25', { edge: true, offDay: true, inside: false }],
    ['a day after the range is plain', '2026-04-27', { edge: false, inside: false, offDay: false }],
  ])('%s', (_, date, look) => {
    // Each row names only the fields it is about, and toMatchObject ignores the rest.
    expect(dayLook(cell(date), range, today)).toMatchObject(look);
  });

  it('marks nothing inside a range without an end', () => {
    // The 22nd is later than the start, yet inside needs both ends, so a half-chosen range
    // highlights no days between.
    expect(dayLook(cell('2026-04-22'), { start: '2026-04-21', end: null }, today).inside).toBe(false);
  });
});
