/*
 * Drives the change-password screen through a real router and a fake service, from typed fields to
 * the request sent and the state left behind. Each test calls open first, which signs a user in
 * and pushes the screen over a profile route, then fill, which types and presses the button. The
 * local checks must send nothing, a refusal must leave the form as it was, and a success must swap
 * the token and go back.
 */
import { userEvent } from '@testing-library/react-native';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { ChangePasswordScreen } from './ChangePasswordScreen';

import { unnamedControls } from '@/test-support/a11y';
import { testApp, type Reply } from '@/test-support/services';

const stored = {
  km_token: 'old',
  km_user: JSON.stringify({
    id: 'u1',
    fullName: 'Ayşe Demir',
    email: 'a@x.test',
    role: 'employee',
    companyName: 'Demo',
  }),
};

async function open(reply: Reply = { status: 200, body: { accessToken: 'fresh' } }) {
  // Every request gets the same reply; by default a 200 that carries a new token.
  const stores = testApp({ secure: stored, reply: () => reply });
  await stores.session.restored;
  renderRouter(
    { profil: () => <Text>Profil ekranı</Text>, 'sifre-degistir': ChangePasswordScreen },
    { initialUrl: '/profil', wrapper: stores.wrapper },
  );
  const { router } = require('expo-router');
  // Pushed on top of the profile rather than opened directly, so that closing the screen has a
  // route to return to.
  router.push('/sifre-degistir');
  await screen.findByText('Şifreyi değiştir');
  return { ...stores, requests: stores.sent };
}

async function fill(current: string, next: string, repeat: string) {
  const u = userEvent.setup();
  // The fields are told apart only by their order on the screen: current, new, repeat.
  const [a, b, c] = screen.getAllByDisplayValue('');
  if (current) await u.type(a, current);
  if (next) await u.type(b, next);
  if (repeat) await u.type(c, repeat);
  await u.press(screen.getByText('Şifreyi değiştir'));
}

// Several rows break more than one rule, which pins the order of the checks: "kisa" is both too
// short (4 characters) and equal to the current password, and the length is what gets reported.
it.each([
  ['empty fields', '', '', '', 'Mevcut şifrenizi girin'],
  ['a 9-character new password twice', 'eski-sifre', '123456789', '123456789', 'Şifre en az 10 karakter olmalı'],
  ['different new passwords, before any other rule', '', 'abc', 'abd', 'Yeni şifreler aynı değil'],
  [
    'the current password again as the new one',
    'eski-sifre-123',
    'eski-sifre-123',
    'eski-sifre-123',
    'Yeni şifre mevcut şifrenizden farklı olmalı',
  ],
  ['a short current password again, by its length first', 'kisa', 'kisa', 'kisa', 'Şifre en az 10 karakter olmalı'],
])('checks locally: %s', async (_name, current, next, repeat, message) => {
  const { requests } = await open();
  await fill(current, next, repeat);
  expect(screen.getByText(message)).toBeTruthy();
  expect(requests).toEqual([]);
});

it('shows the service’s refusal and keeps the fields', async () => {
  await open({ status: 400, body: { message: 'Mevcut şifreniz hatalı' } });
  await fill('yanlis-sifre', 'yeni-sifre-123', 'yeni-sifre-123');
  expect(await screen.findByText('Mevcut şifreniz hatalı')).toBeTruthy();
  expect(screen.getAllByDisplayValue('yeni-sifre-123')).toHaveLength(2);
  // The new password's counter, against the 200 characters the service takes.
  expect(screen.getByText('14 / 200')).toBeTruthy();
  expect(unnamedControls(screen.root)).toEqual([]);
});

it('changes the password, says so and returns to the profile still signed in', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  const { requests, session, secureData } = await open();
  await fill('eski-sifre', 'yeni-sifre-123', 'yeni-sifre-123');
  await waitFor(() => expect(screen.getByText('Profil ekranı')).toBeTruthy());
  // The repeated password stays on the phone; only the current and the new one are sent.
  expect(requests[0]).toEqual({
    method: 'POST',
    path: '/auth/password',
    body: { currentPassword: 'eski-sifre', newPassword: 'yeni-sifre-123' },
  });
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Şifreniz değişti', 'Diğer cihazlardaki oturumlarınız kapatıldı.']);
  // The stored token was "old" before: the answer's token has replaced it, which is what keeps
  // this phone signed in.
  expect(secureData.get('km_token')).toBe('fresh');
  expect(session.get().user?.id).toBe('u1');
});
