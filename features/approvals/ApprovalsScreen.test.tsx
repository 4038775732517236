/*
 * Drives the approvals screen through a rendered route and a scripted service, and checks what it
 * lists, what it sends and what it leaves on view after a decision. Each test starts with `open`,
 * whose replies are read from one mutable `state` object at every request, so assigning to `state`
 * changes what the next reload returns. Questions and failures reach `Alert.alert`, which a spy
 * replaces before each test; `lastAlert` reads the newest call and presses its buttons. An
 * approval therefore takes a press on the card, a press in the last alert, then a wait for the
 * POST and the reload.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, RefreshControl } from 'react-native';

import type { LeaveRequestRecord } from '@/shared/leave-replies';
import type { OvertimeRequestRecord } from '@/shared/overtime';
import { unnamedControls } from '@/test-support/a11y';
import { slowReply, testApp, type Reply } from '@/test-support/services';

import { ApprovalsScreen } from './ApprovalsScreen';
import { AWAITING_COUNT } from './awaiting-count';

/**
 * The signed-in user as kept in secure storage, where the record is a JSON string. Its id `m1` is
 * also part of the query key that `badge` reads, so the two must change together.
 */
const MANAGER = {
  km_token: 'tok',
  km_user: JSON.stringify({
    id: 'm1',
    fullName: 'Elif Demir',
    email: 'm@x.test',
    role: 'manager',
    companyName: 'Demo',
  }),
};

/**
 * A pending two-step request that the user may decide. Overrides replace whole fields: a given
 * `steps` is the full list, and `note: undefined` takes the default note away.
 */
const leave = (over: Partial<LeaveRequestRecord>): LeaveRequestRecord => ({
  id: 'l1',
  userId: 'u-ahmet',
  fullName: 'Ahmet Yılmaz',
  typeName: 'Yıllık izin',
  status: 'pending',
  startDate: '2026-03-23',
  endDate: '2026-03-25',
  days: 3,
  steps: [
    { position: 1, kind: 'manager', status: 'pending', approverName: 'Elif Demir' },
    { position: 2, kind: 'hr', status: 'waiting' },
  ],
  requiresDocument: false,
  documents: [],
  createdAt: '2026-03-01T08:00:00.000Z',
  note: 'Ailemle tatile gideceğim.',
  canDecide: true,
  ...over,
});

/**
 * One record for each way a request can be treated: `l1` and `l2` wait for the user, `l3` is
 * approved and serves only as an absence, `l4` waits for someone else and belongs to the team
 * section. The dates matter: `l3` (25–26 March) meets the last day of `l1` (23–25 March) and
 * misses `l2` (20 March).
 */
const LEAVE: LeaveRequestRecord[] = [
  leave({}),
  leave({
    id: 'l2',
    typeName: 'Mazeret izni',
    startDate: '2026-03-20',
    endDate: '2026-03-20',
    days: 1,
    note: undefined,
    steps: [{ position: 1, kind: 'manager', status: 'pending', approverName: 'Elif Demir' }],
  }),
  leave({
    id: 'l3',
    userId: 'u-burak',
    fullName: 'Burak Çelik',
    status: 'approved',
    startDate: '2026-03-25',
    endDate: '2026-03-26',
    days: 2,
    canDecide: false,
  }),
  leave({
    id: 'l4',
    userId: 'u-zeynep',
    fullName: 'Zeynep Şahin',
    typeName: 'Hastalık izni',
    startDate: '2026-04-01',
    endDate: '2026-04-01',
    days: 1,
    steps: [{ position: 1, kind: 'hr', status: 'pending' }],
    canDecide: false,
  }),
];

/**
 * Pending, decidable and 90 minutes long by default, which the card writes as "1,5 saat".
 */
const overtime = (over: Partial<OvertimeRequestRecord>): OvertimeRequestRecord => ({
  id: 'o1',
  fullName: 'Ahmet Yılmaz',
  date: '2026-03-09',
  minutes: 90,
  reason: 'Depo sayımı',
  status: 'pending',
  canDecide: true,
  ...over,
});

interface Service {
  leave?: LeaveRequestRecord[];
  overtime?: OvertimeRequestRecord[];
  /**
   * Left out, the company's settings are empty and the screen falls back to `payment`.
   */
  policy?: string;
  /** The answer to a decision. */
  decision?: (path: string) => Reply;
}

