// How a branch tablet becomes a kiosk and how employees identify themselves at it: six-digit
// pairing codes of the kiosks, six-digit PINs of the employees, and the tokens of paired tablets.
//
// Codes and PINs are kept only as keyed digests (HMAC-SHA256 under a key of the process), so the
// state holds nothing that pairs a tablet or clocks anyone in. A lookup goes through the digest:
// no stored secret is ever compared with what was typed, so the time of a refusal tells nothing
// about how close the guess was.
import { createHmac } from 'node:crypto';

import { newToken, tokenDigest } from './passwords';
import type { KioskRecord, State } from './store';

/** What the demo PINs and pairing codes are made from, unless the service is set up otherwise. */
export const DEFAULT_DEMO_KIOSK_SEED = 'kolmet24-demo';

export interface KioskAccess {
  /** The digest under which a kiosk's pairing code is kept; codes are unique over all kiosks. */
  pairingDigest(code: string): string;
  /** The digest under which a PIN is kept; PINs are unique within a company. */
  pinDigest(companyId: string, pin: string): string;
}

export function createKioskAccess(key: string): KioskAccess {
  const digest = (text: string) => createHmac('sha256', key).update(text).digest('base64url');
  return {
    pairingDigest: (code) => digest(`pair:${code}`),
    pinDigest: (companyId, pin) => digest(`pin:${companyId}:${pin}`),
  };
}

/** Six digits from a keyed hash of `label`, the n-th try of it. */
function sixDigits(seed: string, label: string, attempt: number): string {
  const bytes = createHmac('sha256', seed).update(`${label}:${attempt}`).digest();
  return String(bytes.readUInt32BE(0) % 1_000_000).padStart(6, '0');
}

export interface DemoKioskSecrets {
  /** User id → PIN. */
  pins: Map<string, string>;
  /** Kiosk id → pairing code. */
  pairingCodes: Map<string, string>;
}

/**
 * The PIN of every user and the pairing code of every kiosk of the seeded state, made from `seed`:
 * the same seed gives the same values at every start and reset. A value already taken (a PIN in
 * the same company, a pairing code anywhere) is made again from the next try.
 */
export function demoKioskSecrets(seed: string, state: State): DemoKioskSecrets {
  const pins = new Map<string, string>();
  const pinsTaken = new Map<string, Set<string>>();
  for (const user of state.users.values()) {
    let taken = pinsTaken.get(user.companyId);
    if (!taken) pinsTaken.set(user.companyId, (taken = new Set()));
    pins.set(
      user.id,
      firstFree((attempt) => sixDigits(seed, `pin:${user.id}`, attempt), taken),
    );
  }
  const pairingCodes = new Map<string, string>();
  const codesTaken = new Set<string>();
  for (const kiosk of state.kiosks.values()) {
    pairingCodes.set(
      kiosk.id,
      firstFree((attempt) => sixDigits(seed, `pair:${kiosk.id}`, attempt), codesTaken),
    );
  }
  return { pins, pairingCodes };
}

/** The first value made that is not taken yet, now taken. */
function firstFree(make: (attempt: number) => string, taken: Set<string>): string {
  for (let attempt = 0; ; attempt++) {
    const value = make(attempt);
    if (!taken.has(value)) {
      taken.add(value);
      return value;
    }
  }
}

/** Stores the digests of the demo PINs and pairing codes in a freshly seeded state. */
export function addKioskSecrets(state: State, access: KioskAccess, secrets: DemoKioskSecrets): void {
  for (const [userId, pin] of secrets.pins) {
    const user = state.users.get(userId);
    if (user) state.kioskPins.set(access.pinDigest(user.companyId, pin), userId);
  }
  for (const [kioskId, code] of secrets.pairingCodes) {
    state.kioskPairingCodes.set(access.pairingDigest(code), kioskId);
  }
}

/** The kiosk a pairing code belongs to. */
export function kioskOfPairingCode(state: State, access: KioskAccess, code: string): KioskRecord | undefined {
  return state.kiosks.get(state.kioskPairingCodes.get(access.pairingDigest(code)) ?? '');
}

/** Pairs a tablet with the kiosk: the token it sends from now on, kept here only as its digest. */
export function pairTablet(state: State, kioskId: string, now: number): string {
  const token = newToken();
  state.kioskTablets.set(tokenDigest(token), { kioskId, pairedAt: now });
  return token;
}

/** The kiosk a tablet's token pairs it with. */
export function kioskOfTablet(state: State, token: string): KioskRecord | undefined {
  return state.kiosks.get(state.kioskTablets.get(tokenDigest(token))?.kioskId ?? '');
}

/** The user of a PIN within the kiosk's company. */
export function userOfPin(state: State, access: KioskAccess, kiosk: KioskRecord, pin: string) {
  const user = state.users.get(state.kioskPins.get(access.pinDigest(kiosk.companyId, pin)) ?? '');
  return user && user.companyId === kiosk.companyId ? user : undefined;
}
