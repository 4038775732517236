import { router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { c } from '@/core/theme';
import type { DocumentRequestRecord } from '@/shared';
import { testApp, type Reply } from '@/test-support/services';

import { aRequest, aSummary } from './fixtures';
import { UploadRequestedScreen } from './UploadRequestedScreen';

function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <UploadRequestedScreen id={id} />;
}

async function open(request: DocumentRequestRecord, summary?: () => Reply) {
  const app = testApp({
    reply: (path) =>
      path === '/personnel/me' ? (summary?.() ?? { status: 200, body: aSummary({ requests: [request] }) }) : undefined,
  });
  renderRouter({ index: () => <Text>Belgelerim listesi</Text>, 'belge-yukle': Route }, { initialUrl: '/', wrapper: app.wrapper });
  await screen.findByText('Belgelerim listesi');
  act(() => router.push({ pathname: '/belge-yukle', params: { id: request.id } }));
  return app;
}

describe('the requested document upload screen', () => {
  it('shows a rejected request with the reason of the rejection, not its note', async () => {
    await open(aRequest({ status: 'rejected', reviewNote: 'Arka yüzü eksik', note: 'Fotokopi yeterli' }));
    const reason = await screen.findByText('Yeniden istendi: “Arka yüzü eksik”');
    expect(StyleSheet.flatten(reason.props.style).color).toBe(c.coral);
    expect(screen.queryByText('“Fotokopi yeterli”')).toBeNull();
    expect(screen.getByText('Murat Kaya istedi · son gün 17 Mar')).toBeTruthy();
  });

  it('a request without requester and due date; nothing collected, nothing to send', async () => {
    await open(aRequest({ requestedByName: null, dueDate: null, note: 'Barkodlu olsun' }));
    expect(await screen.findByText('Yöneticiniz istedi')).toBeTruthy();
    expect(screen.getByText('“Barkodlu olsun”')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gönder' })).toBeDisabled();
  });

  it('a failed load shows its message', async () => {
    await open(aRequest(), () => ({ status: 500, body: { message: 'Sunucu hatası' } }));
    await waitFor(() => expect(screen.getByText('Sunucu hatası')).toBeTruthy());
  });
});
