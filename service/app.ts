// The stand-in of the workforce-management service: REST API under /v1 and the web-panel pages.
import { randomBytes } from 'node:crypto';

import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { requireSession, SESSION_LIFETIME_MS } from './auth';
import { jsonBodyLimit } from './body-limit';
import type { Service } from './context';
import { errorBody, isLoopbackOrigin, ServiceError } from './http';
import { addKioskSecrets, createKioskAccess, DEFAULT_DEMO_KIOSK_SEED, demoKioskSecrets } from './kiosk-access';
import { createKioskCodes } from './kiosk-codes';
import { createKioskThrottle } from './kiosk-throttle';
import { pageRoutes } from './pages';
import { hashPassword } from './passwords';
import { accountRoutes } from './routes/account';
import { attendanceRoutes } from './routes/attendance';
import { companyRoutes } from './routes/company';
import { decisionRoutes } from './routes/decisions';
import { kioskRoutes } from './routes/kiosk';
import { leaveRoutes } from './routes/leave';
import { leaveDocumentRoutes } from './routes/leave-documents';
import { meRoutes } from './routes/me';
import { overtimeRoutes } from './routes/overtime';
import { personnelRoutes, personnelTestRoutes } from './routes/personnel';
import { requestRoutes } from './routes/requests';
import { ssoApiRoutes, ssoPageRoutes } from './routes/sso';
import { testSupportRoutes } from './routes/test-support';
import { timesheetRoutes } from './routes/timesheet';
import { unbuiltRoutes } from './routes/unbuilt';
import { seedState } from './seed';
import type { SeedScale } from './seed-large';
import { createSignInThrottle } from './sign-in-throttle';

/**
 * Used when `createApp` gets no `demoPassword`; it is exported so other modules can name the same
 * value.
 */
export const DEFAULT_DEMO_PASSWORD = 'Kolmet24demo';

export interface AppOptions {
  /** Opens the /__test routes (reset, kiosk codes). */
  testMode?: boolean;
  /** The clock, epoch milliseconds. */
  now?: () => number;
  /** Key of the kiosk codes' signatures; a random one when absent. */
  kioskSecret?: string;
  /** The password of every demo account. */
  demoPassword?: string;
  /** What the demo PINs and kiosk pairing codes are made from. */
  demoKioskSeed?: string;
  /** How long a bearer token lives; 30 days when absent. */
  sessionLifetimeMs?: number;
  /** Seeds the large demo company too (`SEED_SCALE`): 'large' for long lists, 'small' for short ones. */
  seedScale?: SeedScale;
}

export const NOT_FOUND_MESSAGE = 'İstenen adres bulunamadı';
export const SERVER_ERROR_MESSAGE = 'Sunucuda beklenmeyen bir hata oluştu';

export function createApp(options: AppOptions = {}) {
  const clock = options.now ?? Date.now;
  // Only the test routes move the clock.
  let clockShift = 0;
  const now = () => clock() + clockShift;
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  // Hashed once per account: a reset restores the same hashes instead of paying for scrypt again.
  const seedHashes = new Map<string, string>();
  const passwordHash = (email: string) => {
    let hash = seedHashes.get(email);
    if (!hash) seedHashes.set(email, (hash = hashPassword(demoPassword)));
    return hash;
  };

  const kioskAccess = createKioskAccess(randomBytes(32).toString('base64url'));
  const demoKioskSeed = options.demoKioskSeed ?? DEFAULT_DEMO_KIOSK_SEED;
  const seed = () => {
    const state = seedState({ now: now(), passwordHash, scale: options.seedScale });
    addKioskSecrets(state, kioskAccess, demoKioskSecrets(demoKioskSeed, state));
    return state;
  };

  const limits = () => ({ signIn: createSignInThrottle(), kiosk: createKioskThrottle() });

  const service: Service = {
    state: seed(),
    limits: limits(),
    now,
    kioskCodes: createKioskCodes(options.kioskSecret ?? randomBytes(32).toString('base64url')),
    kioskAccess,
    sessionLifetimeMs: options.sessionLifetimeMs ?? SESSION_LIFETIME_MS,
    testMode: options.testMode ?? false,
    kioskPage: 'page',
    reset(at) {
      clockShift = service.testMode && at !== undefined ? at - clock() : 0;
      service.state = seed();
      service.limits = limits();
      service.kioskPage = 'page';
    },
    advanceClock(ms) {
      if (service.testMode) clockShift += ms;
    },
  };

  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
      allowHeaders: ['authorization', 'content-type'],
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      // The app reads when a busy service wants to be asked again.
      exposeHeaders: ['retry-after'],
    }),
  );
  app.use('*', jsonBodyLimit());

  const auth = requireSession(service);
  app.route('/v1', accountRoutes(service, auth));
  app.route('/v1', meRoutes(service, auth));
  app.route('/v1', attendanceRoutes(service, auth));
  app.route('/v1', kioskRoutes(service));
  app.route('/v1', leaveRoutes(service, auth));
  app.route('/v1', requestRoutes(service, auth));
  app.route('/v1', personnelRoutes(service, auth));
  app.route('/v1', timesheetRoutes(service, auth));
  app.route('/v1', ssoApiRoutes(service));
  app.route('/v1', overtimeRoutes(service, auth));
  app.route('/v1', decisionRoutes(service, auth));
  app.route('/v1', companyRoutes(auth));
  app.route('/v1', leaveDocumentRoutes(service, auth));
  app.route('/v1', unbuiltRoutes(auth));
  if (service.testMode) {
    app.route('/__test', testSupportRoutes(service));
    app.route('/__test', personnelTestRoutes(service));
  }
  app.route('/', pageRoutes(service));
  app.route('/', ssoPageRoutes(service));

  app.notFound((c) => c.json(errorBody(NOT_FOUND_MESSAGE), 404));
  app.onError((error, c) => {
    if (error instanceof ServiceError) return c.json(errorBody(error.message, error.code), error.status);
    console.error('İstek işlenemedi:', error instanceof Error ? error.message : error);
    return c.json(errorBody(SERVER_ERROR_MESSAGE), 500);
  });

  return app;
}
