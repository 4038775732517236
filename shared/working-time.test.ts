/*
 * Pins the arithmetic of working time: splitting a week into classes, setting approved overtime
 * against them, pairing clock events, handling clock times and measuring lateness. Most groups are
 * tables whose rows run through one assertion. The event tests pass a fixed noon as the present,
 * so the results do not depend on when the tests run.
 */
import {
  allocateApprovedOvertime,
  formatMinutes,
  isOvernight,
  lateMinutes,
  parseHHMM,
  shiftWorkMinutes,
  splitWeeklyMinutes,
  workedMinutes,
  type ClockEvent,
} from '@/shared/working-time';

describe('splitWeeklyMinutes', () => {
  // Of 3000 minutes on a 2400 contract, 2400 are regular, the 300 up to the legal 2700 are
  // extended and the last 300 are overtime. A contract of 3000 is cut to 2700 first, which leaves
  // no room for extended time.
  it.each<[string, number, number | undefined, [number, number, number]]>([
    ['all three classes', 3000, 2400, [2400, 300, 300]],
    ['under the legal week by default', 2000, undefined, [2000, 0, 0]],
    ['extended time only', 2600, 2400, [2400, 200, 0]],
    ['a negative count', -30, 2400, [0, 0, 0]],
    ['a contract above the legal week acts as 45 hours', 3000, 3000, [2700, 0, 300]],
  ])('%s', (_, worked, contractual, [regularMinutes, extendedMinutes, overtimeMinutes]) => {
    expect(splitWeeklyMinutes(worked, contractual)).toEqual({ regularMinutes, extendedMinutes, overtimeMinutes });
  });
});

describe('allocateApprovedOvertime', () => {
  const split = { regularMinutes: 2400, extendedMinutes: 300, overtimeMinutes: 300 };

  // Of 400 approved minutes, 300 go to overtime and the remaining 100 to extended time, so 200 of
  // the 600 stay unapproved. Approval beyond 600 is dropped and does not push the unapproved part
  // below zero.
  it.each<[string, number, [number, number, number]]>([
    ['covers overtime first, then extended time', 400, [100, 300, 200]],
    ['nothing approved', 0, [0, 0, 600]],
    ['more approved than worked', 1000, [300, 300, 0]],
    ['a negative approval acts as none', -50, [0, 0, 600]],
  ])('%s', (_, approved, [extendedMinutes, overtimeMinutes, unapprovedMinutes]) => {
    expect(allocateApprovedOvertime(split, approved)).toEqual({ extendedMinutes, overtimeMinutes, unapprovedMinutes });
  });

  // Classes of different sizes, so that an approval set against the wrong one shows: 49 hours on
  // a 43-hour contract (120 extended, 240 overtime), and 46 hours on a 40-hour one (300, 60).
  it.each<[string, { extendedMinutes: number; overtimeMinutes: number }, number, [number, number, number]]>([
    ['a part of the overtime', { extendedMinutes: 120, overtimeMinutes: 240 }, 200, [0, 200, 160]],
    [
      'all the overtime and part of the extended time',
      { extendedMinutes: 120, overtimeMinutes: 240 },
      300,
      [60, 240, 60],
    ],
    ['all of both', { extendedMinutes: 120, overtimeMinutes: 240 }, 360, [120, 240, 0]],
    [
      'more than the overtime of a week with little of it',
      { extendedMinutes: 300, overtimeMinutes: 60 },
      100,
      [40, 60, 260],
    ],
  ])('approved against %s', (_, weekSplit, approved, [extendedMinutes, overtimeMinutes, unapprovedMinutes]) => {
    // The three parts add up to the two classes of the split: 60 + 240 + 60 is 120 + 240.
    expect(allocateApprovedOvertime(weekSplit, approved)).toEqual({
      extendedMinutes,
      overtimeMinutes,
      unapprovedMinutes,
    });
  });
});

