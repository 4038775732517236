/*
 * Renders the overtime screen as the only route against a scripted service and checks what the
 * user reads, which requests go out and what the cancel dialog offers. The `open` helper sets up
 * the replies and counts the reads, while a spy on `Alert.alert` captures the dialog so that a
 * test can press its buttons itself. The clock is fixed inside 2026 by `open`, so the expected
 * dates carry no year.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import type { OvertimeRequestRecord } from '@/shared/overtime';
import type { TimeOffBalance } from '@/shared/overtime-replies';
import { unnamedControls } from '@/test-support/a11y';
import { testApp, type Reply } from '@/test-support/services';

import { StatusChip } from '@/ui/StatusChip';

import { MyOvertimeScreen } from './MyOvertimeScreen';

/**
 * Minutes that come out as round Turkish decimals: 135 / 60 is "2,25 saat", and a leave day of 540
 * is "9 saat".
 */
const BALANCE: TimeOffBalance = {
  earnedMinutes: 135,
  usedMinutes: 0,
  pendingMinutes: 0,
  remainingMinutes: 135,
  dayMinutes: 540,
  nextExpiry: '2026-09-09',
};

/**
 * One request for each outcome the list words differently. Only o3 is pending, so only it may be
 * cancelled; o1 earns 135 minutes of time off for 90 worked.
 */
const REQUESTS: OvertimeRequestRecord[] = [
  { id: 'o3', date: '2026-03-12', minutes: 120, reason: 'Acil sevkiyat', status: 'pending' },
  {
    id: 'o1',
    date: '2026-03-09',
    minutes: 90,
    reason: 'Depo sayımı',
    status: 'approved',
    compensation: 'time_off',
    creditMinutes: 135,
    approverName: 'Elif Demir',
  },
  {
    id: 'o2',
    date: '2026-03-02',
    minutes: 60,
    reason: 'Ay sonu',
    status: 'rejected',
    approverName: 'Elif Demir',
    decisionNote: 'Bütçe yok',
  },
];

/** A moment of 2026, the year of the requests above. */
const NOW = Date.parse('2026-03-10T12:00:00.000Z');

/**
 * `state.requests` is read at each reply, so a test can change what the next reload returns.
 * `gets` counts the reads so far; compare it before and after an action rather than with a fixed
 * total.
 */
function open({ balance = BALANCE, cancel }: { balance?: TimeOffBalance; cancel?: Reply } = {}) {
  const state = { requests: REQUESTS };
  const app = testApp({
    services: { now: () => NOW },
    reply: (path, _body, method) => {
      // The method is checked first, so any POST gets the cancel reply whatever its path; the test
      // itself has to check the path that was sent.
      if (method === 'POST') return cancel ?? { status: 200, body: {} };
      if (path === '/overtime/requests/me') return { status: 200, body: state.requests };
      if (path === '/leave/time-off-balance') return { status: 200, body: balance };
      return undefined;
    },
  });
  renderRouter({ 'fazla-mesailerim': MyOvertimeScreen }, { initialUrl: '/fazla-mesailerim', wrapper: app.wrapper });
  return { app, state, gets: () => app.sent.filter((s) => s.method === 'GET').length };
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps a real dialog from opening while still recording its title,
  // message and buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the list', () => {
  it('shows the balance and each request with its state and outcome', async () => {
    open();
    expect(await screen.findByText('Serbest zaman bakiyesi')).toBeTruthy();
    expect(screen.getByText('2,25 saat')).toBeTruthy();
    expect(screen.getByText('Kazanılan 2,25 saat · Kullanılan 0 saat')).toBeTruthy();
    expect(
      screen.getByText('1 izin günü = 9 saat. İzinler ekranından “Serbest zaman izni” seçerek kullanılır.'),
    ).toBeTruthy();
    expect(screen.getByText('En eski kazanım 9 Eyl tarihinde düşer')).toBeTruthy();
    expect(screen.getByText('12 Mar · 2 saat')).toBeTruthy();
    expect(screen.getByText('Onay bekliyor')).toBeTruthy();
    expect(screen.getByText('Serbest zaman: +2,25 saat · Elif Demir')).toBeTruthy();
    expect(screen.getByText('Elif Demir: “Bütçe yok”')).toBeTruthy();
    // The hint belongs to cancellable cards, so three requests give one hint. Hidden elements are
    // included because the default query would skip text kept from accessibility.
    expect(screen.getAllByText('İptal etmek için basılı tutun', { includeHiddenElements: true })).toHaveLength(1);
    // Each state is a chip with its word, in the colour of its meaning, as on the leave overview.
    expect(screen.UNSAFE_getAllByType(StatusChip).map(({ props }) => [props.label, props.tone])).toEqual([
      ['Onay bekliyor', 'amber'],
      ['Onaylandı', 'mint'],
      ['Reddedildi', 'coral'],
    ]);
    // Shown in capitals, the heading is named by its written text.
    expect(screen.getByText('TALEPLERİM')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Taleplerim' })).toBeTruthy();
    expect(unnamedControls(screen.root)).toEqual([]);
  });

  it('has no balance card while nothing was earned', async () => {
    open({ balance: { ...BALANCE, earnedMinutes: 0, remainingMinutes: 0 } });
    // Waits for a loaded row first; before the data arrives the balance card would be absent
    // anyway and the next check would prove nothing.
    expect(await screen.findByText('Onay bekliyor')).toBeTruthy();
    expect(screen.queryByText('Serbest zaman bakiyesi')).toBeNull();
  });
  it('after a failed first load says it failed, not that there are no requests, and offers to try again', async () => {
    // Only the balance fails while the requests answer normally, so one failed read out of two is
    // enough to bring up the failure state. The variable is read at each reply, which lets the
    // retry succeed.
    let balance: Reply = 'offline';
    const app = testApp({
      reply: (path) =>
        path === '/leave/time-off-balance'
          ? balance
          : { status: 200, body: path === '/overtime/requests/me' ? REQUESTS : {} },
    });
    renderRouter({ 'fazla-mesailerim': MyOvertimeScreen }, { initialUrl: '/fazla-mesailerim', wrapper: app.wrapper });
    expect(await screen.findByText('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin')).toBeTruthy();
    expect(screen.queryByText('Henüz fazla mesai talebiniz yok.')).toBeNull();

    balance = { status: 200, body: BALANCE };
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByText('Acil sevkiyat')).toBeTruthy();
  });
});

