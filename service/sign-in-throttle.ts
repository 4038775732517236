// Failed sign-ins are limited twice, so that passwords cannot be guessed at speed and a stranger's
// guesses slow the stranger rather than the account's owner:
//
// - per e-mail and source address: 10 failures within 15 minutes refuse that address for that
//   e-mail, whatever password comes, until the window has passed over the oldest of them; a
//   successful sign-in from the address starts the count afresh;
// - per e-mail, from every address together: 100 failures within an hour refuse the e-mail the
//   same way, except from an address where it signed in successfully within the last 30 days.
//   This count is not cleared by a success: it bounds the guesses at one account however many
//   addresses they come from.
//
// The app's password sign-in and the single sign-on form share these counts.
import { FailureWindow } from './throttle';

/** This many failed sign-ins of one e-mail from one address within the window refuse the pair... */
export const SIGN_IN_MAX_FAILURES = 10;
/** ...until the window has passed over the oldest of them. */
export const SIGN_IN_WINDOW_MINUTES = 15;
export const SIGN_IN_WINDOW_MS = SIGN_IN_WINDOW_MINUTES * 60_000;
/** Failed sign-ins of one e-mail from all addresses within the hour that refuse it to strangers. */
export const SIGN_IN_EMAIL_MAX_FAILURES = 100;
export const SIGN_IN_EMAIL_WINDOW_MS = 60 * 60_000;
/** How long an address where the e-mail signed in stays exempt from the e-mail's own bound. */
export const SIGN_IN_KNOWN_ADDRESS_MS = 30 * 24 * 60 * 60_000;
/** The addresses kept per e-mail; the least recent goes first. */
const KNOWN_ADDRESSES_KEPT = 20;

export const signInLockedMessage = (minutes: number) =>
  `Çok fazla hatalı giriş denemesi yapıldı. ${minutes} dakika sonra yeniden deneyin`;

const emailKey = (email: string) => email.toLowerCase();
const pairKey = (email: string, address: string) => `${emailKey(email)} ${address}`;

export interface SignInThrottle {
  /** How long a sign-in of the e-mail from the address has to wait, in milliseconds; 0 when it may be tried. */
  wait(email: string, address: string, now: number): number;
  failed(email: string, address: string, now: number): void;
  succeeded(email: string, address: string, now: number): void;
}

export function createSignInThrottle(): SignInThrottle {
  const byPair = new FailureWindow(SIGN_IN_MAX_FAILURES, SIGN_IN_WINDOW_MS);
  const byEmail = new FailureWindow(SIGN_IN_EMAIL_MAX_FAILURES, SIGN_IN_EMAIL_WINDOW_MS);
  /** E-mail → address → time of its last successful sign-in there. */
  const known = new Map<string, Map<string, number>>();

  const isKnown = (email: string, address: string, now: number) => {
    const at = known.get(emailKey(email))?.get(address);
    return at !== undefined && now - at < SIGN_IN_KNOWN_ADDRESS_MS;
  };

  return {
    wait(email, address, now) {
      const own = byPair.wait(pairKey(email, address), now);
      if (isKnown(email, address, now)) return own;
      return Math.max(own, byEmail.wait(emailKey(email), now));
    },
    failed(email, address, now) {
      byPair.fail(pairKey(email, address), now);
      byEmail.fail(emailKey(email), now);
    },
    succeeded(email, address, now) {
      byPair.clear(pairKey(email, address));
      const key = emailKey(email);
      const addresses = known.get(key) ?? new Map<string, number>();
      addresses.delete(address);
      addresses.set(address, now);
      // A Map keeps its insertion order: the first is the least recent.
      while (addresses.size > KNOWN_ADDRESSES_KEPT) addresses.delete(addresses.keys().next().value!);
      known.set(key, addresses);
    },
  };
}
