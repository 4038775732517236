// Punches: the service's verdict on a clock request, and the user's working day.
import { randomUUID } from 'node:crypto';

import {
  checkGeofence,
  distanceText,
  workedMinutes,
  type AttendanceDay,
  type AttendanceSource,
  type AttendanceStatus,
  type ClockEvent,
  type ClockRequest,
  type ClockResponse,
  type ClockType,
} from '@/shared';

import type { Session } from './context';
import type { KioskCodes } from './kiosk-codes';
import type { BranchRecord, KioskRecord, PunchRecord, State } from './store';
import { addDays, iso, localDate, zonedInstant } from './time';

type ValidClockRequest = ClockRequest & { isMocked: boolean };

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;

/** How long a punch may wait on the phone: one captured longer ago than this is refused. */
export const PUNCH_MAX_AGE_HOURS = 72;
export const PUNCH_MAX_AGE_MS = PUNCH_MAX_AGE_HOURS * MS_PER_HOUR;

export const PUNCH_REASONS = {
  kioskInvalid: 'Kiosk kodu geçersiz',
  kioskExpired: 'Kiosk kodunun süresi doldu. Ekrandaki güncel kodu okutun',
  kioskUsed: 'Bu kiosk kodunu zaten kullandınız. Ekrandaki güncel kodu okutun',
  kioskInactive: 'Bu kiosk kullanımda değil. İK ile görüşün',
  noBranch: 'Size tanımlı bir şube yok. İK ile görüşün',
  alreadyOpen: 'Mesainiz zaten açık. Önce çıkış yapın',
  notOpen: 'Açık bir mesainiz yok. Önce giriş yapın',
  outOfOrder: 'Bu saatten sonra yapılmış bir kaydınız var',
  tooOld: `Kayıt ${PUNCH_MAX_AGE_HOURS} saatten eski olduğu için alınmadı`,
  mocked: 'Konum taklit edilmiş olabilir; kayıt incelenecek',
  poorAccuracy: (accuracyM: number, limitM: number) =>
    `Konum doğruluğu yetersiz (±${Math.round(accuracyM)} m; en fazla ${limitM} m). Açık alanda yeniden deneyin`,
  outside: (branchName: string, distanceM: number) =>
    `Şube alanının dışındasınız: ${branchName} ${distanceText(distanceM)} uzakta`,
  tooSoon: (gapMinutes: number) => `Son kaydınızdan bu yana en az ${gapMinutes} dakika geçmeli`,
} as const;

interface Verdict {
  status: AttendanceStatus;
  branch: BranchRecord | null;
  reason: string | null;
  source: AttendanceSource;
}

const rejected = (reason: string, source: AttendanceSource, branch: BranchRecord | null = null): Verdict => ({
  status: 'rejected',
  branch,
  reason,
  source,
});

