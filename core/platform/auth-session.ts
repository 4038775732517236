// The platform's side of corporate sign-in: secure random bytes and SHA-256 (expo-crypto), the
// app's deep link (expo-linking) and the in-app browser's authentication session
// (expo-web-browser). On web each library does the same with the browser's own means: Web Crypto,
// the page's origin as the return link, and a pop-up window that hands its final address back.
import type * as CryptoModule from 'expo-crypto';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { AuthSessionPlatform } from '../sso';

// Loaded when corporate sign-in starts or a pop-up has a session to hand back, not at the start.
const cryptoLib = (): Promise<typeof CryptoModule> => import('expo-crypto');
const browser = () => import('expo-web-browser');

export const authSession: AuthSessionPlatform = {
  randomBytes: async (count) => (await cryptoLib()).getRandomBytesAsync(count),
  sha256Base64: async (text) => {
    const Crypto = await cryptoLib();
    return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: Crypto.CryptoEncoding.BASE64,
    });
  },
  returnLink: (route) => Linking.createURL(route),
  openAuthSession: async (url, returnLink) => (await browser()).openAuthSessionAsync(url, returnLink),
};

/**
 * In the browser, hands the address a pop-up of the authentication session came back to over to
 * the window waiting for it. Called once when the routes are set up; only a window that another
 * one opened can be such a pop-up. On the phone the session returns by itself, so there is
 * nothing to do.
 */
export function completePendingAuthSession(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.opener) return;
  browser()
    .then((WebBrowser) => WebBrowser.maybeCompleteAuthSession())
    .catch(() => undefined); // No session waits for this window: nothing to complete.
}