describe('cancelling', () => {
  it('asks on a long press of a pending request, sends the cancel and reloads', async () => {
    const { app, state, gets } = open();
    // The approved request comes first: its long press must open nothing, so the dialog read below
    // can only come from the pending one.
    fireEvent(await screen.findByText('Depo sayımı'), 'longPress');
    expect(alert).not.toHaveBeenCalled();
    fireEvent(screen.getByText('Acil sevkiyat'), 'longPress');
    const [title, message, buttons = []] = alert.mock.calls.at(-1) as Parameters<typeof Alert.alert>;
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Talebi iptal et',
      '12 Mar · 2 saat talebi iptal edilsin mi?',
      ['Vazgeç', 'İptal et'],
    ]);
    // Taken before the cancel is confirmed, so that only the reads caused by it are counted.
    const before = gets();
    // Set before the button is pressed, because the reload follows the cancel directly and must
    // already find the new state.
    state.requests = [{ ...REQUESTS[0], status: 'cancelled' }, ...REQUESTS.slice(1)];
    await act(async () => buttons[1].onPress?.());
    expect(app.sent.filter((s) => s.method === 'POST').map((s) => s.path)).toEqual(['/overtime/requests/o3/cancel']);
    await waitFor(() => expect(screen.getByText('İptal edildi')).toBeTruthy());
    // One read for the requests and one for the balance.
    expect(gets()).toBe(before + 2);
  });

  it('offers the cancel to a screen reader by its double tap and its actions, not to a tap', async () => {
    open();
    const card = await screen.findByRole('button', { name: /^12 Mar · 2 saat, Onay bekliyor/ });
    fireEvent.press(card);
    expect(alert).not.toHaveBeenCalled();
    for (const actionName of ['activate', 'longpress']) {
      // Clears the recorded calls so that each action is held to opening exactly one dialog of its
      // own.
      alert.mockClear();
      fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName } });
      expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
        ['Talebi iptal et', '12 Mar · 2 saat talebi iptal edilsin mi?'],
      ]);
    }
  });

  // A 409 means the list on screen may be out of date, so the screen shows the service's message
  // and still reads both the requests and the balance again.
  it("shows a refused cancel's message and reloads", async () => {
    const { gets } = open({
      cancel: { status: 409, body: { message: 'Yalnızca onay bekleyen talepler iptal edilebilir' } },
    });
    fireEvent(await screen.findByText('Acil sevkiyat'), 'longPress');
    const before = gets();
    const [, , buttons = []] = alert.mock.calls.at(-1) as Parameters<typeof Alert.alert>;
    await act(async () => buttons[1].onPress?.());
    expect(await screen.findByText('Yalnızca onay bekleyen talepler iptal edilebilir')).toBeTruthy();
    await waitFor(() => expect(gets()).toBe(before + 2));
  });
});
