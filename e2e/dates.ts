// Dates as the leave screens show them, and free working days to file leave on.
import { fixedPublicHolidays } from '../shared/leave-rules';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date as "YYYY-MM-DD". */
export const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The accessible name of a calendar day: "9 Mart 2026". */
export const dayLabel = (d: Date) => {
  const month = new Intl.DateTimeFormat('tr-TR', { month: 'long', year: 'numeric' }).format(d);
  return `${d.getDate()} ${month.charAt(0).toLocaleUpperCase('tr-TR')}${month.slice(1)}`;
};

/**
 * A Monday and the Tuesday after it, neither a public holiday, in the month after next: beyond
 * every seeded request, and two leave days.
 */
export function twoWorkingDays(): [Date, Date] {
  const today = new Date();
  const day = new Date(today.getFullYear(), today.getMonth() + 2, 1, 12);
  const holiday = (d: Date) => fixedPublicHolidays(d.getFullYear()).includes(dateText(d));
  for (;;) {
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 12);
    if (day.getDay() === 1 && !holiday(day) && !holiday(next)) return [day, next];
    day.setDate(day.getDate() + 1);
  }
}