/** Where the punch was made: the kiosk of a valid code, or a branch fence around the position. */
function placeOf(state: State, session: Session, request: ValidClockRequest, codes: KioskCodes, now: number): Verdict {
  const { user, company } = session;
  if (request.kioskCode) {
    const check = codes.verify(request.kioskCode, now);
    if (!check.ok)
      return rejected(check.reason === 'expired' ? PUNCH_REASONS.kioskExpired : PUNCH_REASONS.kioskInvalid, 'kiosk_qr');
    const kiosk = state.kiosks.get(check.kioskId);
    const branch = kiosk && state.branches.get(kiosk.branchId);
    // Another company's kiosk reads as an unknown one.
    if (!kiosk || !branch || kiosk.companyId !== user.companyId || branch.companyId !== user.companyId) {
      return rejected(PUNCH_REASONS.kioskInvalid, 'kiosk_qr');
    }
    if (!kiosk.active || !branch.active) return rejected(PUNCH_REASONS.kioskInactive, 'kiosk_qr');
    // One code, one punch per user: a code seen on the screen cannot be sent again later, whatever
    // the user punched in between.
    if (state.punches.usedKioskCode(user.id, request.kioskCode)) {
      return rejected(PUNCH_REASONS.kioskUsed, 'kiosk_qr', branch);
    }
    return { status: 'accepted', branch, reason: null, source: 'kiosk_qr' };
  }

  // The schema guarantees a position when there is no kiosk code.
  const position = { lat: request.lat!, lng: request.lng! };
  const accuracyM = request.accuracyM!;
  const limitM = company.settings.maxAccuracyM;
  if (accuracyM > limitM) return rejected(PUNCH_REASONS.poorAccuracy(accuracyM, limitM), 'mobile');

  const own = user.branchId === null ? null : state.branches.get(user.branchId);
  const candidates =
    user.branchId === null
      ? [...state.branches.values()].filter((b) => b.companyId === user.companyId && b.active)
      : own && own.active
        ? [own]
        : [];
  let nearest: { branch: BranchRecord; distanceM: number } | null = null;
  for (const branch of candidates) {
    // The reported accuracy widens the fence; checkGeofence caps that tolerance.
    const fit = checkGeofence(branch.geofence, position, accuracyM);
    if (fit.inside) return { status: 'accepted', branch, reason: null, source: 'mobile' };
    if (!nearest || fit.distanceM < nearest.distanceM) nearest = { branch, distanceM: fit.distanceM };
  }
  if (!nearest) return rejected(PUNCH_REASONS.noBranch, 'mobile');
  return rejected(PUNCH_REASONS.outside(nearest.branch.name, nearest.distanceM), 'mobile');
}

/** Whether a punch of this type may follow the user's last recorded one at this moment. */
function sequenceProblem(state: State, session: Session, type: ClockRequest['type'], at: number): string | null {
  const last = state.punches.lastRecorded(session.user.id);
  if (!last) return type === 'out' ? PUNCH_REASONS.notOpen : null;
  if (at < last.at) return PUNCH_REASONS.outOfOrder;
  if (type === 'in' && last.type === 'in') return PUNCH_REASONS.alreadyOpen;
  if (type === 'out' && last.type === 'out') return PUNCH_REASONS.notOpen;
  const gapMinutes = session.company.settings.minPunchGapMinutes;
  if (at - last.at < gapMinutes * MS_PER_MINUTE) return PUNCH_REASONS.tooSoon(gapMinutes);
  return null;
}

/**
 * Judges and stores a punch. A repeated `clientId` of the same user is the same punch: it gets
 * the first answer again, whatever it was, and nothing new is stored. A punch with a position that
 * waited on the phone counts at its capture time (never later than now), and is refused when that
 * lies more than `PUNCH_MAX_AGE_MS` back or before the user's last recorded punch. A punch with a
 * kiosk code proves presence at the kiosk now: it counts at the moment it arrives, and a
 * `capturedAt` sent with it is ignored.
 */
export function recordPunch(
  state: State,
  session: Session,
  request: ValidClockRequest,
  codes: KioskCodes,
  now: number,
): ClockResponse {
  const { user } = session;
  if (request.clientId) {
    const earlier = state.punches.byClientId(user.id, request.clientId);
    if (earlier) return earlier.response;
  }

  const at = request.capturedAt && !request.kioskCode ? Math.min(Date.parse(request.capturedAt), now) : now;
  let verdict =
    now - at > PUNCH_MAX_AGE_MS
      ? rejected(PUNCH_REASONS.tooOld, request.kioskCode ? 'kiosk_qr' : 'mobile')
      : placeOf(state, session, request, codes, now);
  if (verdict.status !== 'rejected') {
    const problem = sequenceProblem(state, session, request.type, at);
    if (problem) verdict = rejected(problem, verdict.source, verdict.branch);
    else if (request.isMocked) verdict = { ...verdict, status: 'flagged', reason: PUNCH_REASONS.mocked };
  }

  const hasPosition = request.lat !== undefined && request.lng !== undefined && request.accuracyM !== undefined;
  return storePunch(state, session, {
    type: request.type,
    at,
    now,
    verdict,
    clientId: request.clientId ?? null,
    kioskCode: request.kioskCode,
    isMocked: request.isMocked,
    position: hasPosition ? { lat: request.lat!, lng: request.lng!, accuracyM: request.accuracyM! } : null,
  });
}

