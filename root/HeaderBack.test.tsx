/*
 * Renders a small stack in memory and leaves the form in two ways, by pressing the header arrow
 * and by emitting the hardware back event. Both ways run against two histories: the form pushed
 * over another screen, and the form opened as the initial address with nothing below it.
 */
import { userEvent } from '@testing-library/react-native';
import { router as appRouter, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';

import { HeaderBack } from './HeaderBack';

// A stack as the root builds it: the leave form's header arrow belongs to the leave tab.
function Layout() {
  return (
    <Stack>
      <Stack.Screen name="izin-talebi" options={{ headerLeft: () => <HeaderBack home="/izinler" /> }} />
    </Stack>
  );
}

const routes = {
  _layout: Layout,
  index: () => <Text>Mesai</Text>,
  izinler: () => <Text>İzinler</Text>,
  profil: () => <Text>Profil</Text>,
  'izin-talebi': () => <Text>Form</Text>,
};

/**
 * The keys are both the test titles and the lookup inside the tests, so an entry added here runs
 * against both histories.
 */
const leave: Record<string, () => void | Promise<void>> = {
  'the arrow "Geri"': () => userEvent.press(screen.getByRole('button', { name: 'Geri' })),
  'the back button': () => act(() => void DeviceEventEmitter.emit('hardwareBackPress')),
};

describe('the header back arrow', () => {
  it.each(Object.keys(leave))('%s goes back to the screen below the form', async (how) => {
    // Starting at /profil keeps the outcomes apart: going to home instead of back would end at
    // /izinler and fail.
    const router = renderRouter(routes, { initialUrl: '/profil' });
    await act(async () => appRouter.push('/izin-talebi'));
    expect(await screen.findByText('Form')).toBeTruthy();
    await leave[how]();
    expect(router.getPathname()).toBe('/profil');
  });

  it.each(Object.keys(leave))(
    '%s leads to the tab the form belongs to when it was opened at its address',
    async (how) => {
      const router = renderRouter(routes, { initialUrl: '/izin-talebi' });
      expect(await screen.findByText('Form')).toBeTruthy();
      await leave[how]();
      expect(router.getPathname()).toBe('/izinler');
      expect(screen.getByText('İzinler')).toBeTruthy();
    },
  );
});
