const LOCALE = 'tr-TR';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Wall-clock "HH:MM" of an instant in the device's time zone. Read off the date itself: the clock
 * screen's first frame shows such times, and the first date formatter of a start costs it tens of
 * milliseconds of locale data. An unreadable instant throws, as a formatter would.
 */
export function fmtTime(timestamp: string): string {
  const at = new Date(timestamp);
  if (Number.isNaN(at.getTime())) throw new RangeError(`not an instant: ${timestamp}`);
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

let dayMonth: Intl.DateTimeFormat | undefined;
let dayMonthYear: Intl.DateTimeFormat | undefined;

/**
 * "5 Oca" for "2026-01-05": noon UTC of the day keeps the calendar day in every usual zone, so one
 * formatter serves however the device's zone changes. Lists show a date on every row, and making a
 * formatter costs some thirty times what formatting with one does.
 *
 * Given `now`, a date outside the device's current year carries its year ("4 Oca 2028"), so that a
 * date a year away, or a list over two years, is not read as this year's; those of the current
 * year stay "4 Oca".
 */
export function fmtDate(date: string, now?: number): string {
  const noon = new Date(`${date}T12:00:00Z`);
  if (now !== undefined && date.slice(0, 4) !== String(new Date(now).getFullYear())) {
    dayMonthYear ??= new Intl.DateTimeFormat(LOCALE, { day: 'numeric', month: 'short', year: 'numeric' });
    return dayMonthYear.format(noon);
  }
  dayMonth ??= new Intl.DateTimeFormat(LOCALE, { day: 'numeric', month: 'short' });
  return dayMonth.format(noon);
}

/** Minutes as "HH:MM"; hours are not capped at 24. */
export function fmtDuration(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}