/**
 * Judges and stores a punch typed with the user's PIN at a kiosk: made now, at the kiosk's branch,
 * under the same rules of order and gap as every other punch.
 */
export function recordKioskPinPunch(
  state: State,
  session: Session,
  type: ClockType,
  kiosk: KioskRecord,
  now: number,
): ClockResponse {
  const branch = state.branches.get(kiosk.branchId);
  let verdict: Verdict =
    kiosk.active && branch?.active
      ? { status: 'accepted', branch, reason: null, source: 'kiosk_pin' }
      : rejected(PUNCH_REASONS.kioskInactive, 'kiosk_pin', branch ?? null);
  if (verdict.status === 'accepted') {
    const problem = sequenceProblem(state, session, type, now);
    if (problem) verdict = rejected(problem, verdict.source, verdict.branch);
  }
  return storePunch(state, session, {
    type,
    at: now,
    now,
    verdict,
    clientId: null,
    isMocked: false,
    position: null,
  });
}

interface PunchInput {
  type: ClockType;
  at: number;
  now: number;
  verdict: Verdict;
  clientId: string | null;
  kioskCode?: string;
  isMocked: boolean;
  position: PunchRecord['position'];
}

function storePunch(state: State, { user }: Session, punch: PunchInput): ClockResponse {
  const { verdict } = punch;
  const id = randomUUID();
  const branchName = verdict.branch?.name ?? null;
  const response: ClockResponse = {
    id,
    type: punch.type,
    at: iso(punch.at),
    status: verdict.status,
    branchName,
    reason: verdict.reason,
  };
  state.punches.add({
    id,
    userId: user.id,
    clientId: punch.clientId,
    ...(punch.kioskCode ? { kioskCode: punch.kioskCode } : {}),
    type: punch.type,
    at: punch.at,
    receivedAt: punch.now,
    status: verdict.status,
    source: verdict.source,
    branchId: verdict.branch?.id ?? null,
    branchName,
    reason: verdict.reason,
    isMocked: punch.isMocked,
    position: punch.position,
    response,
  });
  return response;
}

export type { AttendanceDay };

/**
 * The user's current working day in the company's time zone: today's punches (refused ones too,
 * with their reason), whether working time is open, and the minutes worked today up to now. Time
 * still open from the day before counts from midnight.
 */
export function attendanceDay(state: State, session: Session, now: number): AttendanceDay {
  const { user, company } = session;
  const tz = company.settings.timezone;
  const date = localDate(now, tz);
  const dayStart = zonedInstant(date, 0, tz);
  const dayEnd = zonedInstant(addDays(date, 1), 0, tz);

  const last = state.punches.lastRecorded(user.id);
  const isOpen = last?.type === 'in';
  const openBeforeToday = state.punches.lastRecorded(user.id, dayStart)?.type === 'in';
  const clockEvents: ClockEvent[] = state.punches
    .between(user.id, dayStart, dayEnd, { recordedOnly: true })
    .map((p) => ({ type: p.type, at: iso(p.at) }));
  if (openBeforeToday) clockEvents.unshift({ type: 'in', at: iso(dayStart) });

  const events = state.punches.between(user.id, dayStart, dayEnd).map((p) => ({ ...p.response, source: p.source }));

  return {
    date,
    isOpen,
    openSince: isOpen ? iso(last.at) : null,
    workedMinutes: workedMinutes(clockEvents, now),
    events,
  };
}
