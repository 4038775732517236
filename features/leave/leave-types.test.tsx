/*
 * Opens, leaves and reopens the leave request screen in a two-route app whose service is a reply
 * function, to hold that each opening asks for the leave types again.
 */
import { renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LeaveTypeRecord } from '@/shared/leave-replies';
import { testApp } from '@/test-support/services';

import { LeaveRequestScreen } from './LeaveRequestScreen';

const type = (id: string, name: string): LeaveTypeRecord => ({ id, code: id, name, requiresDocument: false });

it('asks for the leave types each time the request screen opens', async () => {
  let types = [type('annual', 'Yıllık izin')];
  const app = testApp({ reply: (path) => (path === '/leave/types' ? { status: 200, body: types } : undefined) });
  renderRouter(
    { index: () => <Text>İzinler ekranı</Text>, 'izin-talebi': LeaveRequestScreen },
    { initialUrl: '/', wrapper: app.wrapper },
  );
  await screen.findByText('İzinler ekranı');
  testRouter.push('/izin-talebi');
  expect(await screen.findByText('Yıllık izin')).toBeTruthy();

  testRouter.back();
  await screen.findByText('İzinler ekranı');
  // The reply function reads `types` when a request comes in, so this reassignment changes the
  // next answer. The second name can then appear only if the reopened screen really asked again.
  types = [...types, type('time_off', 'Serbest zaman izni')];
  testRouter.push('/izin-talebi');
  expect(await screen.findByText('Serbest zaman izni')).toBeTruthy();
  expect(app.sent.filter((s) => s.path === '/leave/types')).toHaveLength(2);
});
