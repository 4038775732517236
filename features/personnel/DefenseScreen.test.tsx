import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, StyleSheet, Text } from 'react-native';

import { c } from '@/core/theme';
import type { IncidentRecord } from '@/shared';
import { testApp, type Reply } from '@/test-support/services';

import { DefenseScreen } from './DefenseScreen';
import { anIncident, aSummary } from './fixtures';

const NOW = Date.parse('2026-03-10T07:00:00.000Z');
const HOUR = 3_600_000;
const inHours = (h: number) => new Date(NOW + h * HOUR).toISOString();

function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <DefenseScreen id={id} />;
}

type Answers = { summary?: () => Reply; defense?: () => Reply };

async function open(incident: IncidentRecord, answers: Answers = {}) {
  const app = testApp({
    services: { now: () => NOW },
    reply: (path, _body, method) => {
      if (path === '/personnel/me') return answers.summary?.() ?? { status: 200, body: aSummary({ incidents: [incident] }) };
      if (method === 'POST' && path === `/personnel/incidents/${incident.id}/defense`) return answers.defense?.();
      return undefined;
    },
  });
  renderRouter({ index: () => <Text>Belgelerim listesi</Text>, savunma: Route }, { initialUrl: '/', wrapper: app.wrapper });
  await screen.findByText('Belgelerim listesi');
  act(() => router.push({ pathname: '/savunma', params: { id: incident.id } }));
  return app;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Presses a button of the last alert. */
function pressInAlert(text: string) {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

const statementsSent = (app: Awaited<ReturnType<typeof open>>) => app.sent.filter((s) => s.path.endsWith('/defense'));

describe('the defense screen', () => {
  it.each([
    ['savunma', 'Savunma süresi doldu', 'Savunmayı gönder'],
    ['aciklama', 'Açıklama süresi doldu', 'Açıklamayı gönder'],
  ] as const)('with the %s period over, the text is read-only and nothing can be sent', async (responseKind, line, button) => {
    const app = await open(anIncident({ responseKind, defenseDueAt: inHours(-1) }));
    expect(StyleSheet.flatten((await screen.findByText(line)).props.style).color).toBe(c.coral);
    expect(screen.getByPlaceholderText(/^Olayla ilgili açıklamanızı yazın/).props.editable).toBe(false);
    fireEvent.press(screen.getByText(button));
    expect(alert).not.toHaveBeenCalled();
    expect(statementsSent(app)).toEqual([]);
  });

  it('shows the report and its deadline; a short text is refused without asking, a long enough one is confirmed and sent', async () => {
    const app = await open(anIncident({ witnesses: 'Elif Demir', defenseDueAt: inHours(51) }), {
      defense: () => ({ status: 200, body: {} }),
    });
    expect(await screen.findByText(/^Savunma için 2 gün 3 saat kaldı · son 12 Mar \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText(/^Olay 8 Mar \d\d:\d\d · Kadıköy Şubesi$/)).toBeTruthy();
    expect(screen.getByText('Tanıklar: Elif Demir')).toBeTruthy();
    expect(screen.getByText('Elif Demir tarafından tutuldu')).toBeTruthy();
    expect(screen.getByText('Savunmanız')).toBeTruthy();
    expect(screen.getByText(/^Savunma yazmak hakkınızdır;/)).toBeTruthy();

    const field = screen.getByPlaceholderText(/^Olayla ilgili/);
    fireEvent.changeText(field, '   dokuz kr   ');
    expect(screen.getByText('14 / 5000')).toBeTruthy();
    fireEvent.press(screen.getByText('Savunmayı gönder'));
    expect(screen.getByText('Savunmanızı en az 10 karakterle yazın')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();

    fireEvent.changeText(field, '  Metrobüs arızası vardı.  ');
    fireEvent.press(screen.getByText('Savunmayı gönder'));
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Savunmayı gönder',
      'Gönderdikten sonra değiştirilemez ve tutanakla birlikte özlük dosyanızda saklanır.',
    ]);
    pressInAlert('Vazgeç');
    expect(statementsSent(app)).toEqual([]);

    fireEvent.press(screen.getByText('Savunmayı gönder'));
    pressInAlert('Gönder');
    expect(await screen.findByText('Belgelerim listesi')).toBeTruthy();
    expect(statementsSent(app).map((s) => s.body)).toEqual([{ text: 'Metrobüs arızası vardı.' }]);
  });

  it('a refused statement shows the service’s message and keeps the text', async () => {
    await open(anIncident({ defenseDueAt: inHours(2) }), {
      defense: () => ({ status: 409, body: { message: 'Savunma süresi doldu; savunma artık gönderilemez' } }),
    });
    fireEvent.changeText(await screen.findByPlaceholderText(/^Olayla ilgili/), 'Metrobüs arızası vardı.');
    fireEvent.press(screen.getByText('Savunmayı gönder'));
    pressInAlert('Gönder');
    expect(await screen.findByText('Savunma süresi doldu; savunma artık gönderilemez')).toBeTruthy();
    expect(screen.getByDisplayValue('Metrobüs arızası vardı.')).toBeTruthy();
    expect(screen.queryByText('Belgelerim listesi')).toBeNull();
  });

  it('words an explanation form as one and shows no empty lines', async () => {
    await open(anIncident({ responseKind: 'aciklama', location: null, createdByName: null, defenseDueAt: inHours(5) }));
    expect(await screen.findByText('Açıklamanız')).toBeTruthy();
    expect(screen.getByText(/^Açıklama için 5 saat kaldı · son/)).toBeTruthy();
    expect(screen.getByText(/^Bu bir olay tespit tutanağıdır/)).toBeTruthy();
    expect(screen.getByText(/^Olay 8 Mar \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('Yönetici tarafından tutuldu')).toBeTruthy();
    expect(screen.queryByText(/^Tanıklar: /)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText(/^Olayla ilgili/), 'kısa');
    fireEvent.press(screen.getByText('Açıklamayı gönder'));
    expect(screen.getByText('Açıklamanızı en az 10 karakterle yazın')).toBeTruthy();
  });

  it('a failed load shows its message instead of the spinner', async () => {
    await open(anIncident(), { summary: () => 'offline' });
    await waitFor(() => expect(screen.getByText('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin')).toBeTruthy());
  });
});
