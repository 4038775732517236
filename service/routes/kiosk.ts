// The kiosk page's own calls: pairing the tablet with a kiosk, the kiosk screen (branch, time,
// QR code) and the PIN pad. A paired tablet sends its token as a bearer token; it is no user's
// session and opens none of the user calls.
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import QRCode from 'qrcode';

import {
  COMPANY_SUSPENDED,
  COMPANY_SUSPENDED_MESSAGE,
  KioskPinClock,
  KioskPinLookup,
  PairKiosk,
  type ClockResponse,
} from '@/shared';

import { attendanceDay, PUNCH_REASONS, recordKioskPinPunch } from '../attendance';
import type { Service } from '../context';
import { readBody, ServiceError, sourceAddress } from '../http';
import { kioskOfPairingCode, kioskOfTablet, pairTablet, userOfPin } from '../kiosk-access';
import { KIOSK_CODE_TTL_MS, kioskCodeExpiry } from '../kiosk-codes';
import { tokenDigest } from '../passwords';
import type { BranchRecord, CompanyRecord, KioskRecord, State } from '../store';
import { retryAfterSeconds, waitText } from '../throttle';
import { iso } from '../time';

export const KIOSK_MESSAGES = {
  wrongPairingCode: 'Eşleştirme kodu hatalı. Paneldeki kodu kontrol edin',
  notPaired: 'Bu tablet bir kioskla eşleştirilmemiş',
  inactive: PUNCH_REASONS.kioskInactive,
  unknownPin: 'PIN tanınmadı. Tekrar deneyin',
} as const;

export const pairingWaitMessage = (waitMs: number) =>
  `Çok fazla hatalı eşleştirme kodu girildi. ${waitText(waitMs)} sonra tekrar deneyin`;
export const pinWaitMessage = (waitMs: number) =>
  `Çok fazla hatalı PIN girildi. ${waitText(waitMs)} sonra tekrar deneyin`;

/** A refusal while a wait runs: 429 with the wait in `Retry-After` and in its message. */
function tooMany(c: Context, waitMs: number, message: (waitMs: number) => string): never {
  c.header('retry-after', String(retryAfterSeconds(waitMs)));
  throw new ServiceError(429, message(waitMs));
}

/** The kiosk page asks for a fresh code at a third of a code's lifetime. */
export const KIOSK_QR_REFRESH_MS = KIOSK_CODE_TTL_MS / 3;

interface KioskPlace {
  /** The digest of the paired tablet's token. */
  tablet: string;
  kiosk: KioskRecord;
  branch: BranchRecord;
  company: CompanyRecord;
}

type KioskEnv = { Variables: { place: KioskPlace } };

/** The kiosk's branch and company, when the kiosk may be used; refused otherwise. */
function usablePlace(state: State, kiosk: KioskRecord): Omit<KioskPlace, 'tablet'> {
  const branch = state.branches.get(kiosk.branchId);
  const company = state.companies.get(kiosk.companyId);
  if (!branch || !company || !kiosk.active || !branch.active) throw new ServiceError(403, KIOSK_MESSAGES.inactive);
  if (company.status === 'suspended') throw new ServiceError(403, COMPANY_SUSPENDED_MESSAGE, COMPANY_SUSPENDED);
  return { kiosk, branch, company };
}

const BEARER = /^Bearer ([A-Za-z0-9_-]+)$/;

function requireTablet(service: Service): MiddlewareHandler<KioskEnv> {
  return async (c, next) => {
    const token = BEARER.exec(c.req.header('authorization') ?? '')?.[1];
    const kiosk = token ? kioskOfTablet(service.state, token) : undefined;
    if (!token || !kiosk) throw new ServiceError(401, KIOSK_MESSAGES.notPaired);
    c.set('place', { tablet: tokenDigest(token), ...usablePlace(service.state, kiosk) });
    await next();
  };
}

export function kioskRoutes(service: Service) {
  const routes = new Hono<KioskEnv>();
  const tablet = requireTablet(service);

  routes.post('/kiosk/pair', async (c) => {
    const { code } = await readBody(c, PairKiosk);
    const { state, limits } = service;
    const address = sourceAddress(c);
    const wait = limits.kiosk.pairingWait(address, service.now());
    if (wait > 0) tooMany(c, wait, pairingWaitMessage);
    const kiosk = kioskOfPairingCode(state, service.kioskAccess, code);
    if (!kiosk) {
      limits.kiosk.pairingFailed(address, service.now());
      // The code that reaches the limit is told so at once.
      const started = limits.kiosk.pairingWait(address, service.now());
      if (started > 0) tooMany(c, started, pairingWaitMessage);
      throw new ServiceError(400, KIOSK_MESSAGES.wrongPairingCode);
    }
    const { branch } = usablePlace(state, kiosk);
    const token = pairTablet(state, kiosk.id, service.now());
    return c.json({ token, kioskName: kiosk.name, branchName: branch.name });
  });

  // What the kiosk screen shows, with a fresh QR code; asked for again every KIOSK_QR_REFRESH_MS.
  routes.get('/kiosk/screen', tablet, async (c) => {
    const { kiosk, branch, company } = c.get('place');
    const now = service.now();
    const code = service.kioskCodes.issue(kiosk.id, now);
    const svg = await QRCode.toString(code, { type: 'svg', errorCorrectionLevel: 'M', margin: 4 });
    c.header('cache-control', 'no-store');
    return c.json({
      kioskName: kiosk.name,
      branchName: branch.name,
      timezone: company.settings.timezone,
      now: iso(now),
      refreshMs: KIOSK_QR_REFRESH_MS,
      qr: { code, svg, expiresAt: iso(kioskCodeExpiry(now)) },
    });
  });

  /** The employee of the PIN, unless the tablet has to wait; a wrong PIN counts against the tablet. */
  const employeeOf = (c: Context, place: KioskPlace, pin: string) => {
    const { limits } = service;
    const wait = limits.kiosk.pinWait(place.tablet, place.kiosk.id, service.now());
    if (wait > 0) tooMany(c, wait, pinWaitMessage);
    const user = userOfPin(service.state, service.kioskAccess, place.kiosk, pin);
    if (!user) {
      limits.kiosk.pinFailed(place.tablet, place.kiosk.id, service.now());
      const started = limits.kiosk.pinWait(place.tablet, place.kiosk.id, service.now());
      if (started > 0) tooMany(c, started, pinWaitMessage);
      throw new ServiceError(404, KIOSK_MESSAGES.unknownPin);
    }
    return { user, company: place.company };
  };

  routes.post('/kiosk/pin/lookup', tablet, async (c) => {
    const { pin } = await readBody(c, KioskPinLookup);
    const session = employeeOf(c, c.get('place'), pin);
    const { isOpen } = attendanceDay(service.state, session, service.now());
    return c.json({ fullName: session.user.fullName, isOpen });
  });

  routes.post('/kiosk/pin/clock', tablet, async (c) => {
    const { pin, type } = await readBody(c, KioskPinClock);
    const place = c.get('place');
    const session = employeeOf(c, place, pin);
    const response = recordKioskPinPunch(service.state, session, type, place.kiosk, service.now());
    return c.json({ ...response, fullName: session.user.fullName } satisfies ClockResponse & { fullName: string });
  });

  return routes;
}
