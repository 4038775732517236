/*
 * Pins down how a zone's wall time becomes an instant around clock changes: ordinary times on both
 * sides, times that are skipped, times that are repeated, and a day without a midnight. Expected
 * values are written out in UTC, so a wrong choice of offset shows as a whole-hour difference.
 */
import { localDate, zonedInstant } from './time';

const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
const instant = (zone: string, date: string, hhmm: string) =>
  new Date(zonedInstant(date, minutesOf(hhmm), zone)).toISOString();

describe('a wall time of a zone as an instant', () => {
  // These rows avoid the skipped and repeated hours, so each has a single right answer. The two
  // midnights of a group also fix the length of the day: 23 hours in Berlin on 29 March, 25 on 25
  // October.
  describe.each<[string, string, [string, string, string][]]>([
    [
      'Europe/Berlin',
      'clocks forward on 29 March 2026 at 02:00 (+01:00 to +02:00)',
      [
        ['2026-03-29', '00:00', '2026-03-28T23:00:00.000Z'],
        ['2026-03-29', '01:30', '2026-03-29T00:30:00.000Z'],
        ['2026-03-29', '01:59', '2026-03-29T00:59:00.000Z'],
        ['2026-03-29', '03:00', '2026-03-29T01:00:00.000Z'],
        ['2026-03-29', '03:30', '2026-03-29T01:30:00.000Z'],
        ['2026-03-30', '00:00', '2026-03-29T22:00:00.000Z'],
      ],
    ],
    [
      'Europe/Berlin',
      'clocks back on 25 October 2026 at 03:00 (+02:00 to +01:00)',
      [
        ['2026-10-25', '00:00', '2026-10-24T22:00:00.000Z'],
        ['2026-10-25', '01:30', '2026-10-24T23:30:00.000Z'],
        ['2026-10-25', '03:00', '2026-10-25T02:00:00.000Z'],
        ['2026-10-25', '03:30', '2026-10-25T02:30:00.000Z'],
        ['2026-10-26', '00:00', '2026-10-25T23:00:00.000Z'],
      ],
    ],
    [
      'America/New_York',
      'clocks forward on 8 March 2026 at 02:00 (-05:00 to -04:00)',
      [
        ['2026-03-08', '00:00', '2026-03-08T05:00:00.000Z'],
        ['2026-03-08', '01:30', '2026-03-08T06:30:00.000Z'],
        ['2026-03-08', '01:59', '2026-03-08T06:59:00.000Z'],
        ['2026-03-08', '03:00', '2026-03-08T07:00:00.000Z'],
        ['2026-03-08', '03:30', '2026-03-08T07:30:00.000Z'],
        ['2026-03-09', '00:00', '2026-03-09T04:00:00.000Z'],
      ],
    ],
    [
      'America/New_York',
      'clocks back on 1 November 2026 at 02:00 (-04:00 to -05:00)',
      [
        ['2026-11-01', '00:00', '2026-11-01T04:00:00.000Z'],
        ['2026-11-01', '00:30', '2026-11-01T04:30:00.000Z'],
        ['2026-11-01', '02:00', '2026-11-01T07:00:00.000Z'],
        ['2026-11-01', '02:30', '2026-11-01T07:30:00.000Z'],
        ['2026-11-02', '00:00', '2026-11-02T05:00:00.000Z'],
      ],
    ],
    ['Europe/Istanbul', 'no summer time (+03:00 all year)', [['2026-03-29', '02:30', '2026-03-28T23:30:00.000Z']]],
  ])('%s, %s', (zone, _, rows) => {
    it.each(rows)('%s %s is %s', (date, hhmm, expected) => {
      expect(instant(zone, date, hhmm)).toBe(expected);
    });
  });

  // For 02:30 in Berlin, the offsets +01:00 and +02:00 give 01:30Z and 00:30Z. Neither instant
  // shows 02:30, so the offset from before the change decides: 01:30Z, when clocks show 03:30.
  it.each([
    ['Europe/Berlin', '2026-03-29', '02:00', '2026-03-29T01:00:00.000Z'],
    ['Europe/Berlin', '2026-03-29', '02:30', '2026-03-29T01:30:00.000Z'],
    ['America/New_York', '2026-03-08', '02:00', '2026-03-08T07:00:00.000Z'],
    ['America/New_York', '2026-03-08', '02:30', '2026-03-08T07:30:00.000Z'],
  ])(
    'a time skipped when the clocks go forward falls as far past the change as it lay into the skipped hour: %s %s %s is %s',
    (zone, date, hhmm, expected) => {
      expect(instant(zone, date, hhmm)).toBe(expected);
    },
  );

  // Here both candidates are valid: 02:30 in Berlin is shown at 00:30Z and again at 01:30Z, and
  // the smaller one is taken.
  it.each([
    ['Europe/Berlin', '2026-10-25', '02:00', '2026-10-25T00:00:00.000Z'],
    ['Europe/Berlin', '2026-10-25', '02:30', '2026-10-25T00:30:00.000Z'],
    ['America/New_York', '2026-11-01', '01:00', '2026-11-01T05:00:00.000Z'],
    ['America/New_York', '2026-11-01', '01:30', '2026-11-01T05:30:00.000Z'],
  ])(
    'a time shown twice when the clocks go back is its first showing, in summer time: %s %s %s is %s',
    (zone, date, hhmm, expected) => {
      expect(instant(zone, date, hhmm)).toBe(expected);
    },
  );

  it('a day whose midnight is skipped begins at the change, on that day', () => {
    // São Paulo put its clocks forward from 00:00 to 01:00 (-03:00 to -02:00) on 4 November 2018.
    const start = zonedInstant('2018-11-04', 0, 'America/Sao_Paulo');
    // Midnight read at -03:00 is 03:00Z, exactly the moment of the change. Reading it at -02:00
    // would give 02:00Z, still 23:00 on 3 November, which the date check below would catch.
    expect(new Date(start).toISOString()).toBe('2018-11-04T03:00:00.000Z');
    expect(localDate(start, 'America/Sao_Paulo')).toBe('2018-11-04');
  });
});
