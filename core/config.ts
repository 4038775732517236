// Base addresses, fixed at build time. Plain http is accepted only for the machine itself, so a
// bearer token never travels a network in the clear.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export function checkBaseUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} geçerli bir adres değil: ${value}`);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  if (!secure && !loopback) {
    throw new Error(`${name} https ile başlamalı (http yalnızca bu makine için kabul edilir): ${value}`);
  }
  return value.replace(/\/+$/, '');
}

export const API_URL = checkBaseUrl(
  'EXPO_PUBLIC_API_URL',
  process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:8787/v1',
);
export const WEB_URL = checkBaseUrl('EXPO_PUBLIC_WEB_URL', process.env.EXPO_PUBLIC_WEB_URL ?? 'http://127.0.0.1:8787');
/** Corporate sign-in on the login screen: off unless the build sets EXPO_PUBLIC_SSO_ENABLED=true. */
export const SSO_ENABLED = process.env.EXPO_PUBLIC_SSO_ENABLED === 'true';
