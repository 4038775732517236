/*
 * Mounts the leave tab in an in-memory router with scripted service replies, then checks what it
 * shows, where its buttons lead and how cancelling behaves. A test hands its replies to `open` and
 * may change that same object later, so a changed answer has to be in place before the press or
 * pull that makes the screen ask again. The dialogs end in `Alert.alert`, which is replaced before
 * each test; their buttons are pressed through the arguments the spy recorded. Ages and deadlines
 * are measured from one fixed moment, so the expected texts do not move with the real date.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, testRouter, waitFor, within } from 'expo-router/testing-library';
import { Alert, RefreshControl, Text } from 'react-native';

import type { LeaveBalance, LeaveRequestRecord } from '@/shared/leave-replies';
import { unnamedControls } from '@/test-support/a11y';
import { pinDeviceClock } from '@/test-support/clock';
import { testApp, type Reply } from '@/test-support/services';

import { LeaveScreen } from './LeaveScreen';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
/**
 * Counts back from NOW, not from the real clock. `hoursAgo(5)` is 07:00 UTC on 10 March, which the
 * overview test expects to read as 19 hours left for the report, a 24-hour window.
 */
const hoursAgo = (hours: number) => new Date(NOW - hours * 3_600_000).toISOString();

const BALANCE: LeaveBalance = {
  remaining: 11,
  used: 3,
  pending: 2,
  seniorityYears: 4,
  currentEntitlement: 14,
  nextAccrualDate: '2026-09-01',
};

/**
 * Builds a pending three-day request without steps or documents. `fields` is spread last, so
 * whatever a test passes replaces the default.
 */
const request = (id: string, fields: Partial<LeaveRequestRecord> = {}): LeaveRequestRecord => ({
  id,
  typeName: 'Yıllık izin',
  status: 'pending',
  startDate: '2026-03-23',
  endDate: '2026-03-25',
  days: 3,
  steps: [],
  requiresDocument: false,
  documents: [],
  createdAt: hoursAgo(30),
  ...fields,
});

/**
 * Three cases side by side: r1 is pending and halfway through its approvals, r2 is pending and
 * still lacks its report, r3 is approved with a note and one report page. Tests refer to them by
 * index as well as by id, so their order matters.
 */
const REQUESTS = [
  request('r1', {
    steps: [
      { position: 1, kind: 'manager', status: 'approved', approverName: 'Elif Demir' },
      { position: 2, kind: 'hr', status: 'pending' },
    ],
    approverName: 'Elif Demir',
  }),
  request('r2', {
    typeName: 'Hastalık izni',
    startDate: '2026-03-11',
    endDate: '2026-03-11',
    days: 1,
    requiresDocument: true,
    createdAt: hoursAgo(5),
  }),
  request('r3', {
    typeName: 'Mazeret izni',
    status: 'approved',
    startDate: '2026-02-16',
    endDate: '2026-02-16',
    days: 1,
    approverName: 'Murat Kaya',
    decisionNote: 'İyi dinlenmeler',
    requiresDocument: true,
    documents: [{ id: 'd1', mimeType: 'image/jpeg' }],
  }),
];

type Answers = Record<string, Reply>;

/**
 * The returned object joins the test app's own fields, such as `sent` and `queryClient`, with the
 * router, so a test can check both the requests made and the route reached.
 */
async function open(answers: Answers) {
  const app = testApp({
    // The lookup runs at the time of each request, under a key such as `GET /leave/balance`. That
    // is why changing `answers` after the render alters the next reply. A request without an entry
    // gets a 404, not a hang.
    reply: (path, _body, method) => answers[`${method} ${path}`] ?? { status: 404, body: { message: 'Bulunamadı' } },
    services: { now: () => NOW },
  });
  // The other routes are plain texts, so finding the text proves that the navigation arrived
  // without rendering the real screens.
  const stub = (text: string) => () => <Text>{text}</Text>;
  const router = renderRouter(
    {
      izinler: LeaveScreen,
      'izin-talebi': stub('Talep formu'),
      'rapor-ekle': stub('Rapor formu'),
      'fazla-mesailerim': stub('Fazla mesai listesi'),
      'belge-goruntule': stub('Belge görüntüleyici'),
    },
    { initialUrl: '/izinler', wrapper: app.wrapper },
  );
  return { ...app, router };
}

const ok = (body: unknown): Reply => ({ status: 200, body });
/**
 * A function, so each test gets its own object to change; a shared one would carry one test's
 * replies into the next.
 */