function open(service: Service = {}) {
  // The spread comes last, so a list given by a test replaces the default entirely. The default
  // `o2` may not be decided; it is there to show that such a request is left out of both list and
  // counts.
  const state = { leave: LEAVE, overtime: [overtime({}), overtime({ id: 'o2', canDecide: false })], ...service };
  const app = testApp({
    secure: MANAGER,
    // The requests' dates are of the device's year, so they read as day and month.
    services: { now: () => Date.parse('2026-03-10T09:00:00Z') },
    // Every POST counts as a decision and is matched before any path. Unless `decision` changes
    // `state`, the following reload lists the same request again, since a POST alone alters
    // nothing here.
    reply: (path, _body, method) => {
      if (method === 'POST') return state.decision?.(path) ?? { status: 200, body: {} };
      if (path === '/leave/requests') return { status: 200, body: state.leave };
      // The path is compared with its query string, so a change to the filter the screen asks for
      // falls through to the 404 below.
      if (path === '/overtime/requests?status=pending') return { status: 200, body: state.overtime };
      if (path === '/company') {
        return {
          status: 200,
          body: { id: 'c', name: 'Demo', settings: state.policy ? { overtimeCompensation: state.policy } : {} },
        };
      }
      return { status: 404, body: { message: 'yok' } };
    },
  });
  renderRouter({ onaylar: ApprovalsScreen }, { initialUrl: '/onaylar', wrapper: app.wrapper });
  // Counts every read so far. One load of the screen needs three (leave, overtime, company), which
  // is why tests note the count first and then wait for three more.
  const gets = () => app.sent.filter((s) => s.method === 'GET').length;
  const posts = () => app.sent.filter((s) => s.method === 'POST');
  const badge = () => app.queryClient.getQueryData(['user', 'm1', ...AWAITING_COUNT]);
  return { app, state, gets, posts, badge, announced: app.announced };
}

let alert: jest.SpyInstance;
/** The last alert's title, message and a press on one of its buttons. */
const lastAlert = () => {
  // With no alert shown yet, `at(-1)` is undefined and the destructuring throws, so a missing
  // dialog fails the test here.
  const [title, message, buttons = []] = alert.mock.calls.at(-1) as Parameters<typeof Alert.alert>;
  return {
    title,
    message,
    buttons: buttons.map((b) => b.text),
    // Waits for whatever promise the button's handler returns. The buttons are those of the alert
    // read at the time, so a kept result still presses the same question after another alert has
    // opened. An unknown label presses nothing.
    press: (text: string) => act(async () => buttons.find((b) => b.text === text)?.onPress?.()),
    /** Presses without waiting for what the press started. */
    tap: (text: string) =>
      act(() => {
        // The promise is dropped so that `act` stays synchronous; a test that holds the reply back
        // can go on while the decision is still being sent.
        void buttons.find((b) => b.text === text)?.onPress?.();
      }),
  };
};

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring gives the next test a new spy with no calls; without it, spying again would return the
// old one, and `lastAlert` and the call counts would see earlier alerts.
afterEach(() => jest.restoreAllMocks());

