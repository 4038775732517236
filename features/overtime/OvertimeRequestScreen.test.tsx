import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { unnamedControls } from '@/test-support/a11y';
import { testApp, type Reply } from '@/test-support/services';

import { OvertimeRequestScreen } from './OvertimeRequestScreen';

// Tuesday 10 March 2026, 10:00 on the device's clock.
const NOW = new Date(2026, 2, 10, 10, 0).getTime();

/**
 * Resolves once the send button is drawn. `posts` is a function so that each call filters what has
 * been sent by then, not what was sent on opening.
 */
async function open(answer: Reply = { status: 201, body: {} }) {
  const app = testApp({
    // Only POSTs get the test's answer, so reads cannot be mistaken for the outcome of a send.
    reply: (_path, _body, method) => (method === 'POST' ? answer : undefined),
    services: { now: () => NOW },
  });
  renderRouter(
    { index: () => <Text>Fazla mesai listesi</Text>, 'fazla-mesai-talebi': OvertimeRequestScreen },
    { initialUrl: '/', wrapper: app.wrapper },
  );
  await screen.findByText('Fazla mesai listesi');
  act(() => router.push('/fazla-mesai-talebi'));
  await screen.findByText('Talebi gönder');
  return { posts: () => app.sent.filter((s) => s.method === 'POST') };
}

const chip = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled;

afterEach(() => jest.restoreAllMocks());

describe('the form', () => {
  it('opens on today with one hour, and steps between half an hour and eleven hours', async () => {
    await open();
    expect(chip('Bugün 10').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('1 saat')).toBeTruthy();
    expect(unnamedControls(screen.root)).toEqual([]);
    // 60 minutes less one step of 30 is the minimum of 30, shown as "0,5 saat".
    fireEvent.press(chip('Azalt'));
    expect(screen.getByText('0,5 saat')).toBeTruthy();
    expect(disabled('Azalt')).toBe(true);
    // From 30 to 660 minutes takes 21 presses; the last four must change nothing.
    for (let i = 0; i < 25; i++) fireEvent.press(chip('Artır'));
    expect(screen.getByText('11 saat')).toBeTruthy();
    expect(disabled('Artır')).toBe(true);
  });

  it('offers 14 days back and 7 ahead; only a later day shows the pre-approval hint', async () => {
    await open();
    const hint = 'İleri tarihli talep ön onaydır; bordroya yalnızca gerçekleşen süre aktarılır.';
    // 10 March less 14 days is Tuesday 24 February, and plus 7 is Tuesday 17 March. The two
    // missing chips are the days just outside those ends.
    expect(chip('Sal 24')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pzt 23' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Çar 18' })).toBeNull();
    expect(screen.queryByText(hint)).toBeNull();
    fireEvent.press(chip('Sal 17'));
    expect(screen.getByText(hint)).toBeTruthy();
    fireEvent.press(chip('Pzt 9'));
    expect(screen.queryByText(hint)).toBeNull();
  });
});

describe('sending', () => {
  it('sends nothing for a reason too short, then the trimmed reason, and closes', async () => {
    const { posts } = await open();
    // Six characters as typed but two once trimmed, below the minimum of three.
    fireEvent.changeText(screen.getByLabelText('Gerekçe'), '  ab  ');
    fireEvent.press(screen.getByText('Talebi gönder'));
    expect(screen.getByText('Kısa bir gerekçe yazın')).toBeTruthy();
    expect(posts()).toEqual([]);

    fireEvent.press(chip('Pzt 9'));
    fireEvent.press(chip('Artır'));
    fireEvent.changeText(screen.getByLabelText('Gerekçe'), '  Acil sevkiyat  ');
    fireEvent.press(screen.getByText('Talebi gönder'));
    await waitFor(() => expect(screen.getByText('Fazla mesai listesi')).toBeTruthy());
    // One press up from 60 gives the 90 minutes, and the day is the chip pressed, not today.
    expect(posts()).toEqual([
      {
        method: 'POST',
        path: '/overtime/requests',
        body: { date: '2026-03-09', minutes: 90, reason: 'Acil sevkiyat' },
      },
    ]);
  });

  it('counts the reason against its 500 characters while typing, and takes no more', async () => {
    await open();
    expect(screen.getByText('0 / 500')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Gerekçe'), ' Sayım ');
    // The counter takes the text as typed: five letters and two spaces make 7.
    expect(screen.getByText('7 / 500')).toBeTruthy();
    expect(screen.getByLabelText('Gerekçe').props.maxLength).toBe(500);
  });

  it("shows the service's refusal and keeps what was entered", async () => {
    await open({ status: 400, body: { message: 'Bir haftanın fazla mesaisi toplamda 45 saati aşamaz' } });
    fireEvent.changeText(screen.getByLabelText('Gerekçe'), 'Sayım');
    fireEvent.press(screen.getByText('Talebi gönder'));
    expect(await screen.findByText('Bir haftanın fazla mesaisi toplamda 45 saati aşamaz')).toBeTruthy();
    // The text still in the field and the send button still drawn show that a refusal does not
    // close the form.
    expect(screen.getByLabelText('Gerekçe').props.value).toBe('Sayım');
    expect(screen.getByText('Talebi gönder')).toBeTruthy();
  });
});
