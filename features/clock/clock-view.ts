// What the clock screen shows, derived from today's records, the punch queue and the clock.
import { z } from 'zod';

import { fmtDuration, fmtTime } from '@/core/format';
import { timeAblative } from '@/core/spoken-time';
import type { HapticKind } from '@/core/platform/haptics';
import type { AttendanceStatus, ClockResponse, ClockType, User } from '@/shared/core';
import { punchSequenceConflict, type SequenceConflict, type SequencePunch } from '@/shared/punch-sequence';
import { AttendanceDay, MeRecord, ShiftList, type ShiftEntry } from '@/shared/replies';

import type { PunchOutcome, QueuedPunch } from '@/core/punch-queue';

// ---- records of the service ----------------------------------------------------------------

export type { AttendanceEvent } from '@/shared/replies';
export type { AttendanceDay, MeRecord, ShiftEntry };

/** Today's record with the device time (ms) at which its reply arrived. */
export type LoadedDay = AttendanceDay & { loadedAt: number };

/** What one successful load brings, and what the day cache holds. */
export type ClockData = { day: LoadedDay; me: MeRecord; shifts: ShiftEntry[] };

/** What the screen holds of it: nothing before the first load. */
export type HeldData = { day: LoadedDay | null; me: MeRecord | null; shifts: ShiftEntry[] };

export type NoticeTone = 'ok' | 'warn' | 'error';
/** The message card; `punch` is the `clientId` of the punch kept on the phone that it reports. */
export type Notice = { tone: NoticeTone; text: string; punch?: string };

// ---- constants and texts -------------------------------------------------------------------

/** The ring's full scale: 9 hours. */
export const RING_FULL_MINUTES = 540;
export const DAY_CACHE_PREFIX = 'km_day:';

export const PERMISSION_NOTICE: Notice = {
  tone: 'error',
  text: 'Mesai kaydı için konum izni gerekiyor. Ayarlardan izin verebilirsiniz',
};
const PUNCH_FAILED = 'İşlem tamamlanamadı';
const LOAD_FAILED = 'Veriler yüklenemedi';
const REJECTED = 'Kayıt reddedildi';

const MS_PER_MINUTE = 60_000;

const typeWord = (type: ClockType) => (type === 'in' ? 'Giriş' : 'Çıkış');
const msText = (ms: number) => new Date(ms).toISOString();
const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : null);
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// ---- loading -------------------------------------------------------------------------------

/** The reply of GET "/attendance/me" when it has the shape of a day, else null. */
export function toAttendanceDay(reply: unknown): AttendanceDay | null {
  const parsed = AttendanceDay.safeParse(reply);
  return parsed.success ? parsed.data : null;
}

export function loadFailureNotice(error: unknown): Notice {
  return { tone: 'error', text: messageOf(error) ?? LOAD_FAILED };
}

// ---- day cache -----------------------------------------------------------------------------

export const dayCacheKey = (userId: string) => DAY_CACHE_PREFIX + userId;

export const encodeDayCache = (data: ClockData) => JSON.stringify(data);

const LoadedDay = AttendanceDay.extend({ loadedAt: z.number() });

/** The cached load, or null when there is none or it cannot be read. */
export function decodeDayCache(text: string | null): ClockData | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  const day = LoadedDay.safeParse(value.day);
  if (!day.success) return null;
  const me = MeRecord.safeParse(value.me);
  const shifts = ShiftList.safeParse(value.shifts);
  return { day: day.data, me: me.success ? me.data : {}, shifts: shifts.success ? shifts.data : [] };
}

/** The cache fills only what is missing: a day, record or shift list in memory is kept. */
export function fillFromCache(held: HeldData, cached: ClockData): HeldData {
  return {
    day: held.day ?? cached.day,
    me: held.me ?? cached.me,
    shifts: held.shifts.length > 0 ? held.shifts : cached.shifts,
  };
}

// ---- working time --------------------------------------------------------------------------

