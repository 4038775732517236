// Corporate sign-in in the in-app browser: the web panel's "/sso" page with a proof-key challenge
// (S256), back to the app's return link with a one-time code. The exchange is the session store's.
import type { SsoResult } from './session-store';

/** What the flow needs of the platform. */
export interface AuthSessionPlatform {
  /** Bytes from the platform's secure random source. */
  randomBytes(count: number): Promise<Uint8Array>;
  /** SHA-256 of an ASCII text, in standard Base64. */
  sha256Base64(text: string): Promise<string>;
  /** The app's deep link to a route, built from the app's scheme. */
  returnLink(route: string): string;
  /**
   * Opens the page in the browser's authentication session and waits until it returns to
   * `returnLink` (success, with the URL it ended on) or is closed.
   */
  openAuthSession(url: string, returnLink: string): Promise<{ type: 'success'; url: string } | { type: string }>;
}

const VERIFIER_BYTES = 32;

/** Each byte as two lower-case hexadecimal digits: 64 characters from 32 bytes. */
export function verifierFrom(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The URL-safe, unpadded form of a standard Base64 digest. */
export function challengeFrom(base64Digest: string): string {
  return base64Digest.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function ssoPageUrl(webUrl: string, challenge: string, returnLink: string): string {
  return `${webUrl}/sso?challenge=${challenge}&return=${encodeURIComponent(returnLink)}`;
}

/** The `code` of a return link's query, when it holds exactly one. */
export function codeFromReturn(url: string): string | null {
  const query = url.split('#')[0].split('?')[1];
  if (!query) return null;
  const codes = query
    .split('&')
    .map((pair) => pair.split('='))
    .filter(([name]) => name === 'code')
    .map(([, value = '']) => {
      try {
        return decodeURIComponent(value.replace(/\+/g, ' '));
      } catch {
        return '';
      }
    });
  return codes.length === 1 && codes[0] !== '' ? codes[0] : null;
}

/**
 * `ssoInBrowser`: the flow result {code, verifier}, or null when the browser was closed or came
 * back without a code. Raises only when the platform's random source, digest or browser fails.
 */
export function createSsoInBrowser(platform: AuthSessionPlatform, webUrl: string): () => Promise<SsoResult | null> {
  return async () => {
    const verifier = verifierFrom(await platform.randomBytes(VERIFIER_BYTES));
    const challenge = challengeFrom(await platform.sha256Base64(verifier));
    const returnLink = platform.returnLink('sso');
    const result = await platform.openAuthSession(ssoPageUrl(webUrl, challenge, returnLink), returnLink);
    if (result.type !== 'success' || !('url' in result)) return null;
    const code = codeFromReturn(result.url);
    return code === null ? null : { code, verifier };
  };
}
