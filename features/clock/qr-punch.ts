// Punching with the QR code that a branch kiosk shows: which codes count, what is sent and what the
// screen says about the answer. The punch goes straight to the service, never through the queue.
import { ApiError, type Api } from '@/core/api-client';
import type { HapticKind } from '@/core/platform/haptics';
import type { PermissionAnswer, Position } from '@/core/platform/location';
import { ClockResponse, type ClockRequest, type ClockType } from '@/shared/core';

import { answerFeedback, type Notice } from './clock-view';

export const KIOSK_CODE_PREFIX = 'km1.';
/** The largest age of a position the punch reuses; a fresh one is never taken. */
export const POSITION_MAX_AGE_MS = 60_000;

export const NO_CONNECTION_TEXT = 'QR ile kayıt için internet bağlantısı gerekli';
const PUNCH_FAILED = 'Kayıt yapılamadı';

/** Only a kiosk's own codes are taken; any other QR code is ignored. */
export const isKioskCode = (text: string) => text.startsWith(KIOSK_CODE_PREFIX);

/** The route parameter `type`: "out" makes a clock-out, anything else (or nothing) a clock-in. */
export const scanPunchType = (param: unknown): ClockType => (param === 'out' ? 'out' : 'in');

/** The body of the punch: the whole code, and the position only when one is at hand. */
export function kioskClockRequest(type: ClockType, kioskCode: string, position: Position | null): ClockRequest {
  return position ? { type, kioskCode, ...position } : { type, kioskCode };
}

export type ScanResult = Notice;
export type ScanFeedback = { result: ScanResult; haptic: HapticKind };

/** The service's answer: its own `type` names the punch, whatever was asked for. */
export function scanAnswer(res: ClockResponse): ScanFeedback {
  const { notice, haptic } = answerFeedback(res.type, res);
  return { result: notice, haptic };
}

export function scanFailure(error: unknown): ScanFeedback {
  const text =
    error instanceof ApiError && error.status === 0
      ? NO_CONNECTION_TEXT
      : error instanceof Error && error.message
        ? error.message
        : PUNCH_FAILED;
  return { result: { tone: 'error', text }, haptic: 'error' };
}

/** What the punch reaches outside itself. The location permission is only read here, never asked for. */
export interface KioskPunchDeps {
  api: Api;
  location: {
    foregroundPermission(): Promise<PermissionAnswer>;
    lastKnownPosition(maxAgeMs: number): Promise<Position | null>;
  };
}

/** The phone's last known position from the last minute, when the user has already allowed location. */
export async function reusablePosition(location: KioskPunchDeps['location']): Promise<Position | null> {
  try {
    const permission = await location.foregroundPermission();
    return permission.granted ? await location.lastKnownPosition(POSITION_MAX_AGE_MS) : null;
  } catch {
    // The position is optional: a location service that fails leaves it out.
    return null;
  }
}

/** Sends one punch with a kiosk code and tells what the screen shows and which haptic goes with it. */
export async function punchWithKioskCode(
  deps: KioskPunchDeps,
  type: ClockType,
  kioskCode: string,
): Promise<ScanFeedback> {
  const position = await reusablePosition(deps.location);
  try {
    const reply = await deps.api('/attendance/clock', {
      method: 'POST',
      body: JSON.stringify(kioskClockRequest(type, kioskCode, position)),
    });
    const answer = ClockResponse.safeParse(reply);
    // An answer that cannot be read is no confirmation of the punch.
    return answer.success ? scanAnswer(answer.data) : scanFailure(null);
  } catch (error) {
    return scanFailure(error);
  }
}
