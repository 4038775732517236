// Calendar arithmetic in a company's time zone, on epoch milliseconds and "YYYY-MM-DD" texts.

const MS_PER_DAY = 86_400_000;

const partsFormatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = partsFormatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    partsFormatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The wall-clock fields of an instant in a time zone. */
function wallClock(ms: number, timeZone: string) {
  const fields: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(ms)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  return fields as Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number>;
}

/** How far the zone's wall clock is ahead of UTC at an instant, in milliseconds. */
function zoneOffset(ms: number, timeZone: string): number {
  const w = wallClock(ms, timeZone);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return asUtc - Math.floor(ms / 1000) * 1000;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The calendar date of an instant in a time zone. */
export function localDate(ms: number, timeZone: string): string {
  const w = wallClock(ms, timeZone);
  return `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}`;
}

/**
 * The instant at which the zone's wall clock shows `date` at `minutes` after midnight.
 *
 * Around a change of the zone's offset a wall time may be shown twice or never. One shown twice
 * (the hour repeated when the clocks go back) is taken at its first showing. One never shown (the
 * hour skipped when they go forward) is read with the offset in force before the change, so it
 * lands as far past the change as it lay past the start of the skipped hour: 02:30 on a night
 * the clocks jump from 02:00 to 03:00 is the instant the clocks show 03:30. A day that begins in
 * a skipped hour begins at the change.
 */
export function zonedInstant(date: string, minutes: number, timeZone: string): number {
  const [year, month, day] = date.split('-').map(Number);
  const wall = Date.UTC(year, month - 1, day) + minutes * 60_000;
  // The offsets a day either side of the wall time: they differ only around a change.
  const before = zoneOffset(wall - MS_PER_DAY, timeZone);
  const after = zoneOffset(wall + MS_PER_DAY, timeZone);
  // An offset gives an instant showing the wall time when the offset is in force at that instant.
  const shown = [wall - before, wall - after].filter((at) => zoneOffset(at, timeZone) === wall - at);
  return shown.length > 0 ? Math.min(...shown) : wall - before;
}

/** `date` moved by whole days. */
export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * MS_PER_DAY).toISOString().slice(0, 10);
}

/** Day of the week of a date, 0 for Sunday. */
export function weekdayOf(date: string): number {
  return new Date(`${date}T00:00:00Z`).getUTCDay();
}

export const iso = (ms: number) => new Date(ms).toISOString();
