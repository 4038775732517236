// Kiosk QR codes: "km1.<payload>.<signature>", the payload naming a kiosk and an expiry, signed
// with HMAC-SHA256 under the service's secret.
import { createHmac, timingSafeEqual } from 'node:crypto';

const PREFIX = 'km1';
/** How long a shown code stays valid; the kiosk page shows a fresh one well before. */
export const KIOSK_CODE_TTL_MS = 90_000;

interface Payload {
  /** Kiosk id. */
  k: string;
  /** Expiry, epoch seconds. */
  e: number;
}

export type KioskCodeCheck = { ok: true; kioskId: string } | { ok: false; reason: 'invalid' | 'expired' };

/** When a code issued at `now` stops being valid, epoch milliseconds (whole seconds). */
export const kioskCodeExpiry = (now: number) => Math.floor((now + KIOSK_CODE_TTL_MS) / 1000) * 1000;

export interface KioskCodes {
  issue(kioskId: string, now: number): string;
  verify(code: string, now: number): KioskCodeCheck;
}

export function createKioskCodes(secret: string): KioskCodes {
  const sign = (payload: string) => createHmac('sha256', secret).update(`${PREFIX}.${payload}`).digest('base64url');

  return {
    issue(kioskId, now) {
      const body: Payload = { k: kioskId, e: kioskCodeExpiry(now) / 1000 };
      const payload = Buffer.from(JSON.stringify(body)).toString('base64url');
      return `${PREFIX}.${payload}.${sign(payload)}`;
    },

    verify(code, now) {
      const [prefix, payload, signature, ...rest] = code.split('.');
      if (prefix !== PREFIX || !payload || !signature || rest.length > 0) return { ok: false, reason: 'invalid' };
      const expected = Buffer.from(sign(payload));
      const given = Buffer.from(signature);
      if (given.length !== expected.length || !timingSafeEqual(given, expected))
        return { ok: false, reason: 'invalid' };
      let body: unknown;
      try {
        body = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      } catch {
        return { ok: false, reason: 'invalid' };
      }
      const { k, e } = (body ?? {}) as Partial<Payload>;
      if (typeof k !== 'string' || typeof e !== 'number') return { ok: false, reason: 'invalid' };
      if (now >= e * 1000) return { ok: false, reason: 'expired' };
      return { ok: true, kioskId: k };
    },
  };
}
