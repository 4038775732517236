// The platform's side of corporate sign-in: secure random bytes and SHA-256 (expo-crypto), the
// app's deep link (expo-linking) and the in-app browser's authentication session
// (expo-web-browser). On web each library does the same with the browser's own means: Web Crypto,
// the page's origin as the return link, and a pop-up window that hands its final address back.
import * as Crypto from 'expo-crypto';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { AuthSessionPlatform } from '../sso';

export const authSession: AuthSessionPlatform = {
  randomBytes: (count) => Crypto.getRandomBytesAsync(count),
  sha256Base64: (text) =>
    Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, { encoding: Crypto.CryptoEncoding.BASE64 }),
  returnLink: (route) => Linking.createURL(route),
  openAuthSession: (url, returnLink) => WebBrowser.openAuthSessionAsync(url, returnLink),
};

/**
 * Hands a return link that opened the app (or, on web, the pop-up) to the waiting authentication
 * session. Called once when the routes are set up.
 */
export function completePendingAuthSession(): void {
  try {
    WebBrowser.maybeCompleteAuthSession();
  } catch {
    // No session waits for this window: nothing to complete.
  }
}
