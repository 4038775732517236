// What every route of the service works with.
import type { KioskAccess } from './kiosk-access';
import type { KioskCodes } from './kiosk-codes';
import type { KioskThrottle } from './kiosk-throttle';
import type { SignInThrottle } from './sign-in-throttle';
import type { CompanyRecord, State, UserRecord } from './store';

/**
 * How the kiosk page answers: the page itself, an HTTP error status of the test's choosing, or no
 * answer at all (the connection is dropped, as when the panel's server is gone).
 */
export type KioskPageAnswer = 'page' | 'drop' | number;

export interface Service {
  /** The current state; replaced as a whole by a reset. */
  state: State;
  readonly now: () => number;
  readonly kioskCodes: KioskCodes;
  /** Digests of the kiosks' pairing codes and the employees' PINs. */
  readonly kioskAccess: KioskAccess;
  /** The counts of failed sign-ins, pairing codes and PINs; afresh after every reset. */
  limits: { signIn: SignInThrottle; kiosk: KioskThrottle };
  /** How long a bearer token lives after its sign-in, in milliseconds. */
  readonly sessionLifetimeMs: number;
  readonly testMode: boolean;
  /** Test mode: how the kiosk page answers; the page itself after every reset. */
  kioskPage: KioskPageAnswer;
  /**
   * Restores the seed. In test mode `at` sets the clock first: the seed is made as of that moment
   * and the clock runs on from there; without it the clock is the real one again.
   */
  reset(at?: number): void;
  /** Test mode: moves the clock forward. */
  advanceClock(ms: number): void;
}

/** The signed-in caller of an authorized call. */
export interface Session {
  user: UserRecord;
  company: CompanyRecord;
}

export type AppEnv = { Variables: { session: Session } };
