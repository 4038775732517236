// Failed sign-ins per e-mail address: after too many in a short time the address is refused for
// a while, whatever password comes, so that passwords cannot be guessed at speed.
import type { State } from './store';

/** This many failed sign-ins of one e-mail within the window lock it... */
export const SIGN_IN_MAX_FAILURES = 10;
/** ...until the window has passed over the oldest of them. */
export const SIGN_IN_WINDOW_MINUTES = 15;
export const SIGN_IN_WINDOW_MS = SIGN_IN_WINDOW_MINUTES * 60_000;

export const signInLockedMessage = (minutes: number) =>
  `Çok fazla hatalı giriş denemesi yapıldı. ${minutes} dakika sonra yeniden deneyin`;

const keyOf = (email: string) => email.toLowerCase();

function recentFailures(state: State, email: string, now: number): number[] {
  return (state.signInFailures.get(keyOf(email)) ?? []).filter((at) => now - at < SIGN_IN_WINDOW_MS);
}

/** How long the e-mail stays locked, in milliseconds; 0 when a sign-in may be tried. */
export function signInWait(state: State, email: string, now: number): number {
  const recent = recentFailures(state, email, now);
  if (recent.length < SIGN_IN_MAX_FAILURES) return 0;
  return recent[recent.length - SIGN_IN_MAX_FAILURES] + SIGN_IN_WINDOW_MS - now;
}

export function noteSignInFailure(state: State, email: string, now: number): void {
  // Only the last few count, so an address never holds more than the limit.
  const recent = [...recentFailures(state, email, now), now].slice(-SIGN_IN_MAX_FAILURES);
  state.signInFailures.set(keyOf(email), recent);
}

export function clearSignInFailures(state: State, email: string): void {
  state.signInFailures.delete(keyOf(email));
}
