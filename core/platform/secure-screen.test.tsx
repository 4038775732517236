import { router, Tabs } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useSecureScreen } from './secure-screen';

// The calls made to the platform's screen-capture guard, in order, with the keys they carry.
const mockCalls: [string, string][] = [];
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: async (key: string) => void mockCalls.push(['prevent', key]),
  allowScreenCaptureAsync: async (key: string) => void mockCalls.push(['allow', key]),
}));

function Private() {
  useSecureScreen();
  return <Text>Onaylar</Text>;
}

test('a tab is kept out of screenshots while it is shown, not while another tab is', async () => {
  renderRouter({ _layout: () => <Tabs />, index: () => <Text>Mesai</Text>, onaylar: Private }, { initialUrl: '/' });
  expect(mockCalls).toEqual([]);

  await act(async () => router.navigate('/onaylar'));
  expect(mockCalls.map(([call]) => call)).toEqual(['prevent']);
  const [[, key]] = mockCalls;

  // The tab stays mounted behind the clock: the guard is lifted all the same.
  await act(async () => router.navigate('/'));
  expect(mockCalls).toEqual([
    ['prevent', key],
    ['allow', key],
  ]);

  await act(async () => router.navigate('/onaylar'));
  expect(mockCalls).toEqual([
    ['prevent', key],
    ['allow', key],
    ['prevent', key],
  ]);
});
