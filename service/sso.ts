// Corporate sign-in, with this service standing in for the company's identity provider: one-time
// codes bound to the app's proof-key challenge (S256), and the return links the app may be sent to.
import { createHash, timingSafeEqual } from 'node:crypto';

import { isLoopbackOrigin } from './http';
import { newToken, tokenDigest } from './passwords';
import type { State } from './store';

/** How long a code may wait for its exchange. */
export const SSO_CODE_TTL_MS = 120_000;
/** A used or expired code is still recognised as such for this long, then forgotten. */
const SSO_CODE_MEMORY_MS = 15 * 60_000;

/** The app's link scheme (app.json). */
export const APP_SCHEME = 'kolmet24';

export const SSO_MESSAGES = {
  unknownCode: 'Kurumsal giriş kodu geçersiz. Yeniden giriş yapın',
  usedCode: 'Bu kurumsal giriş kodu zaten kullanıldı. Yeniden giriş yapın',
  expiredCode: 'Kurumsal giriş kodunun süresi doldu. Yeniden giriş yapın',
  wrongVerifier: 'Kurumsal giriş doğrulanamadı. Yeniden giriş yapın',
  notEnabled: 'Şirketiniz için kurumsal giriş açık değil. E-posta ve şifrenizle giriş yapın',
} as const;

/** The S256 challenge of a verifier: SHA-256 of its ASCII text, URL-safe Base64 without padding. */
export function s256(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

/**
 * Whether a link is one of the app's own return links: "kolmet24://sso", or the web build's "/sso"
 * on this machine. No other address receives a code.
 */
export function isAppReturnLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.username || url.password || url.search || url.hash) return false;
  if (url.protocol === `${APP_SCHEME}:`) {
    return (
      (url.host === 'sso' && (url.pathname === '' || url.pathname === '/')) ||
      (url.host === '' && url.pathname === '/sso')
    );
  }
  return url.protocol === 'http:' && isLoopbackOrigin(url.origin) && url.pathname === '/sso';
}

/** Whether the user's company has its single sign-on connection switched on. */
export function ssoEnabledFor(state: State, companyId: string): boolean {
  return state.ssoConnections.get(companyId)?.enabled === true;
}

/** A new one-time code for the user, bound to the challenge. */
export function issueSsoCode(state: State, userId: string, challenge: string, now: number): string {
  for (const [digest, record] of state.ssoCodes) {
    if (record.expiresAt + SSO_CODE_MEMORY_MS < now) state.ssoCodes.delete(digest);
  }
  const code = newToken();
  state.ssoCodes.set(tokenDigest(code), { userId, challenge, expiresAt: now + SSO_CODE_TTL_MS, used: false });
  return code;
}

export type SsoRedemption = { ok: true; userId: string } | { ok: false; message: string };

/**
 * Exchanges a code once: any attempt uses it up, a wrong verifier included, so a verifier cannot
 * be guessed against one code.
 */
export function redeemSsoCode(state: State, code: string, verifier: string, now: number): SsoRedemption {
  const record = state.ssoCodes.get(tokenDigest(code));
  if (!record) return { ok: false, message: SSO_MESSAGES.unknownCode };
  if (record.used) return { ok: false, message: SSO_MESSAGES.usedCode };
  record.used = true;
  if (now >= record.expiresAt) return { ok: false, message: SSO_MESSAGES.expiredCode };
  const expected = Buffer.from(record.challenge);
  const actual = Buffer.from(s256(verifier));
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) {
    return { ok: false, message: SSO_MESSAGES.wrongVerifier };
  }
  return { ok: true, userId: record.userId };
}
