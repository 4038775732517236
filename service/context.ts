// What every route of the service works with.
import type { KioskCodes } from './kiosk-codes';
import type { CompanyRecord, State, UserRecord } from './store';

export interface Service {
  /** The current state; replaced as a whole by a reset. */
  state: State;
  readonly now: () => number;
  readonly kioskCodes: KioskCodes;
  /** How long a bearer token lives after its sign-in, in milliseconds. */
  readonly sessionLifetimeMs: number;
  readonly testMode: boolean;
  /** Restores the seed. */
  reset(): void;
}

/** The signed-in caller of an authorized call. */
export interface Session {
  user: UserRecord;
  company: CompanyRecord;
}

export type AppEnv = { Variables: { session: Session } };
