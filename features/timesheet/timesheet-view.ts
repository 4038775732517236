// What the timesheet screen shows, derived from its period and the service's reply.
import { fmtDuration, fmtTime } from '@/core/format';
import type { TimesheetDay, TimesheetSummary } from '@/shared/timesheet';

/** A calendar month; `month` from 1 to 12. */
export interface Period {
  year: number;
  month: number;
}

const LOCALE = 'tr-TR';
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The device's local date of an instant, YYYY-MM-DD. */
export function localToday(now: number): string {
  const d = new Date(now);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local month of an instant. */
export function periodOf(now: number): Period {
  const d = new Date(now);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

/** First and last day of the month, as calendar dates: no time zone or summer time can move them. */
export function monthRange({ year, month }: Period): { from: string; to: string } {
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const prefix = `${pad(year, 4)}-${pad(month)}`;
  return { from: `${prefix}-01`, to: `${prefix}-${pad(lastDay)}` };
}

/** The month `delta` months away, the year wrapping at January and December. */
export function shiftPeriod({ year, month }: Period, delta: number): Period {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Whether the period is the current month or later: no later month may be chosen. */
export function isCurrentOrLater(period: Period, now: number): boolean {
  const current = periodOf(now);
  return period.year * 12 + period.month >= current.year * 12 + current.month;
}

const capitalised = (text: string) => text.charAt(0).toLocaleUpperCase(LOCALE) + text.slice(1);

// Made when first used and kept: a formatter costs far more to make than to use, and the month's
// list titles a row of every day with one.
let monthYear: Intl.DateTimeFormat | undefined;
let dayWeekday: Intl.DateTimeFormat | undefined;

/** "Mart 2026": the month's long name and year, taken on the 15th in UTC. */
export function monthTitle({ year, month }: Period): string {
  monthYear ??= new Intl.DateTimeFormat(LOCALE, { month: 'long', year: 'numeric', timeZone: 'UTC' });
  return capitalised(monthYear.format(new Date(Date.UTC(year, month - 1, 15))));
}

/** The reply's days up to today, newest first. */
export function visibleDays(days: readonly TimesheetDay[], today: string): TimesheetDay[] {
  return days.filter((d) => d.date <= today).reverse();
}

/** "10 Sal": the day of the month and the short weekday, taken at noon UTC of the date. */
export function dayTitle(date: string): string {
  dayWeekday ??= new Intl.DateTimeFormat(LOCALE, { day: 'numeric', weekday: 'short', timeZone: 'UTC' });
  return capitalised(dayWeekday.format(new Date(`${date}T12:00:00Z`)));
}

/** The row's second line: the times worked or why there are none, then the planned shift. */
export function dayDetail(day: TimesheetDay): string {
  let text: string;
  if (day.firstIn) text = `${fmtTime(day.firstIn)} – ${day.lastOut ? fmtTime(day.lastOut) : '…'}`;
  else if (day.weekend) text = 'Hafta tatili';
  else if (day.shift) text = 'Kayıt yok';
  else text = '—';
  if (day.shift) text += ` · ${day.shift.name} ${fmtTime(day.shift.startAt)}–${fmtTime(day.shift.endAt)}`;
  return text;
}

export type TagTone = 'info' | 'amber' | 'coral';
export interface DayTag {
  label: string;
  tone: TagTone;
}

export function dayTags(day: TimesheetDay): DayTag[] {
  const tags: DayTag[] = [];
  if (day.leave) tags.push({ label: day.leave, tone: 'info' });
  if (day.holiday) tags.push({ label: day.holiday.name + (day.holiday.halfDay ? ' (yarım gün)' : ''), tone: 'info' });
  if (day.lateMinutes > 0) tags.push({ label: `${day.lateMinutes} dk geç`, tone: 'amber' });
  if (day.flagged) tags.push({ label: 'İncelemede', tone: 'amber' });
  if (day.firstIn && !day.lastOut) tags.push({ label: 'Çıkış yok', tone: 'coral' });
  return tags;
}

/** A rest day (weekend, or a holiday that is not a half day) on which nobody worked. */
export function isRestDayWithoutWork(day: TimesheetDay): boolean {
  return (day.weekend || (day.holiday !== null && !day.holiday.halfDay)) && !day.minutes;
}

/** The worked time at the row's right, or "–" when there is none. */
export function dayDuration(day: TimesheetDay): string | null {
  return day.minutes ? fmtDuration(day.minutes) : null;
}

export interface SummaryTile {
  label: string;
  value: string;
  detail: string;
  look: 'accent' | 'warning' | 'plain';
}

export function summaryTiles(s: TimesheetSummary): SummaryTile[] {
  return [
    { label: 'Çalışılan süre', value: fmtDuration(s.totalMinutes), detail: `${s.workedDays} gün`, look: 'accent' },
    {
      label: 'Fazla mesai',
      value: fmtDuration(s.overtimeMinutes),
      detail: s.extendedMinutes !== 0 ? `+ ${fmtDuration(s.extendedMinutes)} fazla sürelerle` : 'haftalık süre üstü',
      look: 'plain',
    },
    {
      label: 'Geç kalma',
      value: String(s.lateCount),
      detail: s.lateMinutes !== 0 ? `toplam ${s.lateMinutes} dk` : 'yok',
      look: s.lateCount > 0 ? 'warning' : 'plain',
    },
    {
      label: 'İzin',
      value: `${s.leaveDays} gün`,
      detail: s.holidayDays !== 0 ? `${s.holidayDays} resmî tatil` : ' ',
      look: 'plain',
    },
  ];
}