export type WorkingTime = {
  /** Inside working time: the last waiting punch decides, else today's record. */
  inWork: boolean;
  /** Start of the open working time, when known. */
  since: string | null;
};

export function workingTime(day: LoadedDay | null, items: readonly QueuedPunch[]): WorkingTime {
  const last = items.at(-1);
  if (last) return { inWork: last.type === 'in', since: last.type === 'in' ? last.capturedAt : null };
  return { inWork: day?.isOpen ?? false, since: day?.openSince ?? null };
}

/**
 * Minutes worked today including the waiting punches. The service's figure covers the time up to
 * the load, so an open interval runs on from `loadedAt`.
 */
export function liveMinutes(day: LoadedDay, items: readonly QueuedPunch[], now: number): number {
  let total = day.workedMinutes;
  let openStart: number | null = day.isOpen ? day.loadedAt : null;
  for (const punch of items) {
    const t = Date.parse(punch.capturedAt);
    if (punch.type === 'in') {
      openStart ??= t;
    } else if (openStart !== null) {
      total += Math.max(0, t - openStart) / MS_PER_MINUTE;
      openStart = null;
    }
  }
  if (openStart !== null) total += Math.max(0, now - openStart) / MS_PER_MINUTE;
  return Math.floor(total);
}

export const ringProgress = (minutes: number) => minutes / RING_FULL_MINUTES;

/** The ring's centre: worked time, with the seconds of the clock while in working time. */
export function ringTime(minutes: number, now: number, inWork: boolean): string {
  if (!inWork) return fmtDuration(minutes);
  const seconds = Math.floor(now / 1000) % 60;
  return `${fmtDuration(minutes)}:${String(seconds).padStart(2, '0')}`;
}

/** A single space keeps the line's height while no day is loaded. */
export function stateLine(dayLoaded: boolean, inWork: boolean): string {
  if (!dayLoaded) return ' ';
  return inWork ? 'Mesaidesiniz' : 'Mesai dışı';
}

/** "08:30'dan beri": the ending follows the time as it is read aloud. */
export function sinceLine({ inWork, since }: WorkingTime): string | null {
  return inWork && since ? `${timeAblative(fmtTime(since))} beri` : null;
}

// ---- header and shift ----------------------------------------------------------------------

export const firstName = (user: Pick<User, 'fullName'> | null | undefined) => user?.fullName.split(' ')[0] ?? '';

export const greeting = (user: Pick<User, 'fullName'> | null | undefined) => `Merhaba, ${firstName(user)}`;

export function subtitle(me: MeRecord | null, user: Pick<User, 'companyName'> | null | undefined): string {
  return me?.branch?.name || (user?.companyName ?? '');
}

export function nextShift(shifts: readonly ShiftEntry[], now: number): ShiftEntry | null {
  return shifts.find((shift) => Date.parse(shift.endAt) > now) ?? null;
}

// Made when a later day's shift is first shown, not when the clock's code loads: the start's first
// date formatter costs tens of milliseconds of locale data.
let shiftDateFormat: Intl.DateTimeFormat | undefined;
const shiftDate = () =>
  (shiftDateFormat ??= new Intl.DateTimeFormat('tr-TR', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    timeZone: 'UTC',
  }));

/** The shift pill: `lead` in plain type, then `emphasis`. */
export function shiftPill(shift: ShiftEntry, dayDate: string | undefined): { lead: string; emphasis: string } {
  const when =
    shift.date === dayDate
      ? 'Bugünkü vardiya'
      : `Sıradaki vardiya · ${shiftDate().format(new Date(`${shift.date}T00:00:00Z`))}`;
  return { lead: `${when} · `, emphasis: `${shift.name} ${fmtTime(shift.startAt)}–${fmtTime(shift.endAt)}` };
}

// ---- connection and outcomes ---------------------------------------------------------------

