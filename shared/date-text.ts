// The calendar date's shape without the schemas, for code that reads a reply before its contract.

/** Calendar date as "YYYY-MM-DD"; only the shape. */
export const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** Whether a "YYYY-MM-DD" text names a day of the calendar (no 30 February, no month 13, no year 0). */
export function isCalendarDate(text: string): boolean {
  if (!DATE_TEXT.test(text) || text.startsWith('0000')) return false;
  const ms = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(ms) && new Date(ms).toISOString().slice(0, 10) === text;
}

/** Days from one calendar date to another, both included (1 for the same day). */
export const daysIncluded = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000) + 1;
