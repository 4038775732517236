// The overtime request form's day strip, duration stepper and checks, without drawing anything.
import { OVERTIME_REQUEST_FUTURE_DAYS, OVERTIME_REQUEST_MAX_MINUTES } from '@/shared/overtime';

export const STRIP_PAST_DAYS = 14;
export const STRIP_FUTURE_DAYS = Math.min(7, OVERTIME_REQUEST_FUTURE_DAYS);
export const STEP_MINUTES = 30;
export const MIN_MINUTES = 30;
export const MAX_MINUTES = OVERTIME_REQUEST_MAX_MINUTES;
export const INITIAL_MINUTES = 60;
export const REASON_MAX_LENGTH = 500;

export const CHIP_WIDTH = 54;
export const CHIP_GAP = 8;
/** Where the strip opens: the days just before today and today in view. */
export const STRIP_INITIAL_OFFSET = 748;

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local calendar date of an instant, "YYYY-MM-DD". */
export function localDateText(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

export interface StripDay {
  date: string;
  /** Day of the month, as shown below the weekday. */
  day: number;
  /** Short weekday name in Turkish. */
  weekday: string;
}

const weekdayFormat = new Intl.DateTimeFormat('tr-TR', { weekday: 'short', timeZone: 'UTC' });

/**
 * The local dates from 14 days before `now` to 7 days after it, oldest first. Days are stepped on
 * the local calendar, so a change to or from summer time neither skips nor repeats a date.
 */
export function buildDayStrip(now: Date): StripDay[] {
  const days: StripDay[] = [];
  for (let offset = -STRIP_PAST_DAYS; offset <= STRIP_FUTURE_DAYS; offset++) {
    const local = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
    const date = localDateText(local);
    days.push({
      date,
      day: local.getDate(),
      weekday: weekdayFormat.format(new Date(`${date}T12:00:00Z`)),
    });
  }
  return days;
}

export const canStepDown = (minutes: number) => minutes > MIN_MINUTES;
export const canStepUp = (minutes: number) => minutes < MAX_MINUTES;
export const stepDown = (minutes: number) => Math.max(MIN_MINUTES, minutes - STEP_MINUTES);
export const stepUp = (minutes: number) => Math.min(MAX_MINUTES, minutes + STEP_MINUTES);

export const SHORT_REASON_MESSAGE = 'Kısa bir gerekçe yazın';
export const REQUEST_FAILED_MESSAGE = 'Talep gönderilemedi';
export const FUTURE_HINT = 'İleri tarihli talep ön onaydır; bordroya yalnızca gerçekleşen süre aktarılır.';

/** The error the form shows for a reason before anything is sent, or null when it may be sent. */
export const reasonError = (reason: string) => (reason.trim().length < 3 ? SHORT_REASON_MESSAGE : null);
