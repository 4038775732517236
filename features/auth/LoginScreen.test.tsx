/*
 * Drives the login screen against an app whose service answers are scripted by each test, from
 * typed text to the request sent and the state of the stores. `open` restores the stores before it
 * draws, and `fill` types both fields and presses the button. The cases cover the local check, the
 * texts of failures, the sign-in itself, the notice after a suspension, the password reset link
 * and the switch to kiosk mode.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Alert } from 'react-native';

import { WEB_URL } from '@/core/api';
import { LoginScreen } from './LoginScreen';
import { COMPANY_SUSPENDED_MESSAGE } from '@/shared/errors';

import { unnamedControls } from '@/test-support/a11y';
import { testApp, type Reply } from '@/test-support/services';

const user = { id: 'u1', fullName: 'Ahmet Yılmaz', email: 'a@x.test', role: 'employee', companyName: 'Demo' };

/**
 * `reply` scripts the service's answers and `stored` fills the secure storage. Both restores are
 * awaited before the render, so the first drawing already has settled session and kiosk state.
 */
async function open(reply?: (path: string) => Reply, stored?: Record<string, string>) {
  const stores = testApp({ reply, secure: stored ?? {} });
  await stores.session.restored;
  await stores.kiosk.restored;
  render(<LoginScreen />, { wrapper: stores.wrapper });
  return { ...stores, requests: stores.sent };
}

/**
 * An empty string types nothing, which leaves that field in its initial empty state.
 */
async function fill(email: string, password: string) {
  const u = userEvent.setup();
  await u.type(screen.getByPlaceholderText('E-posta'), email);
  await u.type(screen.getByPlaceholderText('Şifre'), password);
  await u.press(screen.getByText('Giriş yap'));
}

it('shows the whole form', async () => {
  await open();
  for (const text of ['Giriş yap', 'Şifremi unuttum', 'Bu cihazı şube kioskü yap', 'Tek dokunuşta.']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('Konumunuz yalnızca mesaiye giriş ve çıkış anında alınır.')).toBeTruthy();
  // No `ssoEnabled` is passed here, so this expects the build's own switch to be off under test.
  expect(screen.queryByText('Kurumsal hesapla giriş')).toBeNull();
  expect(unnamedControls(screen.root)).toEqual([]);
});

// One case for each half of the check: an empty e-mail beside a 9-character password, then a good
// e-mail beside `pass123`, whose 7 characters are one below the minimum of 8.
it.each([
  ['an empty e-mail', '', 'password1'],
  ['a 7-character password', 'a@x.test', 'pass123'],
])('checks locally: %s sends nothing', async (_name, email, password) => {
  const { requests } = await open();
  await fill(email, password);
  expect(screen.getByText('E-posta ve şifrenizi girin')).toBeTruthy();
  expect(requests).toEqual([]);
});

it('checks again as the user types once a send was refused', async () => {
  await open();
  await fill('', 'password1');
  expect(screen.getByText('E-posta ve şifrenizi girin')).toBeTruthy();
  // The password from `fill` is still in place, so the e-mail alone clears the message, with no
  // second press of the button.
  await userEvent.setup().type(screen.getByPlaceholderText('E-posta'), 'a@x.test');
  expect(screen.queryByText('E-posta ve şifrenizi girin')).toBeNull();
});

it.each<[string, Reply, string]>([
  ['a 401', { status: 401, body: { message: 'Kimlik doğrulanamadı' } }, 'E-posta veya şifre hatalı'],
  ['no connection', 'offline', 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin'],
  ['the service’s own message', { status: 429, body: { message: 'Çok fazla deneme' } }, 'Çok fazla deneme'],
])('turns %s into its text, said by the screen reader too, and keeps the fields', async (_name, reply, text) => {
  const { announced } = await open(() => reply);
  await fill('a@x.test', 'password1');
  expect(await screen.findByText(text)).toBeTruthy();
  // The exact list also proves that the text is announced once and not repeated by a later
  // drawing.
  expect(announced).toEqual([text]);
  expect(screen.getByDisplayValue('a@x.test')).toBeTruthy();
});

it('signs in with the e-mail trimmed', async () => {
  // Only the login path gets a token and user; whatever else the app requests is answered with an
  // empty 200.
  const { session, requests } = await open((path) =>
    path === '/auth/login' ? { status: 200, body: { accessToken: 't', user } } : { status: 200, body: {} },
  );
  await fill('  a@x.test  ', 'password1');
  await waitFor(() => expect(session.get().user).toEqual(user));
  // `submit` does no trimming of its own, so this looks at the body that finally leaves.
  expect(requests[0].body).toEqual({ email: 'a@x.test', password: 'password1' });
});

it('opens with the suspension notice after an enforced sign-out', async () => {
  // Built without `open`, because the sign-out has to happen before the screen is drawn.
  const stores = testApp({
    secure: { km_token: 't', km_user: JSON.stringify(user) },
    reply: () => ({ status: 403, body: { code: 'company_suspended', message: COMPANY_SUSPENDED_MESSAGE } }),
  });
  await stores.session.restored;
  // The call is made for its effect on the session; its own rejection with the 403 is expected and
  // dropped.
  await stores.client.api('/me').catch(() => undefined);
  // The render waits for the user to be gone, so the notice is there from the first drawing.
  await waitFor(() => expect(stores.session.get().user).toBeNull());
  render(<LoginScreen />, { wrapper: stores.wrapper });
  expect(screen.getByText(COMPANY_SUSPENDED_MESSAGE)).toBeTruthy();
});

it('opens the password reset page of the web panel in the in-app browser', async () => {
  // Replaced by a resolved result, so no browser is opened and the press can complete.
  const browser = jest
    .spyOn(WebBrowser, 'openBrowserAsync')
    .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
  await open();
  await userEvent.setup().press(screen.getByText('Şifremi unuttum'));
  await waitFor(() => expect(browser).toHaveBeenCalledWith(`${WEB_URL}/sifre-sifirla`));
  browser.mockRestore();
});

it('asks before making the device a kiosk', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  const { kiosk } = await open();
  await userEvent.setup().press(screen.getByText('Bu cihazı şube kioskü yap'));
  // The dialog is not part of the rendered tree. Its title, text and buttons are read from the
  // arguments of the call, and the buttons are pressed by calling their handlers.
  const [title, message, buttons] = alert.mock.calls[0];
  expect(title).toBe('Bu cihaz kiosk olsun mu?');
  expect(message).toContain('Tablet bu ekrana kilitlenir.');
  expect(buttons?.map((b) => b.text)).toEqual(['Vazgeç', 'Kiosk yap']);

  // The cancel button is declared without a handler, hence the optional call; the device must
  // still be out of kiosk mode afterwards.
  buttons?.[0].onPress?.();
  expect(kiosk.get().enabled).toBe(false);
  buttons?.[1].onPress?.();
  await waitFor(() => expect(kiosk.get().enabled).toBe(true));
});
