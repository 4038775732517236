/*
 * Pins the limits, messages and rounding of the overtime request, the decision and the two
 * conversions of minutes. The tables of request cases set one field on a valid base body, so an
 * issue can be traced to that field, and `issuesOf` turns the outcome into path and message pairs.
 * The two pure functions are checked against worked numbers, the text form also over a whole day
 * of minutes.
 */
import { CreateOvertimeRequest, OvertimeDecision, overtimeHoursText, timeOffCredit } from '@/shared/overtime';
import type { z } from 'zod';

/** The issues of a failed validation as [path, message] pairs, or [] when it passed. */
function issuesOf(schema: z.ZodType, input: unknown): Array<[string, string]> {
  const result = schema.safeParse(input);
  return result.success ? [] : result.error.issues.map((i) => [i.path.join('.'), i.message]);
}

const request = { date: '2025-03-31', minutes: 90, reason: 'Sayım' };

describe('CreateOvertimeRequest', () => {
  it.each<[string, object, Array<[string, string]>]>([
    ['the shortest request', { minutes: 15 }, []],
    ['the longest request', { minutes: 660 }, []],
    ['one minute too short', { minutes: 14 }, [['minutes', 'En az 15 dakika olmalı']]],
    ['one minute too long', { minutes: 661 }, [['minutes', 'Günlük çalışma 11 saati aşamaz']]],
    ['a one-digit month', { date: '2025-3-31' }, [['date', 'YYYY-AA-GG biçiminde olmalı']]],
    ['a one-digit day', { date: '2025-03-1' }, [['date', 'YYYY-AA-GG biçiminde olmalı']]],
    ['two letters in spaces', { reason: '  ab  ' }, [['reason', 'Gerekçe yazın']]],
    ['an unknown compensation', { compensation: 'choose' }, [['compensation', 'Geçerli bir seçenek seçin']]],
  ])('%s', (_, change, issues) => {
    // `change` is spread last so that it wins over the base; comparing the full list also catches
    // an extra issue on another field.
    expect(issuesOf(CreateOvertimeRequest, { ...request, ...change })).toEqual(issues);
  });

  it.each<[string, object]>([
    ['a fraction of a minute', { minutes: 30.5 }],
    ['a reason over 500 characters', { reason: 'a'.repeat(501) }],
  ])('refuses %s with a generic message', (_, change) => {
    // 30.5 lies between 15 and 660, so it breaks the whole-number rule alone; 501 characters break
    // just the upper length.
    const issues = issuesOf(CreateOvertimeRequest, { ...request, ...change });
    expect(issues).toHaveLength(1);
    expect(issues[0][0]).toBe(Object.keys(change)[0]);
    expect(['En az 15 dakika olmalı', 'Günlük çalışma 11 saati aşamaz', 'Gerekçe yazın']).not.toContain(issues[0][1]);
  });

  it('reports failing fields in their listed order', () => {
    // The body lists its keys backwards: the order of the issues comes from the schema's fields,
    // not from the input.
    expect(issuesOf(CreateOvertimeRequest, { reason: ' ', minutes: 700, date: '31.03.2025' })).toEqual([
      ['date', 'YYYY-AA-GG biçiminde olmalı'],
      ['minutes', 'Günlük çalışma 11 saati aşamaz'],
      ['reason', 'Gerekçe yazın'],
    ]);
  });

  it('keeps the trimmed reason and drops unlisted fields', () => {
    expect(CreateOvertimeRequest.parse({ ...request, reason: '  abc  ', status: 'approved' })).toEqual({
      ...request,
      reason: 'abc',
    });
  });
});

describe('OvertimeDecision', () => {
  it('takes a rejection without a note and trims a note', () => {
    expect(OvertimeDecision.parse({ decision: 'rejected' })).toEqual({ decision: 'rejected' });
    expect(OvertimeDecision.parse({ decision: 'approved', note: '  Tamam ', compensation: 'time_off' })).toEqual({
      decision: 'approved',
      note: 'Tamam',
      compensation: 'time_off',
    });
  });

  it('refuses a decision other than approve or reject', () => {
    expect(issuesOf(OvertimeDecision, { decision: 'cancelled' })).toEqual([['decision', 'Geçerli bir seçenek seçin']]);
  });
});

describe('timeOffCredit', () => {
  it.each([
    [60, 90],
    [15, 23],
    [45, 68],
    [1, 2],
    [660, 990],
  ])('%i minutes earn %i', (minutes, credit) => {
    // 15 × 1.5 = 22.5 becomes 23, which fixes that halves go up; 60 gives exactly 90.
    expect(timeOffCredit(minutes)).toBe(credit);
  });
});

describe('overtimeHoursText', () => {
  it.each([
    [60, '1 saat'],
    [90, '1,5 saat'],
    [45, '0,75 saat'],
    [20, '0,33 saat'],
    [100, '1,67 saat'],
    [660, '11 saat'],
    [0, '0 saat'],
    [1, '0,02 saat'],
    [59, '0,98 saat'],
    [71, '1,18 saat'],
    [16200, '270 saat'],
  ])('%i minutes', (minutes, text) => {
    // 100 minutes are 166.67 hundredths of an hour, rounded to 167 and written "1,67"; 90 are 150
    // hundredths, which shorten to "1,5".
    expect(overtimeHoursText(minutes)).toBe(text);
  });

  it('writes every whole minute up to a day with a comma and at most two decimals', () => {
    for (let minutes = 0; minutes <= 1440; minutes++) {
      // The pattern fails on a decimal point left in place and on a long tail from a binary
      // fraction.
      expect(overtimeHoursText(minutes)).toMatch(/^\d+(,\d{1,2})? saat$/);
    }
  });
});
