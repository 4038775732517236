// Wrong pairing codes and wrong PINs are limited, so that neither a kiosk's code nor a company's
// PINs can be found by trying:
//
// - pairing, per source address: 5 wrong codes within 15 minutes start a wait of 15 minutes,
//   each further one within a day twice as long (30, 60 minutes…), at most a day;
// - pairing, from all addresses together: 50 wrong codes within 15 minutes close pairing for
//   15 minutes, so that many addresses cannot walk the codes either;
// - PINs, per paired tablet: 3 wrong PINs within 10 minutes start a pause of 10 seconds, each
//   further one within the hour twice as long (20, 40, 80 seconds…), at most 15 minutes;
// - PINs, per kiosk (all tablets paired with it): 20 wrong PINs within an hour start a wait of
//   15 minutes, each further one within a day twice as long, at most 4 hours, so that pairing
//   another tablet gives no fresh tries.
//
// Only wrong codes and PINs count: a right one never starts a wait. It clears nothing either, so
// that someone who knows one PIN or one kiosk's code cannot use it to go on guessing the others.
// While a wait runs, every code or PIN is refused, the right one too.
import { Lockout, type LockoutRule } from './throttle';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

export const PAIRING_PER_ADDRESS: LockoutRule = {
  failures: 5,
  windowMs: 15 * MINUTE,
  firstWaitMs: 15 * MINUTE,
  maxWaitMs: 24 * HOUR,
  memoryMs: 24 * HOUR,
};

export const PAIRING_OVERALL: LockoutRule = {
  failures: 50,
  windowMs: 15 * MINUTE,
  firstWaitMs: 15 * MINUTE,
  maxWaitMs: 15 * MINUTE,
  memoryMs: 0,
};

export const PIN_PER_TABLET: LockoutRule = {
  failures: 3,
  windowMs: 10 * MINUTE,
  firstWaitMs: 10 * SECOND,
  maxWaitMs: 15 * MINUTE,
  memoryMs: HOUR,
};

export const PIN_PER_KIOSK: LockoutRule = {
  failures: 20,
  windowMs: HOUR,
  firstWaitMs: 15 * MINUTE,
  maxWaitMs: 4 * HOUR,
  memoryMs: 24 * HOUR,
};

/** The one key of the overall pairing count. */
const EVERYONE = '*';

export interface KioskThrottle {
  /** How long a pairing from the address has to wait, in milliseconds; 0 when it may be tried. */
  pairingWait(address: string, now: number): number;
  pairingFailed(address: string, now: number): void;
  /** How long a PIN at the tablet (a token's digest) of the kiosk has to wait; 0 when it may be tried. */
  pinWait(tablet: string, kioskId: string, now: number): number;
  pinFailed(tablet: string, kioskId: string, now: number): void;
}

export function createKioskThrottle(): KioskThrottle {
  const pairingByAddress = new Lockout(PAIRING_PER_ADDRESS);
  const pairingOverall = new Lockout(PAIRING_OVERALL);
  const pinByTablet = new Lockout(PIN_PER_TABLET);
  const pinByKiosk = new Lockout(PIN_PER_KIOSK);
  return {
    pairingWait: (address, now) => Math.max(pairingByAddress.wait(address, now), pairingOverall.wait(EVERYONE, now)),
    pairingFailed(address, now) {
      pairingByAddress.fail(address, now);
      pairingOverall.fail(EVERYONE, now);
    },
    pinWait: (tablet, kioskId, now) => Math.max(pinByTablet.wait(tablet, now), pinByKiosk.wait(kioskId, now)),
    pinFailed(tablet, kioskId, now) {
      pinByTablet.fail(tablet, now);
      pinByKiosk.fail(kioskId, now);
    },
  };
}
