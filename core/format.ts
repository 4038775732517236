const LOCALE = 'tr-TR';

/** Wall-clock "HH:MM" of an instant in the device's time zone. */
export function fmtTime(timestamp: string): string {
  return new Intl.DateTimeFormat(LOCALE, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
    new Date(timestamp),
  );
}

/** "5 Oca" for "2026-01-05": noon UTC of the day keeps the calendar day in every usual zone. */
export function fmtDate(date: string): string {
  return new Intl.DateTimeFormat(LOCALE, { day: 'numeric', month: 'short' }).format(new Date(`${date}T12:00:00Z`));
}

/** Minutes as "HH:MM"; hours are not capped at 24. */
export function fmtDuration(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}
