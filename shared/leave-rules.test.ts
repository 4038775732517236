/*
 * Checks the leave rules by feeding fixed dates to pure functions and comparing the exact results,
 * mostly in tables of one case per row. The cases build on each other as the code does: full years
 * are tested alone first, then entitlement, which derives both seniority and age from them. Day
 * counting takes its holiday lists partly from the fixed-holiday function, so an error there can
 * also surface in the counts. Every date and instant is written out or computed from one that is,
 * so the results do not depend on the day the tests run.
 */
import {
  DEFAULT_CALENDAR,
  annualLeaveEntitlement,
  canAttachLeaveDocument,
  countLeaveDays,
  fixedPublicHolidays,
  fullYearsBetween,
  isLeaveDocumentLate,
  leaveDocumentDeadline,
  type LeaveCalendar,
} from '@/shared/leave-rules';
import type { LeaveStatus } from '@/shared/core';

describe('fullYearsBetween', () => {
  // The year difference loses one when the end's month and day come before the start's: 2023-03-15
  // to 2033-02-28 is 10 - 1 = 9. Reversed dates would give -1 and are held at 0.
  it.each([
    ['2023-03-15', '2024-03-14', 0],
    ['2023-03-15', '2024-03-15', 1],
    ['2023-03-15', '2033-02-28', 9],
    // a leap-day date reaches its anniversary on 1 March in common years
    ['2020-02-29', '2021-02-28', 0],
    ['2020-02-29', '2021-03-01', 1],
    ['2020-02-29', '2024-02-29', 4],
    ['2024-03-15', '2023-03-15', 0],
    ['2024-03-15', '2024-03-14', 0],
  ])('%s → %s: %i', (from, to, years) => {
    expect(fullYearsBetween(from, to)).toBe(years);
  });
});

describe('annualLeaveEntitlement', () => {
  // Rows sit on both sides of each threshold, because an off-by-one in a comparison shows only
  // there. Seniority is judged before age: the 18-year-old hired on 2019-06-01 has 0 full years on
  // 2020-01-01 and gets 0, not the minimum of 20.
  it.each<[string, string, string, string | undefined, number]>([
    ['the day before the first anniversary', '2020-06-10', '2021-06-09', undefined, 0],
    ['the first anniversary', '2020-06-10', '2021-06-10', undefined, 14],
    ['5 full years', '2015-06-10', '2020-06-10', undefined, 14],
    ['6 full years', '2014-06-10', '2020-06-10', undefined, 20],
    ['14 full years', '2006-06-10', '2020-06-10', undefined, 20],
    ['15 full years', '2005-06-10', '2020-06-10', undefined, 26],
    ['hired on a leap day, on 28 February of the next year', '2020-02-29', '2021-02-28', undefined, 0],
    ['hired on a leap day, on 1 March of the next year', '2020-02-29', '2021-03-01', undefined, 14],
    ['aged 18', '2019-01-01', '2020-01-01', '2001-06-01', 20],
    ['aged 19', '2019-01-01', '2020-01-01', '2000-06-01', 14],
    ['aged 49', '2019-01-01', '2020-01-01', '1970-06-01', 14],
    ['aged 50', '2019-01-01', '2020-01-01', '1969-06-01', 20],
    ['born on a leap day: still 49 on 28 February', '2019-01-01', '2022-02-28', '1972-02-29', 14],
    ['born on a leap day: 50 on 1 March', '2019-01-01', '2022-03-01', '1972-02-29', 20],
    ['an empty birth date skips the age rule', '2019-01-01', '2020-01-01', '', 14],
    ['an 18-year-old under one year of seniority', '2019-06-01', '2020-01-01', '2001-06-01', 0],
    ['the age rule never lowers 26', '1980-01-01', '2020-01-01', '1965-01-01', 26],
  ])('%s', (_, hireDate, asOf, birthDate, days) => {
    expect(annualLeaveEntitlement({ hireDate, asOf, birthDate })).toBe(days);
  });
});

