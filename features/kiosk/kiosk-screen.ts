// The kiosk screen's rules: which addresses its web view may open, which load failures count, and
// the administrator check of its exit dialog.
import { ApiError, type Api } from '@/core/api-client';
import type { Role } from '@/shared/core';

/** The web panel's kiosk page, under the panel's base address. */
export const kioskPageUrl = (webUrl: string) => `${webUrl}/kiosk`;

/** The tag under which the kiosk screen keeps the display awake. */
export const KIOSK_KEEP_AWAKE_TAG = 'kolmet-kiosk';
/** Delay of the automatic reload after a failed load. */
export const KIOSK_RELOAD_DELAY_MS = 15_000;
/** Period of the check that the device is still held in the app. */
export const KIOSK_LOCK_WATCHDOG_MS = 10_000;
/** How long the exit corner must be held. */
export const KIOSK_EXIT_PRESS_MS = 5_000;
/** Side of the square exit corner at the top left. */
export const KIOSK_EXIT_CORNER_SIZE = 72;

/** The roles that may end kiosk mode. */
export const KIOSK_EXIT_ROLES: readonly Role[] = ['owner', 'admin', 'manager'];

export const EXIT_ROLE_REFUSED = 'Kiosk modundan yalnızca yönetici çıkarabilir.';
export const EXIT_WRONG_CREDENTIALS = 'E-posta ya da şifre hatalı.';
export const EXIT_UNREACHABLE = 'Sunucuya ulaşılamadı, tekrar deneyin.';

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * The origin of an http(s) address, as a browser compares it: scheme and host in lower case, the
 * port only when it is not the scheme's default; null for any other address. React Native's `URL`
 * is no full parser (it takes any text and reads the origin with a pattern), so the origin is read
 * here, the same way on every platform. Whatever is unusual is refused rather than guessed.
 */
function httpOrigin(url: string): string | null {
  // The authority ends where the path, query or fragment begins; a browser also ends it at "\".
  const address = /^(https?:)\/\/([^/?#\\]*)/i.exec(url);
  if (!address) return null;
  const scheme = address[1].toLowerCase();
  // Anything before the last "@" is user information, not the host.
  const authority = address[2].slice(address[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d*))?$/.exec(authority);
  if (!hostPort) return null;
  const port = hostPort[2] ? String(Number(hostPort[2])) : '';
  return `${scheme}//${hostPort[1]}${port && port !== DEFAULT_PORTS[scheme] ? `:${port}` : ''}`;
}

/**
 * The web view stays on the web panel: an address is allowed only when its origin is the panel's.
 * An address without such an origin is allowed only when it is the empty page.
 */
export function isAllowedKioskUrl(url: string, webUrl: string): boolean {
  const origin = httpOrigin(url);
  if (origin === null) return url === 'about:blank';
  return origin === httpOrigin(webUrl);
}

/** Only a server failure hides the page; any other error page is the panel's own to show. */
export const isFailedHttpStatus = (status: number) => status >= 500;

export type ExitCheck = { allowed: true } | { allowed: false; error: string };

function roleOf(reply: unknown): unknown {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { user } = reply as { user?: unknown };
  return typeof user === 'object' && user !== null ? (user as { role?: unknown }).role : undefined;
}

/** The dialog's text for a failed sign-in. */
export function exitFailureText(error: unknown): string {
  return error instanceof ApiError && error.status >= 1 && error.status <= 499
    ? EXIT_WRONG_CREDENTIALS
    : EXIT_UNREACHABLE;
}

/**
 * Checks an account against the service without signing it in: only the role of the answer is
 * read; its access token is dropped here and nothing is kept.
 */
export async function checkExitAccount(api: Api, email: string, password: string): Promise<ExitCheck> {
  let reply: unknown;
  try {
    reply = await api('/auth/login', { method: 'POST', body: JSON.stringify({ email: email.trim(), password }) });
  } catch (error) {
    return { allowed: false, error: exitFailureText(error) };
  }
  const role = roleOf(reply);
  return KIOSK_EXIT_ROLES.some((allowed) => allowed === role)
    ? { allowed: true }
    : { allowed: false, error: EXIT_ROLE_REFUSED };
}