const loaded: () => Answers = () => ({ 'GET /leave/balance': ok(BALANCE), 'GET /leave/requests/me': ok(REQUESTS) });
/**
 * Calls the handler directly, since the test renderer has no real pull gesture. `act` lets the
 * state changes it causes settle.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts back the real `Alert.alert` and real timers, so nothing replaced in one test reaches the
// next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The buttons of the last alert, by text. */
const alertButton = (text: string) =>
  (alert.mock.calls.at(-1)[2] as { text: string; onPress?: () => void }[]).find((b) => b.text === text);

describe('the leave overview', () => {
  it('shows the answers kept on the phone, with the offline line, when the service cannot be reached', async () => {
    // The device's clock in the afternoon of a day whose 09:07 the answers were kept at.
    const afternoon = new Date(2026, 2, 10, 15, 0).getTime();
    pinDeviceClock(afternoon, { timers: false });
    // `setHours` works in local time on a copy of the date, so the line reads 09:07 in whatever
    // time zone the tests run.
    const keptAt = new Date(new Date(afternoon).setHours(9, 7, 0, 0)).getTime();
    const app = testApp({ reply: () => 'offline', services: { now: () => NOW } });
    // Seeds the cache before the render. The keys must equal those the screen's queries use,
    // otherwise it would find nothing kept, and `updatedAt` supplies the time in the offline line.
    app.queryClient.setQueryData(['user', 'u1', 'leave', 'balance'], BALANCE, { updatedAt: keptAt });
    app.queryClient.setQueryData(['user', 'u1', 'leave', 'requests', 'me'], REQUESTS, { updatedAt: keptAt });
    renderRouter({ izinler: LeaveScreen }, { initialUrl: '/izinler', wrapper: app.wrapper });
    expect(await screen.findByText('Çevrimdışı · 09:07 itibarıyla')).toBeTruthy();
    expect(screen.getByText('11 gün')).toBeTruthy();
    expect(screen.getByText('23 Mar – 25 Mar · 3 iş günü')).toBeTruthy();
  });

  it('shows the balance, and each request with its dates, decision, progress and report state', async () => {
    await open(loaded());
    expect(await screen.findByText('11 gün')).toBeTruthy();
    for (const text of [
      'Kullanılan 3',
      'Bekleyen 2',
      'Kıdem 4 yıl',
      '1 Eyl tarihinde +14 gün eklenecek',
      '23 Mar – 25 Mar · 3 iş günü',
      'Elif Demir onayladı · İK onayı bekleniyor',
      '11 Mar · 1 iş günü',
      'Rapor eklenmedi · 19 saat kaldı',
      'Murat Kaya: “İyi dinlenmeler”',
      'Rapor eklendi · 1 sayfa',
      'Raporu aç',
      'Sayfa ekle',
    ]) {
      // `getByText` throws on no match and on several, so this also proves that each text appears
      // exactly once.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('Onay bekliyor')).toHaveLength(2);
    // The instruction is shown on each pending card; a screen reader hears it as the card's hint.
    expect(screen.getAllByText('İptal etmek için basılı tutun', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryAllByText('İptal etmek için basılı tutun')).toHaveLength(0);
    // A held card is named by every line it shows, its approval progress too.
    expect(
      screen.getByRole('button', {
        name: 'Yıllık izin, Onay bekliyor, 23 Mar – 25 Mar · 3 iş günü, Elif Demir onayladı · İK onayı bekleniyor',
      }),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Taleplerim' })).toBeTruthy();
    // A pending request's approver is not a decision yet.
    expect(screen.queryByText('Elif Demir')).toBeNull();
    expect(unnamedControls(screen.root)).toEqual([]);
  });

  it('shows a dash for the balance while loading, and the empty text once nothing came', async () => {
    const answers: Answers = { 'GET /leave/balance': ok(BALANCE), 'GET /leave/requests/me': ok([]) };
    await open(answers);
    // These two checks come before the first `find`, which would let the replies arrive and
    // replace the dash and the loading state.
    expect(screen.getByText('– gün')).toBeTruthy();
    expect(screen.getByLabelText('Yükleniyor…')).toBeTruthy();
    expect(await screen.findByText('Henüz bir izin talebiniz yok.')).toBeTruthy();
    expect(screen.getByText('11 gün')).toBeTruthy();
  });

  it('applies nothing unless both reads succeed, and keeps what it showed when a reload fails', async () => {
    // The balance succeeds here and the requests fail. The dash below shows that the good half is
    // held back too.
    const answers: Answers = {
      ...loaded(),
      'GET /leave/requests/me': { status: 503, body: { message: 'Servis bakımda' } },
    };
    await open(answers);
    expect(await screen.findByText('Servis bakımda')).toBeTruthy();
    expect(screen.getByText('– gün')).toBeTruthy();

    // Changes the object in place because `open` captured that one; assigning a new object to a
    // variable would not reach the replies.
    Object.assign(answers, loaded());
    await userEvent.press(screen.getByText('Tekrar dene'));
    expect(await screen.findByText('11 gün')).toBeTruthy();

    // A 200 whose `remaining` is text and whose other fields are absent counts as a failed read.
    // It carries no message from the service, so the general text appears. The empty request list
    // beside it is valid, yet the old cards must stay.
    answers['GET /leave/balance'] = ok({ remaining: 'çok' });
    answers['GET /leave/requests/me'] = ok([]);
    await pull();
    expect(await screen.findByText('Veriler yüklenemedi')).toBeTruthy();
    expect(screen.getByText('11 gün')).toBeTruthy();
    expect(screen.getByText('Mazeret izni')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('leads to the new request, the overtime list, the report form and the viewer', async () => {
    const { router } = await open(loaded());
    await screen.findByText('11 gün');
    await userEvent.press(screen.getByText('Rapor ekle'));
    expect(await screen.findByText('Rapor formu')).toBeTruthy();
    // r2 is the request behind this button: r3 already has a page, so its button reads “Sayfa
    // ekle”, and r1 needs no report.
    expect(router.getSearchParams()).toEqual({ id: 'r2' });

    act(() => testRouter.back());
    await userEvent.press(await screen.findByText('Raporu aç'));
    expect(await screen.findByText('Belge görüntüleyici')).toBeTruthy();
    expect(router.getSearchParams()).toEqual({
      yol: '/leave/requests/r3/documents/d1',
      baslik: 'Mazeret izni',
      tur: 'image/jpeg',
    });

    act(() => testRouter.back());
    await userEvent.press(await screen.findByText('Fazla mesai talepleri'));
    expect(await screen.findByText('Fazla mesai listesi')).toBeTruthy();
    act(() => testRouter.back());
    await userEvent.press(await screen.findByText('Yeni izin talebi'));
    expect(await screen.findByText('Talep formu')).toBeTruthy();
  });
});

describe('a long list', () => {
  it('draws a window of the requests, not a thousand', async () => {
    // Even numbers are pending and odd ones approved, so both kinds of card are among the rows
    // drawn.
    const many = Array.from({ length: 1000 }, (_, i) =>
      request(`r${i}`, { typeName: `İzin ${i}`, status: i % 2 ? 'approved' : 'pending' }),
    );
    await open({ 'GET /leave/balance': ok(BALANCE), 'GET /leave/requests/me': ok(many) });
    expect(await screen.findByText('İzin 0')).toBeTruthy();
    const drawn = screen.getAllByTestId('list-row').length;
    expect(drawn).toBeGreaterThan(0);
    // A ceiling, not an exact count, leaves room to tune the list's window while still catching a
    // list that draws everything.
    expect(drawn).toBeLessThanOrEqual(60);
    expect(screen.queryByText('İzin 999')).toBeNull();
    expect(screen.getByText('11 gün')).toBeTruthy();
  });
});

describe('cancelling', () => {
  it('asks first, then cancels the pending request and reloads', async () => {
    const answers = loaded();
    const { sent } = await open(answers);
    await screen.findByText('11 gün');
    // r3 is approved, so holding its card must not open the dialog.
    await userEvent.longPress(screen.getByText('Mazeret izni'));
    expect(alert).not.toHaveBeenCalled();

    await userEvent.longPress(screen.getByText('Hastalık izni'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Talebi iptal et', 'Hastalık izni talebiniz iptal edilsin mi?']);
    expect(alert.mock.calls[0][2].map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Vazgeç', 'cancel'],
      ['İptal et', 'destructive'],
    ]);
    await act(async () => alertButton('Vazgeç')?.onPress?.());
    expect(sent.some((s) => s.method === 'POST')).toBe(false);

    answers['POST /leave/requests/r2/cancel'] = ok({});
    // The reply for the reload must be set before the confirm button is pressed, because the
    // reload follows the cancel without another step from the test.
    answers['GET /leave/requests/me'] = ok([REQUESTS[0], { ...REQUESTS[1], status: 'cancelled' }, REQUESTS[2]]);
    await userEvent.longPress(screen.getByText('Hastalık izni'));
    // The async `act` waits for the promises started by the button, which a plain call would leave
    // running.
    await act(async () => alertButton('İptal et')?.onPress?.());
    expect(await screen.findByText('İptal edildi')).toBeTruthy();
    expect(sent.filter((s) => s.method === 'POST').map((s) => s.path)).toEqual(['/leave/requests/r2/cancel']);
    // A cancelled request takes no report any more.
    expect(screen.queryByText('Rapor ekle')).toBeNull();
  });

  it('offers the cancel to a screen reader on pending cards only; a tap cancels nothing', async () => {
    await open(loaded());
    await screen.findByText('11 gün');
    // The name stops at the dates because r2 has no steps and no decision. Its report state is
    // missing as well, since that sits in the footer, outside the held part.
    const card = screen.getByRole('button', { name: 'Hastalık izni, Onay bekliyor, 11 Mar · 1 iş günü' });
    expect(card.props.accessibilityHint).toBe('İptal etmek için basılı tutun');
    expect(card.props.accessibilityActions).toEqual([
      { name: 'activate', label: 'Talebi iptal et' },
      { name: 'longpress', label: 'Talebi iptal et' },
    ]);
    await userEvent.press(screen.getByText('Hastalık izni'));
    expect(alert).not.toHaveBeenCalled();
    for (const actionName of ['activate', 'longpress']) {
      // Cleared on each round, so the check below sees one dialog per action and not the sum of
      // both.
      alert.mockClear();
      fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName } });
      expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
        ['Talebi iptal et', 'Hastalık izni talebiniz iptal edilsin mi?'],
      ]);
    }
    // The approved request is no button at all.
    expect(screen.queryByRole('button', { name: /^Mazeret izni/ })).toBeNull();
  });

  it('keeps the report buttons of a pending card out of the held part, each named and pressable', async () => {
    const answers = loaded();
    // A pending request that already has a page shows all three at once: the held part, the link
    // to the report and the button to add a page.
    answers['GET /leave/requests/me'] = ok([
      request('r5', {
        typeName: 'Hastalık izni',
        requiresDocument: true,
        createdAt: hoursAgo(2),
        documents: [{ id: 'd5', mimeType: 'application/pdf' }],
      }),
    ]);
    const { router } = await open(answers);
    await screen.findByRole('link', { name: 'Raporu aç, Hastalık izni' });
    const buttons = screen.getAllByRole('button');
    // Nested controls are hard to reach with a screen reader, so no button may contain another
    // button or a link. The filter drops the button itself in case the query returns it too.
    for (const button of buttons) {
      expect(
        within(button)
          .queryAllByRole('button')
          .filter((inner) => inner !== button),
      ).toEqual([]);
      expect(within(button).queryAllByRole('link')).toEqual([]);
    }
    expect(unnamedControls(screen.root)).toEqual([]);
    await userEvent.press(screen.getByRole('button', { name: 'Sayfa ekle' }));
    expect(await screen.findByText('Rapor formu')).toBeTruthy();
    expect(router.getSearchParams()).toEqual({ id: 'r5' });
    act(() => testRouter.back());
    await userEvent.press(await screen.findByRole('link', { name: 'Raporu aç, Hastalık izni' }));
    expect(await screen.findByText('Belge görüntüleyici')).toBeTruthy();
    // The cancel question and the notice of a document that fails to open both go through the
    // alert, so silence here rules out both.
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the service’s refusal and still reloads', async () => {
    const answers = loaded();
    const { sent } = await open(answers);
    await screen.findByText('11 gün');
    answers['POST /leave/requests/r1/cancel'] = {
      status: 409,
      body: { message: 'Yalnızca onay bekleyen talepler iptal edilebilir' },
    };
    const reads = () => sent.filter((s) => s.path === '/leave/requests/me').length;
    // Taken before the cancel, so the first load is not counted; exactly one more read must follow
    // the refusal.
    const before = reads();
    await userEvent.longPress(screen.getByText('Yıllık izin'));
    await act(async () => alertButton('İptal et')?.onPress?.());
    expect(await screen.findByText('Yalnızca onay bekleyen talepler iptal edilebilir')).toBeTruthy();
    await waitFor(() => expect(reads()).toBe(before + 1));
    // Checked again after the reload was sent, because a reload must not wipe the reason for the
    // refusal.
    expect(screen.getByText('Yalnızca onay bekleyen talepler iptal edilebilir')).toBeTruthy();
  });
});