describe('the sections', () => {
  it('lists what waits for the user, the overlaps, the team and sets the badge', async () => {
    const { badge } = open();
    // Titles are drawn in capitals, while their accessibility labels keep the normal case, as the
    // header check further down expects.
    expect(await screen.findByText('İZİN TALEPLERİ (2)')).toBeTruthy();
    expect(screen.getByText('FAZLA MESAİ (1)')).toBeTruthy();
    expect(screen.getByText('EKİPTE BEKLEYEN DİĞER TALEPLER')).toBeTruthy();
    // The two-step request: note, step bar and progress line, the colleague off on its last day.
    expect(screen.getByText('“Ailemle tatile gideceğim.”')).toBeTruthy();
    expect(screen.getByText('Yıllık izin · 23 Mar – 25 Mar')).toBeTruthy();
    // `getByText` accepts a single match, so this also proves that the card of `l2` names no
    // colleague.
    expect(screen.getByText('Aynı tarihlerde izinli: Burak Çelik')).toBeTruthy();
    // One progress line for the two-step request; the single-step one has none on its card.
    expect(screen.getAllByText('Elif Demir onayı bekleniyor')).toHaveLength(1);
    // A request that starts and ends on the same day shows one date, not a range.
    expect(screen.getByText('Mazeret izni · 20 Mar')).toBeTruthy();
    // The team's request shows its progress line even with a single step, and no actions.
    expect(screen.getByText('Hastalık izni · 1 Nis · 1 iş günü')).toBeTruthy();
    expect(screen.getByText('İK onayı bekleniyor')).toBeTruthy();
    // Two leave cards and one overtime card; the team's card adds none.
    expect(screen.getAllByText('Onayla')).toHaveLength(3);
    // The overtime that the user may not decide is neither listed nor counted.
    expect(screen.getByText('“Depo sayımı”')).toBeTruthy();
    expect(screen.getAllByText('1,5 saat')).toHaveLength(1);
    // The badge is the two leave requests plus the one overtime request; the team's request is not
    // in it.
    expect(badge()).toBe(3);
    expect(unnamedControls(screen.root)).toEqual([]);
  });

  it('names each decision button with its request, while it reads "Onayla" or "Reddet"', async () => {
    open();
    await screen.findByText('İZİN TALEPLERİ (2)');
    // The filter keeps decision buttons only, leaving out others such as the section links. The
    // order that remains is the list's own, with "Reddet" before "Onayla" on each card.
    const names = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((name) => /: (Onayla|Reddet)$/.test(name));
    expect(names).toEqual([
      'Ahmet Yılmaz · Yıllık izin · 23 Mar – 25 Mar: Reddet',
      'Ahmet Yılmaz · Yıllık izin · 23 Mar – 25 Mar: Onayla',
      'Ahmet Yılmaz · Mazeret izni · 20 Mar: Reddet',
      'Ahmet Yılmaz · Mazeret izni · 20 Mar: Onayla',
      'Ahmet Yılmaz · Fazla mesai · 9 Mar: Reddet',
      'Ahmet Yılmaz · Fazla mesai · 9 Mar: Onayla',
    ]);
    expect(screen.getAllByText('Reddet')).toHaveLength(3);
  });

  it('offers a way to each section from the top, with its count, once there is more than one', async () => {
    open();
    await screen.findByText('İZİN TALEPLERİ (2)');
    const links = ['İzin talepleri 2', 'Fazla mesai 1', 'Ekipte bekleyen 1'];
    for (const name of links) expect(screen.getByRole('button', { name })).toBeTruthy();
    // The title held at the top while its section scrolls is not a second heading for a screen reader.
    expect(screen.getAllByRole('header').map((h) => h.props.accessibilityLabel)).toEqual([
      'İzin talepleri (2)',
      'Fazla mesai (1)',
      'Ekipte bekleyen diğer talepler',
    ]);
    // The first screen has to go before the second opens, as each `open` builds its own app and
    // state.
    screen.unmount();

    // The first two records are both decidable, so the leave section is the only one left and
    // links would lead nowhere else.
    open({ leave: LEAVE.slice(0, 2), overtime: [] });
    await screen.findByText('İZİN TALEPLERİ (2)');
    expect(screen.queryByRole('button', { name: 'İzin talepleri 2' })).toBeNull();
  });

  it('has no overtime section when nothing waits, and says so for leave', async () => {
    // `LEAVE[2]` is already approved: it is neither decidable nor pending. The leave section still
    // stays, with its title lacking a count, whereas an empty overtime section is dropped.
    const { badge } = open({ leave: [LEAVE[2]], overtime: [overtime({ canDecide: false })] });
    expect(await screen.findByText('Kararınızı bekleyen izin talebi yok.')).toBeTruthy();
    expect(screen.getByText('İZİN TALEPLERİ')).toBeTruthy();
    expect(screen.queryByText(/FAZLA MESAİ/)).toBeNull();
    expect(screen.queryByText('EKİPTE BEKLEYEN DİĞER TALEPLER')).toBeNull();
    // Zero, not undefined: a successful load writes the count even when nothing waits.
    expect(badge()).toBe(0);
  });

  it('after a failed first load says it failed, not that nothing waits, and offers to try again', async () => {
    // A string where a list belongs makes the overtime read fail despite its status of 200. The
    // leave reply is good, so this also shows that one failed read keeps the whole first load from
    // counting as loaded.
    const { state } = open({ overtime: 'kırık' as unknown as OvertimeRequestRecord[] });
    expect(await screen.findByText('Talepler yüklenemedi')).toBeTruthy();
    expect(screen.queryByText('Kararınızı bekleyen izin talebi yok.')).toBeNull();

    state.overtime = [];
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByText('Yıllık izin · 23 Mar – 25 Mar')).toBeTruthy();
    expect(screen.queryByText('Talepler yüklenemedi')).toBeNull();
  });
});

