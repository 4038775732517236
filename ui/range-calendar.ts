// The month grid and the range rules of the range calendar; dates are "YYYY-MM-DD" texts of the
// device's local calendar, compared as text.
import { fixedPublicHolidays } from '@/shared/leave-rules';

const LOCALE = 'tr-TR';

/** Weekday names of the grid's header, Monday first. */
export const WEEKDAY_NAMES = ['Pt', 'Sa', 'Ça', 'Pe', 'Cu', 'Ct', 'Pz'] as const;

export interface Month {
  year: number;
  /** 1 = January. */
  month: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

export const dateText = (year: number, month: number, day: number) =>
  `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;

/** The device's local date of an instant. */
export function localDateText(at: Date): string {
  return dateText(at.getFullYear(), at.getMonth() + 1, at.getDate());
}

export function monthOf(date: string): Month {
  return { year: Number(date.slice(0, 4)), month: Number(date.slice(5, 7)) };
}

/** The month `by` months away; paging has no limit either way. */
export function shiftMonth({ year, month }: Month, by: number): Month {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** "Mart 2026": the month's full name and the year, each word with a capital first letter. */
export function monthTitle({ year, month }: Month): string {
  const text = new Intl.DateTimeFormat(LOCALE, { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    new Date(Date.UTC(year, month - 1, 15)),
  );
  return text
    .split(' ')
    .map((word) => word.charAt(0).toLocaleUpperCase(LOCALE) + word.slice(1))
    .join(' ');
}

export interface DayCell {
  date: string;
  day: number;
  /** 0 = Sunday … 6 = Saturday. */
  weekday: number;
}

/**
 * The cells of a month's grid of seven columns, Monday first: empty cells (null) until the first
 * day's weekday, then one cell per day; nothing after the last day.
 */
export function monthCells({ year, month }: Month): (DayCell | null)[] {
  const firstWeekday = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const cells: (DayCell | null)[] = Array.from({ length: (firstWeekday + 6) % 7 }, () => null);
  for (let day = 1; day <= length; day++) {
    cells.push({ date: dateText(year, month, day), day, weekday: (firstWeekday + day - 1) % 7 });
  }
  return cells;
}

export interface Range {
  start: string | null;
  end: string | null;
}

/**
 * The range after a tap on `day`: with a start and no end, a day not before the start closes the
 * range (the start itself makes a one-day range); any other tap starts a new range there.
 */
export function tapDay({ start, end }: Range, day: string): { start: string; end: string | null } {
  if (start !== null && end === null && day >= start) return { start, end: day };
  return { start: day, end: null };
}

export interface DayLook {
  /** Before today: cannot be tapped. */
  disabled: boolean;
  /** A weekend day or a public holiday: never a leave day, drawn muted but selectable. */
  offDay: boolean;
  holiday: boolean;
  /** The start or the end of the range. */
  edge: boolean;
  /** Strictly between the start and the end. */
  inside: boolean;
}

export function dayLook(cell: DayCell, range: Range, today: string): DayLook {
  const holiday = fixedPublicHolidays(Number(cell.date.slice(0, 4))).includes(cell.date);
  const { start, end } = range;
  return {
    disabled: cell.date < today,
    offDay: cell.weekday === 0 || cell.weekday === 6 || holiday,
    holiday,
    edge: cell.date === start || cell.date === end,
    inside: start !== null && end !== null && cell.date > start && cell.date < end,
  };
}
