/*
 * Checks the Turkish ablative ending of clock times at three levels: the ending of a single number
 * word, the last word of a time as read aloud, and the finished text. Chosen examples come first,
 * then all 1440 minutes of a day against tables written out by hand, and last the refusal of
 * malformed times.
 */
import { ablativeEnding, lastSpokenWord, timeAblative } from './spoken-time';

describe('the ablative ending of a number word', () => {
  // These fifteen words are all that `lastNumberWord` can return: ten units and five tens. "kırk"
  // is the only one that takes "tan", having a back vowel and a voiceless last consonant.
  it.each([
    ['sıfır', 'dan'],
    ['bir', 'den'],
    ['iki', 'den'],
    ['üç', 'ten'],
    ['dört', 'ten'],
    ['beş', 'ten'],
    ['altı', 'dan'],
    ['yedi', 'den'],
    ['sekiz', 'den'],
    ['dokuz', 'dan'],
    ['on', 'dan'],
    ['yirmi', 'den'],
    ['otuz', 'dan'],
    ['kırk', 'tan'],
    ['elli', 'den'],
  ])('%s → %s', (word, ending) => {
    expect(ablativeEnding(word)).toBe(ending);
  });
});

describe('the ablative of a clock time', () => {
  // Full hours fall back to the hour's word, so 12:00, "on iki", ends on "iki"; 00:40 reads minute
  // 40 as "kırk".
  it.each([
    ['03:53', "03:53'ten", 'üç'],
    ['08:30', "08:30'dan", 'otuz'],
    ['08:00', "08:00'den", 'sekiz'],
    ['03:00', "03:00'ten", 'üç'],
    ['06:00', "06:00'dan", 'altı'],
    ['10:00', "10:00'dan", 'on'],
    ['12:00', "12:00'den", 'iki'],
    ['20:00', "20:00'den", 'yirmi'],
    ['00:00', "00:00'dan", 'sıfır'],
    ['00:40', "00:40'tan", 'kırk'],
    ['17:05', "17:05'ten", 'beş'],
    ['09:06', "09:06'dan", 'altı'],
    ['11:09', "11:09'dan", 'dokuz'],
    ['09:10', "09:10'dan", 'on'],
    ['14:20', "14:20'den", 'yirmi'],
    ['23:50', "23:50'den", 'elli'],
    ['23:59', "23:59'dan", 'dokuz'],
  ])('%s → %s (last word "%s")', (time, text, word) => {
    expect(lastSpokenWord(time)).toBe(word);
    expect(timeAblative(time)).toBe(text);
  });

  // The ending of each minute past the hour, read off its last number word, ten to a row.
  const MINUTE_ENDINGS: Record<number, string[]> = {
    0: [/* the hour's */ '', 'den', 'den', 'ten', 'ten', 'ten', 'dan', 'den', 'den', 'dan'],
    10: ['dan', 'den', 'den', 'ten', 'ten', 'ten', 'dan', 'den', 'den', 'dan'],
    20: ['den', 'den', 'den', 'ten', 'ten', 'ten', 'dan', 'den', 'den', 'dan'],
    30: ['dan', 'den', 'den', 'ten', 'ten', 'ten', 'dan', 'den', 'den', 'dan'],
    40: ['tan', 'den', 'den', 'ten', 'ten', 'ten', 'dan', 'den', 'den', 'dan'],
    50: ['den', 'den', 'den', 'ten', 'ten', 'ten', 'dan', 'den', 'den', 'dan'],
  };
  // On the full hour the hour's number is the last word: sıfır, bir, …, on, on bir, …, yirmi üç.
  // prettier-ignore
  const HOUR_ENDINGS = [
    'dan', 'den', 'den', 'ten', 'ten', 'ten', 'dan', 'den', 'den', 'dan',
    'dan', 'den', 'den', 'ten', 'ten', 'ten', 'dan', 'den', 'den', 'dan',
    'den', 'den', 'den', 'ten',
  ];

  it('ends every minute of the day as it is read aloud', () => {
    // Mismatches are collected rather than asserted one by one, so a failure lists every wrong
    // time with its expected ending.
    const wrong: string[] = [];
    for (let hour = 0; hour < 24; hour += 1) {
      for (let minute = 0; minute < 60; minute += 1) {
        const time = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
        // For 17:45 this takes row 40, column 5, which is "ten" for "beş"; 17:00 uses the hour
        // table instead.
        const ending = minute === 0 ? HOUR_ENDINGS[hour] : MINUTE_ENDINGS[minute - (minute % 10)][minute % 10];
        if (timeAblative(time) !== `${time}'${ending}`) wrong.push(`${timeAblative(time)} (${ending})`);
      }
    }
    expect(wrong).toEqual([]);
  });

  // Each breaks the pattern of two digits, a colon and two digits.
  it.each(['8:00', '08:0', '', '08.00'])('refuses %j, which is no clock time', (time) => {
    expect(() => timeAblative(time)).toThrow(RangeError);
  });
});
