/*
 * Covers both ends of corporate sign-in: the button on the login screen and the route its return
 * link opens. In the first group the browser step is a function given by the test, so a code, a
 * closed window or a failure can be played without a browser. The second group checks where
 * `SsoReturn` redirects for each mix of session and kiosk state, with stub screens as the targets.
 */
import { userEvent } from '@testing-library/react-native';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { SsoResult } from '@/core/session-store';
import LoginScreen from '@/screens/giris';
import { SIGNED_IN, testApp, type Reply } from '@/test-support/services';

import { SsoReturn } from './sso-return';

/**
 * A screen that is nothing but its text, so finding the text proves which route was reached.
 */
const stub = (text: string) => () => <Text>{text}</Text>;
const user = { id: 'u9', fullName: 'Kurumsal Kullanıcı', email: 'k@x.test', role: 'employee', companyName: 'Demo' };
/**
 * What a completed browser step yields. The tests compare it as a whole and never look inside.
 */
const flow: SsoResult = { code: 'c'.repeat(43), verifier: 'f'.repeat(64) };

describe('corporate sign-in on the login screen', () => {
  // Draws the screen with the button switched on and presses it; what follows depends on
  // `ssoInBrowser` and, once there is a code, on `exchange`.
  async function open(ssoInBrowser: () => Promise<SsoResult | null>, exchange?: Reply) {
    const app = testApp({
      secure: {},
      ssoInBrowser,
      reply: (path) => (path === '/auth/sso/exchange' ? exchange : undefined),
    });
    await app.session.restored;
    renderRouter({ giris: () => <LoginScreen ssoEnabled /> }, { initialUrl: '/giris', wrapper: app.wrapper });
    await userEvent.setup().press(await screen.findByText('Kurumsal hesapla giriş'));
    return app;
  }

  it('is offered only when the build switches it on', async () => {
    // Does not use `open`, which forces the button on; here the build's setting decides.
    const app = testApp({ secure: {} });
    renderRouter({ giris: LoginScreen }, { initialUrl: '/giris', wrapper: app.wrapper });
    expect(await screen.findByText('Giriş yap')).toBeTruthy();
    expect(screen.queryByText('Kurumsal hesapla giriş')).toBeNull();
  });

  it('signs in with the code the browser brought back', async () => {
    const app = await open(async () => flow, { status: 200, body: { accessToken: 'sso-token', user } });
    await waitFor(() => expect(app.session.get().user).toEqual(user));
    // The code and its verifier go out together, in the one request of the whole sign-in.
    expect(app.sent).toEqual([{ method: 'POST', path: '/auth/sso/exchange', body: flow }]);
  });

  it('leaves the screen as it was when the browser closed without a code', async () => {
    const app = await open(async () => null);
    // Without a code there is nothing to exchange, so the service is not contacted.
    expect(app.sent).toEqual([]);
    expect(app.session.get().user).toBeNull();
    // A null result must not reject on its way to the screen, or `corporate` would show this text.
    expect(screen.queryByText('Kurumsal giriş yapılamadı')).toBeNull();
  });

  // An answer from the service keeps its own message, while an error of the browser is replaced:
  // its raw text must not reach the user.
  it.each<[string, () => Promise<SsoResult | null>, Reply | undefined, string]>([
    [
      'the service’s message of a refused code',
      async () => flow,
      { status: 400, body: { message: 'Kod geçersiz' } },
      'Kod geçersiz',
    ],
    [
      'its own text for a failing browser',
      async () => Promise.reject(new Error('ERR_WEB_BROWSER_BLOCKED')),
      undefined,
      'Kurumsal giriş yapılamadı',
    ],
  ])('shows %s', async (_, ssoInBrowser, exchange, text) => {
    const app = await open(ssoInBrowser, exchange);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(app.session.get().user).toBeNull();
  });
});

describe('the return route', () => {
  // The kiosk flag outranks the session: with both set the route leads to the kiosk, and with the
  // flag alone it does too.
  it.each([
    ['signed out', {}, {}, 'Giriş ekranı'],
    ['signed in', SIGNED_IN, {}, 'Saat ekranı'],
    ['in kiosk mode', SIGNED_IN, { km_kiosk_mode: '1' }, 'Kiosk ekranı'],
    ['in kiosk mode, signed out', {}, { km_kiosk_mode: '1' }, 'Kiosk ekranı'],
  ])('moves on at once when %s', async (_, secure, stored, text) => {
    const app = testApp({ secure, stored });
    // `SsoReturn` redirects from the state of its first drawing, so both stores have to be
    // restored before the render.
    await app.session.restored;
    await app.kiosk.restored;
    // The link carries a code as a real return would, though the route does not read it.
    renderRouter(
      { sso: SsoReturn, giris: stub('Giriş ekranı'), index: stub('Saat ekranı'), kiosk: stub('Kiosk ekranı') },
      { initialUrl: '/sso?code=abc', wrapper: app.wrapper },
    );
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