/** The connection pill, or null when the connection is fine and nothing waits. */
export function connectionPill(input: {
  offline: boolean;
  online: boolean;
  waiting: number;
  day: LoadedDay | null;
}): { problem: boolean; text: string } | null {
  const problem = input.offline || !input.online;
  if (!problem && input.waiting === 0) return null;
  let text = problem ? 'Bağlantı yok' : 'Gönderiliyor';
  if (input.waiting > 0) text += ` · ${input.waiting} kayıt gönderilmeyi bekliyor`;
  else if (input.day) text += ` · Bilgiler ${fmtTime(msText(input.day.loadedAt))} itibarıyla`;
  return { problem, text };
}

export function outcomeLine({ item, res, error }: PunchOutcome): string {
  const head = `${typeWord(item.type)} · ${fmtTime(item.capturedAt)}`;
  if (error !== undefined) return `${head} · Kaydedilemedi: ${error}`;
  if (res.status === 'rejected') return `${head} · Reddedildi: ${res.reason ?? ''}`;
  const word = res.status === 'flagged' ? 'İşaretli' : 'Kaydedildi';
  return `${head} · ${word}${res.reason ? `\n${res.reason}` : ''}`;
}

/** Whether any background answer is a refusal: the outcome card is then drawn in coral. */
export function outcomesFailed(outcomes: readonly PunchOutcome[]): boolean {
  return outcomes.some((o) => o.error !== undefined || o.res.status === 'rejected');
}

// ---- the punch -----------------------------------------------------------------------------

export const punchType = (inWork: boolean): ClockType => (inWork ? 'out' : 'in');

export function mainButton(inWork: boolean): { label: string; variant: 'mint' | 'glass' } {
  return inWork ? { label: 'Mesaiyi bitir', variant: 'glass' } : { label: 'Mesaiye başla', variant: 'mint' };
}

export function qrLink(inWork: boolean): { label: string; type: ClockType } {
  return { label: `Kiosk QR'ı ile ${inWork ? 'çıkış' : 'giriş'} yap`, type: punchType(inWork) };
}

/** The punch waits on the phone; `warning` tells that the service will likely refuse it. */
export function queuedNotice(item: QueuedPunch, warning: string | null = null): Notice {
  return {
    tone: 'warn',
    text:
      `${typeWord(item.type)} kaydınız telefona alındı · ${fmtTime(item.capturedAt)}\n` +
      'Bağlantı gelince otomatik gönderilecek; şube kontrolü o zaman yapılır.' +
      (warning ? `\n${warning}` : ''),
    punch: item.clientId,
  };
}

// ---- refusals foreseen ---------------------------------------------------------------------

/**
 * The user's last punch that the service has recorded, as the day tells it: the latest of the
 * day's events that was not rejected; without one, an open day's clock-in (its time when known),
 * and a closed day counts as a clock-out of unknown time. Null while no day is loaded: unknown.
 */
export function lastRecordedPunch(day: AttendanceDay | null): SequencePunch | null {
  if (!day) return null;
  let last: SequencePunch | null = null;
  for (const event of day.events) {
    if (event.status === 'rejected') continue;
    const at = Date.parse(event.at);
    if (last === null || at >= (last.at ?? -Infinity)) last = { type: event.type, at };
  }
  if (last) return last;
  if (day.isOpen) return { type: 'in', at: day.openSince ? Date.parse(day.openSince) : null };
  return { type: 'out', at: null };
}

/**
 * The waiting punches that the service's order rules will refuse, by `clientId`: each is judged
 * after the last recorded punch and the waiting ones before it that are not refused themselves.
 * `gapMinutes` is the company's minimum gap, when known. Without a loaded day the first waiting
 * punch cannot be judged; the ones behind it are judged against it.
 */
export function foreseenRefusals(
  day: AttendanceDay | null,
  items: readonly QueuedPunch[],
  gapMinutes?: number,
): Map<string, SequenceConflict> {
  const refusals = new Map<string, SequenceConflict>();
  let last = lastRecordedPunch(day);
  let known = day !== null;
  for (const punch of items) {
    const next = { type: punch.type, at: Date.parse(punch.capturedAt) };
    const conflict = known ? punchSequenceConflict(last, next, gapMinutes) : null;
    if (conflict) {
      refusals.set(punch.clientId, conflict);
    } else {
      last = next;
      known = true;
    }
  }
  return refusals;
}

