import { router, Stack, Tabs } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useSecureScreen } from './secure-screen';

// The calls made to the platform's screen-capture guard, in order.
const mockCalls: string[] = [];
jest.mock('expo-screen-capture/build/ExpoScreenCapture', () => ({
  preventScreenCapture: async () => void mockCalls.push('prevent'),
  allowScreenCapture: async () => void mockCalls.push('allow'),
}));

beforeEach(() => {
  mockCalls.length = 0;
});

function Private({ text }: { text: string }) {
  useSecureScreen();
  return <Text>{text}</Text>;
}

test('a tab is kept out of screenshots while it is shown, not while another tab is', async () => {
  renderRouter(
    { _layout: () => <Tabs />, index: () => <Text>Mesai</Text>, onaylar: () => <Private text="Onaylar" /> },
    { initialUrl: '/' },
  );
  expect(mockCalls).toEqual([]);
  await act(async () => router.navigate('/onaylar'));
  expect(mockCalls).toEqual(['prevent']);
  // The tab stays mounted behind the clock: the guard is lifted all the same.
  await act(async () => router.navigate('/'));
  expect(mockCalls).toEqual(['prevent', 'allow']);
  await act(async () => router.navigate('/onaylar'));
  expect(mockCalls).toEqual(['prevent', 'allow', 'prevent']);
});

test('the guard stays while one guarded screen opens another, and is lifted when both have gone', async () => {
  renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>Mesai</Text>,
      onaylar: () => <Private text="Onaylar" />,
      'belge-goruntule': () => <Private text="Belge" />,
    },
    { initialUrl: '/' },
  );
  await act(async () => router.push('/onaylar'));
  await act(async () => router.push('/belge-goruntule'));
  await act(async () => router.back());
  // Whatever the order of one screen's blur and the other's focus, the guard ends up on.
  expect(mockCalls.at(-1)).toBe('prevent');
  await act(async () => router.back());
  expect(mockCalls.at(-1)).toBe('allow');
});