describe('workedMinutes', () => {
  const at = (time: string) => `2025-03-10T${time}Z`;
  const ev = (type: ClockEvent['type'], time: string): ClockEvent => ({ type, at: at(time) });
  const noon = at('12:00:00.000');

  // Events are sorted by time before pairing, and the earliest open "in" holds: in the reversed
  // row 08:00 opens, 08:30 is ignored and 12:00 closes, which gives 240. With the order swapped at
  // 10:00, the second "in" is ignored, the "out" closes at 120 and the "out" at 11:00 finds
  // nothing open.
  it.each<[string, ClockEvent[], number]>([
    ['a second "in" while open is ignored', [ev('in', '08:00:00'), ev('in', '08:30:00'), ev('out', '12:00:00')], 240],
    ['an "out" first is ignored', [ev('out', '07:00:00'), ev('in', '08:00:00'), ev('out', '09:00:00')], 60],
    ['events in reverse order', [ev('out', '12:00:00'), ev('in', '08:30:00'), ev('in', '08:00:00')], 240],
    ['an open "in" counts up to now', [ev('in', '08:00:00'), ev('out', '09:00:00'), ev('in', '11:30:00')], 90],
    ['an open "in" after now adds nothing', [ev('in', '08:00:00'), ev('out', '09:00:00'), ev('in', '13:00:00')], 60],
    // 30.5 + 30.5 minutes: rounding each pair would give 60
    [
      'rounds once, on the sum',
      [ev('in', '08:00:00'), ev('out', '08:30:30'), ev('in', '09:00:00'), ev('out', '09:30:30')],
      61,
    ],
    // same moment: the "out" closes and the "in" reopens, in the order given
    [
      'events at one moment keep their order',
      [ev('in', '08:00:00'), ev('out', '10:00:00'), ev('in', '10:00:00'), ev('out', '11:00:00')],
      180,
    ],
    [
      'the reverse order at one moment',
      [ev('in', '08:00:00'), ev('in', '10:00:00'), ev('out', '10:00:00'), ev('out', '11:00:00')],
      120,
    ],
    ['no events', [], 0],
  ])('%s', (_, events, minutes) => {
    expect(workedMinutes(events, noon)).toBe(minutes);
  });

  it('reads now as a Date, text or milliseconds and leaves the input untouched', () => {
    const events = [ev('out', '09:00:00'), ev('in', '08:00:00'), ev('in', '11:00:00')];
    // The copy must be taken before the calls; a plain reference would change along with the input
    // and hide a sort in place.
    const copy = structuredClone(events);
    // One closed hour from 08:00 plus the open hour from 11:00 to noon gives 120 for each form of
    // the moment.
    for (const now of [noon, new Date(noon), Date.parse(noon)]) expect(workedMinutes(events, now)).toBe(120);
    expect(events).toEqual(copy);
  });
});

describe('formatMinutes', () => {
  it.each([
    [125, '2s 05dk'],
    [0, '0s 00dk'],
    [600, '10s 00dk'],
    [1439, '23s 59dk'],
  ])('%i → %s', (minutes, text) => {
    expect(formatMinutes(minutes)).toBe(text);
  });
});

describe('clock times', () => {
  it.each([
    ['00:00', 0],
    ['23:59', 1439],
    ['09:05', 545],
  ])('parseHHMM(%s) = %i', (text, minutes) => {
    expect(parseHHMM(text)).toBe(minutes);
  });

  // Both parts need two digits, and the text is not trimmed, so a trailing space is refused too.
  it.each(['9:00', '24:00', '12:60', '12:5', '', '12:00 '])('refuses "%s"', (text) => {
    // An Error object makes Jest compare the whole message, where a string would match any part of
    // it.
    expect(() => parseHHMM(text)).toThrow(new Error(`Geçersiz saat: ${text}`));
  });

  it.each<[string, string, boolean]>([
    ['22:00', '06:00', true],
    ['08:00', '17:00', false],
    ['08:00', '08:00', true],
  ])('isOvernight(%s, %s) is %s', (start, end, overnight) => {
    expect(isOvernight(start, end)).toBe(overnight);
  });

  // 22:00 is 1320 and 06:00 is 360, moved a day on to 1800: 1800 - 1320 - 30 is 450. A break
  // longer than the shift gives 0, not a negative count.
  it.each<[string, string, number, number]>([
    ['22:00', '06:00', 30, 450],
    ['09:00', '18:00', 60, 480],
    ['09:00', '09:00', 0, 1440],
    ['09:00', '10:00', 90, 0],
  ])('shiftWorkMinutes(%s, %s, %i) = %i', (start, end, breakMinutes, minutes) => {
    expect(shiftWorkMinutes(start, end, breakMinutes)).toBe(minutes);
  });

  // The two functions parse their arguments in opposite order, and the first bad time throws, so
  // the message shows which was read first.
  it('names the end when isOvernight gets two bad times, the start when shiftWorkMinutes does', () => {
    expect(() => isOvernight('25:00', '9:00')).toThrow('Geçersiz saat: 9:00');
    expect(() => shiftWorkMinutes('25:00', '9:00', 0)).toThrow('Geçersiz saat: 25:00');
  });
});

describe('lateMinutes', () => {
  const scheduled = '2025-03-10T06:00:00.000Z';
  const after = (seconds: number) => Date.parse(scheduled) + seconds * 1000;

  // 359 seconds floor to 5 whole minutes, which do not exceed the grace of 5. At 360 seconds all 6
  // minutes count, not just the 1 beyond the grace.
  it.each<[string, number, number, number]>([
    ['5 min 59 s late, within the grace', 359, 5, 0],
    ['6 min late counts whole', 360, 5, 6],
    ['20 min late', 1200, 5, 20],
    ['early', -600, 5, 0],
    ['59 s late without grace', 59, 0, 0],
    ['1 min late without grace', 60, 0, 1],
  ])('%s', (_, seconds, grace, minutes) => {
    expect(lateMinutes(scheduled, after(seconds), grace)).toBe(minutes);
  });

  it('reads moments as Date, text or milliseconds', () => {
    // 09:10 at +03:00 is 06:10 UTC, ten minutes after the scheduled start.
    expect(lateMinutes(new Date(scheduled), '2025-03-10T09:10:00+03:00', 5)).toBe(10);
  });
});