/** What the user is told of a foreseen refusal. */
export function refusalWarning(conflict: SequenceConflict): string {
  if (conflict.kind === 'too_soon') {
    return `Son kaydınızdan bu yana ${conflict.gapMinutes} dakika geçmedi; bu kayıt büyük olasılıkla reddedilecek.`;
  }
  return conflict.type === 'in'
    ? 'Mesainiz zaten açık; bu giriş kaydı büyük olasılıkla reddedilecek.'
    : 'Açık bir mesainiz yok; bu çıkış kaydı büyük olasılıkla reddedilecek.';
}

/** Whether the notice reports a punch kept on the phone whose answer is among the outcomes now. */
export function noticeAnswered(notice: Notice | null, outcomes: readonly PunchOutcome[]): boolean {
  const punch = notice?.punch;
  return punch !== undefined && outcomes.some((outcome) => outcome.item.clientId === punch);
}

/** The service's answer to the punch of the requested type. */
export function answerFeedback(type: ClockType, res: ClockResponse): { notice: Notice; haptic: HapticKind } {
  if (res.status === 'rejected') return { notice: { tone: 'error', text: res.reason || REJECTED }, haptic: 'error' };
  const accepted = res.status === 'accepted';
  let text = `${type === 'in' ? 'Mesainiz başladı' : 'Mesainiz bitti'} · ${fmtTime(res.at)}`;
  if (res.branchName) text += ` · ${res.branchName}`;
  if (res.reason) text += `\n${res.reason}`;
  return { notice: { tone: accepted ? 'ok' : 'warn', text }, haptic: accepted ? 'success' : 'warning' };
}

export function punchFailureNotice(error: unknown): Notice {
  return { tone: 'error', text: messageOf(error) ?? PUNCH_FAILED };
}

/** A notice that sends the user to the settings offers the link there. */
export const offersSettings = (notice: Notice) => notice.text.includes('Ayarlardan');

// ---- the "Bugün" card ----------------------------------------------------------------------

export type TodayRow = {
  key: string;
  /** "hollow" for a punch still on the phone, else the colour of the service's verdict. */
  dot: 'hollow' | 'mint' | 'amber' | 'coral';
  title: string;
  detail: string | null;
  /** A waiting punch that the service will likely refuse says so. */
  warning: string | null;
  time: string;
};

const verdictDot = (status: AttendanceStatus): TodayRow['dot'] =>
  status === 'accepted' ? 'mint' : status === 'flagged' ? 'amber' : 'coral';

/**
 * Waiting punches newest first, then today's events in the reverse of the reply's order.
 * `refusals` are the waiting punches foreseen to be refused (`foreseenRefusals`).
 */
export function todayRows(
  day: LoadedDay | null,
  items: readonly QueuedPunch[],
  refusals: ReadonlyMap<string, SequenceConflict> = new Map(),
): TodayRow[] {
  const waiting = [...items].reverse().map<TodayRow>((punch) => {
    const refusal = refusals.get(punch.clientId);
    return {
      key: punch.clientId,
      dot: 'hollow',
      title: typeWord(punch.type),
      detail: 'Gönderilmeyi bekliyor',
      warning: refusal ? refusalWarning(refusal) : null,
      time: fmtTime(punch.capturedAt),
    };
  });
  const recorded = [...(day?.events ?? [])].reverse().map<TodayRow>((event) => ({
    key: event.id,
    dot: verdictDot(event.status),
    title: event.branchName ? `${typeWord(event.type)} · ${event.branchName}` : typeWord(event.type),
    detail: event.reason,
    warning: null,
    time: fmtTime(event.at),
  }));
  return [...waiting, ...recorded];
}
