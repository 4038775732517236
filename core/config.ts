// Base addresses, fixed at build time. Plain http is accepted only for the machine itself, so a
// bearer token never travels a network in the clear.
//
// The address is read here with a strict pattern of its own rather than with `URL`: React Native's
// `URL` finds the host with a loose pattern of its own, which reads "127.0.0.1" in
// "http://evil.example/@127.0.0.1/v1".
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Scheme, host and optional port, then a path, query or fragment or nothing. */
const ADDRESS = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?:[/?#]|$)/i;
/** A host name: dot-separated labels of letters, digits and inner hyphens. */
const HOST_NAME = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

export function checkBaseUrl(name: string, value: string): string {
  const invalid = () => new Error(`${name} geçerli bir adres değil: ${value}`);
  // Spaces, control characters and backslashes are read differently by different URL readers.
  if (/[\s\u0000-\u001f\u007f\\]/.test(value)) throw invalid();
  const parts = ADDRESS.exec(value);
  if (!parts) throw invalid();
  const [, scheme, rawHost, port] = parts;
  const host = rawHost.toLowerCase();
  if (!host.startsWith('[') && !HOST_NAME.test(host)) throw invalid();
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) throw invalid();
  const secure = scheme.toLowerCase() === 'https';
  if (!secure && !LOOPBACK.has(host)) {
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