describe('countLeaveDays', () => {
  // 23 April 2025 is a Wednesday; 30 March 2025 is the Sunday of the summer-time change in much
  // of Europe, and 26 October 2025 the one back.
  const holidays2025: LeaveCalendar = { weekendDays: [0, 6], holidays: fixedPublicHolidays(2025) };

  // An undefined calendar makes the function fall back to its default, Saturday and Sunday off
  // with no holidays. A date is skipped once however many reasons apply: a holiday on Sunday 27
  // April leaves the week at 5, and 23 April listed twice still removes one day, giving 4.
  it.each<[string, string, string, LeaveCalendar | undefined, number]>([
    ['Saturday to Sunday', '2025-04-19', '2025-04-20', undefined, 0],
    ['Monday to Sunday', '2025-04-21', '2025-04-27', undefined, 5],
    ['a week with 23 April as a holiday', '2025-04-21', '2025-04-27', holidays2025, 4],
    ['one working day', '2025-04-22', '2025-04-22', DEFAULT_CALENDAR, 1],
    ['end before start', '2025-04-22', '2025-04-21', undefined, 0],
    [
      'Sunday as the only weekend day counts Saturday',
      '2025-04-21',
      '2025-04-27',
      { weekendDays: [0], holidays: [] },
      6,
    ],
    [
      'a holiday listed twice',
      '2025-04-21',
      '2025-04-27',
      { weekendDays: [0, 6], holidays: ['2025-04-23', '2025-04-23'] },
      4,
    ],
    ['a holiday on a Sunday', '2025-04-21', '2025-04-27', { weekendDays: [0, 6], holidays: ['2025-04-27'] }, 5],
    ['across the end of March', '2025-03-24', '2025-04-06', undefined, 10],
    ['across the end of October', '2025-10-20', '2025-11-02', undefined, 10],
    ['across a leap day', '2024-02-26', '2024-03-03', undefined, 5],
    [
      'across the turn of a year with New Year',
      '2025-12-29',
      '2026-01-04',
      { weekendDays: [0, 6], holidays: fixedPublicHolidays(2026) },
      4,
    ],
  ])('%s', (_, start, end, calendar, days) => {
    expect(countLeaveDays(start, end, calendar)).toBe(days);
  });
});

describe('fixedPublicHolidays', () => {
  it.each([
    [2026, ['2026-01-01', '2026-04-23', '2026-05-01', '2026-05-19', '2026-07-15', '2026-08-30', '2026-10-29']],
    [2028, ['2028-01-01', '2028-04-23', '2028-05-01', '2028-05-19', '2028-07-15', '2028-08-30', '2028-10-29']],
  ])('gives the seven fixed holidays of %i in calendar order', (year, holidays) => {
    // Compares the order as well as the dates, so a reordered list fails.
    expect(fixedPublicHolidays(year)).toEqual(holidays);
  });
});

describe('report window', () => {
  // With its +01:00 offset this is 23:30 UTC on 29 March, so 24 hours later is 23:30 UTC on 30
  // March, the deadline below.
  const createdAt = '2025-03-30T00:30:00.000+01:00';
  const deadline = Date.parse('2025-03-30T23:30:00.000Z');

  it('closes exactly 24 hours after creation, whatever form the instant takes', () => {
    for (const moment of [createdAt, new Date(createdAt), Date.parse(createdAt)]) {
      expect(leaveDocumentDeadline(moment)).toEqual(new Date(deadline));
    }
  });

  // The comparison includes the deadline itself, so the last instant on time is one millisecond
  // earlier.
  it.each([
    ['one millisecond before the deadline', deadline - 1, false],
    ['at the deadline', deadline, true],
    ['long after', deadline + 86_400_000 * 30, true],
  ])('%s: late is %s', (_, at, late) => {
    expect(isLeaveDocumentLate(createdAt, at)).toBe(late);
  });

  it.each<[LeaveStatus, boolean]>([
    ['pending', true],
    ['approved', true],
    ['rejected', false],
    ['cancelled', false],
  ])('a %s request takes reports: %s', (status, allowed) => {
    // the window plays no part: this one closed long ago
    const request = { status, createdAt: '2020-01-01T00:00:00.000Z' };
    expect(canAttachLeaveDocument(request)).toBe(allowed);
  });
});
