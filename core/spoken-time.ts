// Turkish case endings of a clock time written in digits. The ending follows the time as it is
// read aloud: "08:30" is "sekiz otuz", so "08:30'dan"; "08:00" is "sekiz", so "08:00'den".

const UNITS = ['sıfır', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'];
const TENS = ['', 'on', 'yirmi', 'otuz', 'kırk', 'elli'];

const BACK_VOWELS = 'aıou';
const FRONT_VOWELS = 'eiöü';
/** The consonants after which a suffix's "d" hardens to "t". */
const VOICELESS = 'fstkçşhp';

/** The last word of a number from 0 to 59 read aloud: 53 → "üç", 40 → "kırk", 0 → "sıfır". */
function lastNumberWord(n: number): string {
  const unit = n % 10;
  return unit === 0 && n > 0 ? TENS[Math.floor(n / 10)] : UNITS[unit];
}

/**
 * The last word of "HH:MM" read aloud: the minutes' number, or the hour's when the minutes are
 * 00 ("on iki" for 12:00). Midnight, "00:00", is read "sıfır sıfır".
 */
export function lastSpokenWord(time: string): string {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (!match) throw new RangeError(`not a clock time: ${time}`);
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return lastNumberWord(minutes === 0 ? hours : minutes);
}

/** The ablative ending of a word by vowel harmony and consonant hardening: "den", "dan", "ten", "tan". */
export function ablativeEnding(word: string): string {
  const vowels = [...word].filter((ch) => BACK_VOWELS.includes(ch) || FRONT_VOWELS.includes(ch));
  const back = BACK_VOWELS.includes(vowels.at(-1) ?? 'e');
  const hard = VOICELESS.includes(word.at(-1) ?? '');
  return `${hard ? 't' : 'd'}${back ? 'a' : 'e'}n`;
}

/** "HH:MM" with its ablative ending: "03:53'ten", "08:30'dan", "08:00'den". */
export const timeAblative = (time: string) => `${time}'${ablativeEnding(lastSpokenWord(time))}`;