describe('a long list', () => {
  it('draws a window of rows, not a thousand, and names the overlaps of those it draws', async () => {
    // Distinct ids and user ids with identical dates make every request overlap all the others,
    // the heaviest case for working out the names.
    const many = Array.from({ length: 1000 }, (_, i) =>
      leave({ id: `l${i}`, userId: `u${i}`, fullName: `Çalışan ${i}`, note: undefined }),
    );
    open({ leave: many, overtime: [] });
    expect(await screen.findByText('İZİN TALEPLERİ (1000)')).toBeTruthy();
    const drawn = screen.getAllByTestId('list-row').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(60);
    expect(screen.getByText('Çalışan 0')).toBeTruthy();
    expect(screen.queryByText('Çalışan 999')).toBeNull();
    // Everyone is off on the same days: the first card names the 999 others once each.
    const names = screen.getAllByText(/^Aynı tarihlerde izinli: /)[0].props.children as string;
    // The introductory words stay attached to the first name, so the number of pieces is the
    // number of names: 1000 people less the card's own.
    expect(names.split(', ')).toHaveLength(999);
  });
});

describe('deciding', () => {
  it('asks for the compensation under "choose", sends the choice once and reloads', async () => {
    const { posts, gets } = open({ policy: 'choose', leave: [] });
    fireEvent.press(await screen.findByText('Onayla'));
    const question = lastAlert();
    expect(question).toMatchObject({
      title: 'Fazla mesaiyi onayla',
      message: 'Ahmet Yılmaz · 9 Mar · 1,5 saat\n\nKarşılığı seçin.',
      buttons: ['Vazgeç', 'Serbest zaman', 'Ücret'],
    });
    // Taken before the choice is sent, so that the reads of the reload are all counted on top of
    // it.
    const before = gets();
    // A second tap on the choice while the first is under way sends nothing more.
    await act(async () => {
      // Both presses run before the screen can redraw, so a disabled button could not stop the
      // second. What does is the screen's `sending` set, marked before the request leaves.
      void question.press('Serbest zaman');
      void question.press('Serbest zaman');
    });
    await waitFor(() => expect(gets()).toBeGreaterThanOrEqual(before + 3));
    expect(posts()).toEqual([
      {
        method: 'POST',
        path: '/overtime/requests/o1/decision',
        body: { decision: 'approved', compensation: 'time_off' },
      },
    ]);
  });

  it('rejects with the trimmed note, never with a note of spaces', async () => {
    const { posts, announced } = open({ overtime: [] });
    // The first press on "Reddet" only opens the note field; the same button sends once the note
    // holds text.
    fireEvent.press((await screen.findAllByText('Reddet'))[0]);
    const field = screen.getByPlaceholderText('Ret nedeni (çalışana iletilir)');
    fireEvent.changeText(field, '   ');
    // Looked up anew at each use, because the state read from it must be that of the latest
    // drawing.
    const reject = () => screen.getByRole('button', { name: 'Ahmet Yılmaz · Yıllık izin · 23 Mar – 25 Mar: Reddet' });
    expect(reject().props.accessibilityState).toMatchObject({ disabled: true });
    expect(unnamedControls(screen.root)).toEqual([]);
    fireEvent.changeText(field, '  Depo sayımı var  ');
    // The counter includes the outer spaces: 2 + 15 + 2 = 19, though only the 15 trimmed
    // characters are sent.
    expect(screen.getByText('19 / 1000')).toBeTruthy();
    expect(reject().props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => fireEvent.press(reject()));
    await waitFor(() =>
      expect(posts()).toEqual([
        {
          method: 'POST',
          path: '/leave/requests/l1/decision',
          body: { decision: 'rejected', note: 'Depo sayımı var' },
        },
      ]),
    );
    await waitFor(() => expect(announced).toEqual(['Talep reddedildi']));
  });

  it('keeps a note left with "Vazgeç" for a later approval, and asks about the next approver', async () => {
    const { posts } = open({ overtime: [] });
    fireEvent.press((await screen.findAllByText('Reddet'))[0]);
    fireEvent.changeText(screen.getByPlaceholderText('Ret nedeni (çalışana iletilir)'), 'Uygun');
    // Closes the field but leaves the draft, which the screen holds by row and hands to whichever
    // decision follows.
    fireEvent.press(screen.getByText('Vazgeç'));
    fireEvent.press(screen.getAllByText('Onayla')[0]);
    const question = lastAlert();
    expect(question.message).toBe(
      'Ahmet Yılmaz · Yıllık izin · 23 Mar – 25 Mar (3 iş günü)\n\nOnayınızdan sonra talep sıradaki onaycıya geçer.',
    );
    await question.press('Onayla');
    await waitFor(() => expect(posts().map((p) => p.body)).toEqual([{ decision: 'approved', note: 'Uygun' }]));
  });

  it('under the time-off policy tells the credit and sends no compensation', async () => {
    // 60 minutes worked are credited as 90, so the message has to show two different figures: "1
    // saat" for the work and "1,5 saat" for the balance.
    const { posts } = open({ policy: 'time_off', leave: [], overtime: [overtime({ minutes: 60 })] });
    fireEvent.press(await screen.findByText('Onayla'));
    expect(lastAlert().message).toBe(
      'Ahmet Yılmaz · 9 Mar · 1 saat\n\nSerbest zaman olarak 1,5 saat bakiyeye eklenir.',
    );
    await lastAlert().press('Onayla');
    await waitFor(() => expect(posts().map((p) => p.body)).toEqual([{ decision: 'approved' }]));
  });

  it('shows the decision on the card for a moment after the reload has dropped it, then lets it go', async () => {
    const { state, gets, announced } = open({
      leave: [],
      decision: () => {
        // The list is emptied before the answer goes out, so the reload that follows can no longer
        // contain the request and only the screen's own record of the decision keeps the card.
        state.overtime = [];
        return { status: 200, body: {} };
      },
    });
    fireEvent.press(await screen.findByText('Onayla'));
    const before = gets();
    await lastAlert().press('Onayla');
    expect(await screen.findByText('Onaylandı')).toBeTruthy();
    await waitFor(() => expect(gets()).toBeGreaterThanOrEqual(before + 3));
    // Reloaded without it, the card is still there, decided, with nothing left to press.
    expect(screen.getByText('“Depo sayımı”')).toBeTruthy();
    expect(screen.getByText('Onaylandı')).toBeTruthy();
    expect(screen.queryByText('Onayla')).toBeNull();
    expect(screen.queryByText('Reddet')).toBeNull();
    expect(announced).toEqual(['Talep onaylandı']);
    // A moment is one and a half seconds from the decision.
    await act(async () => jest.advanceTimersByTime(1499));
    expect(screen.getByText('Onaylandı')).toBeTruthy();
    // Completes the 1500 ms of `DECIDED_SHOWN_MS`. The screen takes the time spent reloading off
    // this wait, so the limit runs from the decision and not from the end of the reload.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('“Depo sayımı”')).toBeNull();
    expect(screen.queryByText('Onaylandı')).toBeNull();
    // The section had been kept for this card alone and leaves with it.
    expect(screen.queryByText(/FAZLA MESAİ/)).toBeNull();
  });

  it('keeps a decision under way with the screen: a card drawn anew meanwhile is still busy and sends nothing', async () => {
    const reply = slowReply();
    // The cast lets a held-back answer stand where a ready `Reply` is expected; the decision stays
    // under way until `release`.
    const { state, posts } = open({ overtime: [], decision: () => reply.answer as unknown as Reply });
    const approve = () => screen.findByRole('button', { name: 'Ahmet Yılmaz · Mazeret izni · 20 Mar: Onayla' });
    fireEvent.press(await approve());
    lastAlert().tap('Onayla');
    expect((await approve()).props.accessibilityState).toMatchObject({ busy: true, disabled: true });

    // The card goes (as one scrolled out of the list's window does) and comes back.
    const pull = async () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Only `l1` remains, so the card of `l2` is removed while its decision is still unanswered.
    state.leave = [LEAVE[0]];
    await pull();
    await waitFor(() => expect(screen.queryByText('Mazeret izni · 20 Mar')).toBeNull());
    state.leave = LEAVE;
    await pull();
    const again = await approve();
    // The new card is busy because the screen keeps decisions under way by row key; state held
    // inside the card would have been lost with it.
    expect(again.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(again);
    // The one call is the original question: pressing the returned card does not even ask again.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(posts()).toHaveLength(1);
    await act(async () => reply.release({ status: 200, body: {} }));
    expect(await screen.findByText('Onaylandı')).toBeTruthy();
  });

  it('shows the refusal of a request decided meanwhile and refreshes it to its real state', async () => {
    const { state, badge, announced } = open({
      leave: [],
      decision: () => {
        // Someone else decided first: the service now lists it as no longer decidable.
        state.overtime = [overtime({ status: 'approved', canDecide: false })];
        return { status: 409, body: { message: 'Bu talep için karar zaten verilmiş' } };
      },
    });
    fireEvent.press(await screen.findByText('Onayla'));
    await lastAlert().press('Onayla');
    // The newest alert is still the question until the refusal arrives, hence the wait for the
    // title to change.
    await waitFor(() => expect(lastAlert().title).toBe('Karar kaydedilemedi'));
    expect(lastAlert().message).toBe('Bu talep için karar zaten verilmiş');
    // The reload brings the request back as not decidable, so its card and the overtime section
    // disappear with no decision shown.
    await waitFor(() => expect(screen.queryByText(/FAZLA MESAİ/)).toBeNull());
    expect(badge()).toBe(0);
    // A refused decision is not said to be taken.
    expect(announced).toEqual([]);
  });
});
