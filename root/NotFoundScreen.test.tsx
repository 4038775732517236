/*
 * Mounts the screen as the router's +not-found route, opens an unknown address and follows the
 * button to the index.
 */
import { userEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { NotFoundScreen } from './NotFoundScreen';

it('says in Turkish that the address leads nowhere, and leads to the first tab', async () => {
  // Only the index has an address of its own here, so /boyle-bir-sayfa-yok falls through to
  // +not-found.
  const router = renderRouter(
    { index: () => <Text>Mesai ekranı</Text>, '+not-found': NotFoundScreen },
    { initialUrl: '/boyle-bir-sayfa-yok' },
  );
  expect(await screen.findByText('Sayfa bulunamadı')).toBeTruthy();
  expect(screen.getByText('Bu adreste bir sayfa yok. Bağlantı eski ya da yanlış yazılmış olabilir.')).toBeTruthy();
  await userEvent.press(screen.getByRole('button', { name: 'Ana sayfaya dön' }));
  expect(await screen.findByText('Mesai ekranı')).toBeTruthy();
  expect(router.getPathname()).toBe('/');
});
