/*
 * Tests the clock screen as an employee meets it: punching in, being refused, working without a
 * network, lacking the location permission, and the running time. A small fake service holds
 * today's punches and answers each request from its current state, so a punch it accepts appears
 * in the next read of the day. Tests change that service while the screen is up, cutting the
 * network or replacing the verdict, and then check the screen, the queue on the phone and the
 * requests sent. The device's connection flag is separate from the service's reachability, and
 * some tests change only the latter.
 */
import { userEvent } from '@testing-library/react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { NO_CONNECTION_MESSAGE } from '@/core/api';
import { fmtTime } from '@/core/format';
import type { ClockRequest } from '@/shared/core';
import { unnamedControls } from '@/test-support/a11y';
import { SIGNED_IN, testApp, type Reply } from '@/test-support/services';

import { ClockScreen } from './ClockScreen';
import { clockDayQuery } from './clock-day';
import type { AttendanceDay, AttendanceEvent } from './clock-view';

const BRANCH = 'Kadıköy Şube';
const today = new Date().toISOString().slice(0, 10);
/** When the fake service records a punch. */
const PUNCH_AT = new Date().toISOString();

/** A small stand-in of the service: today's punches, and the verdict on the next one. */
function fakeService() {
  // Changed by the tests while the screen is mounted. Every reply reads the fields afresh, so a
  // change takes effect from the next request on.
  const service = {
    network: true,
    events: [] as AttendanceEvent[],
    /** The company's `minPunchGapMinutes`; the company's record is not found while undefined. */
    gapMinutes: undefined as number | undefined,
    // Accepts every punch at a fixed time unless a test puts another verdict in its place.
    verdict: (body: ClockRequest): Reply => ({
      status: 200,
      body: { id: 'x', type: body.type, at: PUNCH_AT, status: 'accepted', branchName: BRANCH, reason: null },
    }),
    reply(path: string, body: unknown): Reply {
      if (!service.network) return 'offline';
      if (path === '/attendance/me') {
        const last = service.events.at(-1);
        // The shift is open exactly when the latest punch is a clock-in. With an in followed by an
        // out, last is the out, so isOpen is false and openSince null.
        const open = last?.type === 'in';
        const day: AttendanceDay = {
          date: today,
          isOpen: open,
          openSince: open ? last.at : null,
          workedMinutes: 0,
          events: service.events,
        };
        return { status: 200, body: day };
      }
      if (path === '/me') return { status: 200, body: { branch: { name: BRANCH } } };
      // Without a gap set, the request falls through to the 404 at the end, as for a company
      // record that cannot be found.
      if (path === '/company' && service.gapMinutes !== undefined) {
        return { status: 200, body: { id: 'c1', name: 'Demo', settings: { minPunchGapMinutes: service.gapMinutes } } };
      }
      // Matched by its beginning, because the rest of the path is a query.
      if (path.startsWith('/shifts/me?')) return { status: 200, body: [] };
      if (path === '/attendance/clock') {
        const reply = service.verdict(body as ClockRequest);
        // An unreachable service has no status, so that case is ruled out first. Only a 200 whose
        // event was not rejected joins the day; a 422 or a rejection leaves the punches as they
        // were.
        if (reply !== 'offline' && reply.status === 200) {
          const res = reply.body as AttendanceEvent;
          if (res.status !== 'rejected') service.events = [...service.events, res];
        }
        return reply;
      }
      return { status: 404, body: { message: 'Bulunamadı' } };
    },
  };
  return service;
}

async function open({
  granted = true,
  cache,
  network = true,
  events = [],
  gapMinutes,
  loadedByStart = false,
  settingsPage = true,
}: {
  granted?: boolean;
  /** The platform has a settings page of the app (a browser has none). */
  settingsPage?: boolean;
  cache?: string;
  network?: boolean;
  events?: AttendanceEvent[];
  gapMinutes?: number;
  /** The start has loaded today's records just before the screen mounts. */
  loadedByStart?: boolean;
} = {}) {
  // The service is set up before the app is built, so that even the first requests of the screen
  // see the chosen network, punches and gap.
  const service = fakeService();
  service.network = network;
  service.events = events;
  service.gapMinutes = gapMinutes;
  const app = testApp({
    secure: SIGNED_IN,
    stored: cache ? { 'km_day:u1': cache } : {},
    reply: (path, body) => service.reply(path, body),
    services: {
      location: {
        // The check and the request give the same answer: a position not yet granted is refused
        // when asked for as well, while the platform says it may be asked again.
        foregroundPermission: async () => ({ granted, canAskAgain: !granted }),
        requestForegroundPermission: async () => ({ granted, canAskAgain: !granted }),
        currentPosition: async () => ({ lat: 40.9903, lng: 29.0291, accuracyM: 12, isMocked: false }),
        lastKnownPosition: async () => null,
      },
      haptic: jest.fn(),
      markShiftOpen: jest.fn(async () => undefined),
      settingsPage,
      openSettings: jest.fn(async () => true),
    },
  });
  // The stored session must be read back before the screen mounts, or the screen would start
  // without its user.
  await app.session.restored;
  // A device that has no network says so.
  if (!network) app.connection.set(false);
  const { services } = app;
  const queue = services.queue;
  // The queue is tied to the signed-in user, the same id that the cached day is stored under.
  queue.bindQueue('u1');
  // Fills the query client the screen is about to use, with the same query, so the screen finds
  // the day already there.
  if (loadedByStart) await app.queryClient.prefetchQuery(clockDayQuery(services, 'u1'));
  renderRouter({ index: ClockScreen, 'qr-okut': () => null }, { initialUrl: '/', wrapper: app.wrapper });
  /** The device's network goes, and the service cannot be reached. */
  const disconnect = () => {
    service.network = false;
    app.connection.set(false);
  };
  /** The device's network comes back, and the service answers again. */
  const reconnect = () => {
    service.network = true;
    app.connection.set(true);
  };
  return {
    service,
    services,
    queue,
    disconnect,
    reconnect,
    requests: app.sent,
    local: app.storage.data,
    announced: app.announced,
  };
}

/** The since-line of a start time; which ending the time takes is the spoken-time rule's own test. */
const sinceText = (at: string) => new RegExp(`^${fmtTime(at)}'(den|dan|ten|tan) beri$`);

/**
 * Leaves only the punches themselves among the recorded requests, without the reads of the day,
 * the profile and the shifts.
 */
const punches = (requests: { path: string; body: unknown }[]) => requests.filter((r) => r.path === '/attendance/clock');

it('shows the records the start loaded moments before, without loading them again', async () => {
  const { requests } = await open({ loadedByStart: true });
  expect(screen.getByText('Mesai dışı')).toBeTruthy();
  // Lets whatever the mount started run, so that a second load would have been recorded by the
  // time the requests are counted.
  await act(async () => undefined);
  // The one request is the load made before the screen mounted.
  expect(requests.filter((r) => r.path === '/attendance/me')).toHaveLength(1);
});

it('greets the user, shows the branch, and starts working time with the service’s answer', async () => {
  const { services, requests, announced } = await open();
  expect(screen.getByText('Merhaba, Ayşe')).toBeTruthy();
  await screen.findByText(BRANCH);
  await screen.findByText('Mesai dışı');

  await userEvent.setup().press(screen.getByText('Mesaiye başla'));

  expect(await screen.findByText(`Mesainiz başladı · ${fmtTime(PUNCH_AT)} · ${BRANCH}`)).toBeTruthy();
  expect(announced).toEqual([`Mesainiz başladı · ${fmtTime(PUNCH_AT)} · ${BRANCH}`]);
  expect(services.haptic).toHaveBeenCalledWith('success');
  // A partial match: the position and the mock flag must arrive as the location service gave them,
  // and other parts of the body are left open.
  expect(punches(requests)[0].body).toMatchObject({
    type: 'in',
    lat: 40.9903,
    lng: 29.0291,
    accuracyM: 12,
    isMocked: false,
  });

  // Today's state is read again: the shift is open now.
  expect(await screen.findByText('Mesaiyi bitir')).toBeTruthy();
  expect(screen.getByText('Mesaidesiniz')).toBeTruthy();
  expect(screen.getByText(`Giriş · ${BRANCH}`)).toBeTruthy();
  // Waited for, and compared with the last call, since the screen may report the shift as closed
  // before the new day arrives.
  await waitFor(() => expect(services.markShiftOpen).toHaveBeenLastCalledWith(true));
});

const rejection: Reply = {
  status: 200,
  body: { id: 'x', type: 'in', at: PUNCH_AT, status: 'rejected', branchName: null, reason: 'Şube alanı dışındasınız' },
};

// The two ways a service says no: a 200 whose event is marked rejected, which also gives the error
// haptic, and a failed request with a message, which gives none.
it.each<[string, Reply, string, string[][]]>([
  ['a rejection in the answer', rejection, 'Şube alanı dışındasınız', [['error']]],
  [
    'a refused request',
    { status: 422, body: { message: 'İki kayıt arasında en az 10 dakika olmalı' } },
    'İki kayıt arasında en az 10 dakika olmalı',
    [],
  ],
])('shows the service’s reason for %s and reads the day again', async (_name, reply, text, haptics) => {
  const { service, services, requests, queue } = await open();
  service.verdict = () => reply;
  await screen.findByText('Mesai dışı');
  const loads = () => requests.filter((r) => r.path === '/attendance/me').length;
  const before = loads();

  await userEvent.setup().press(screen.getByText('Mesaiye başla'));

  expect(await screen.findByText(text)).toBeTruthy();
  // One more load, no more: the day is read again after a refusal just as after a success.
  expect(loads()).toBe(before + 1);
  // The service did answer, so there is nothing to send later; keeping the punch is for a service
  // that cannot be reached.
  expect(queue.get().items).toEqual([]);
  expect(screen.getByText('Mesaiye başla')).toBeTruthy();
  expect(jest.mocked(services.haptic).mock.calls).toEqual(haptics);
});

it('keeps a punch made offline on the phone, and shows the answer when it is sent later', async () => {
  const { service, queue, announced } = await open();
  await screen.findByText('Mesai dışı');
  // Only the service stops answering. The device still believes it is connected, so the screen has
  // to learn of the trouble from the failed request.
  service.network = false;

  await userEvent.setup().press(screen.getByText('Mesaiye başla'));

  const kept = await screen.findByText(/^Giriş kaydınız telefona alındı · /);
  // Taken from the queue, because a waiting punch carries the time of the press on the phone and
  // not the fixed time of the fake service.
  const capturedAt = queue.get().items[0].capturedAt;
  expect(kept.props.children).toBe(
    `Giriş kaydınız telefona alındı · ${fmtTime(capturedAt)}\nBağlantı gelince otomatik gönderilecek; şube kontrolü o zaman yapılır.`,
  );
  // The waiting clock-in counts at once.
  expect(screen.getByText('Mesaidesiniz')).toBeTruthy();
  expect(screen.getByText(sinceText(capturedAt))).toBeTruthy();
  expect(screen.getByText('Bağlantı yok · 1 kayıt gönderilmeyi bekliyor')).toBeTruthy();
  expect(screen.getByText('Gönderilmeyi bekliyor')).toBeTruthy();
  expect(announced).toEqual([kept.props.children]);

  // The network returns; pull-to-refresh sends the punch.
  service.network = true;
  // The connection flag never changed in this test, so no reconnect event sends the punch; the
  // refresh has to.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  expect(await screen.findByText('Bekleyen kayıtlar gönderildi')).toBeTruthy();
  expect(screen.getByText(`Giriş · ${fmtTime(capturedAt)} · Kaydedildi`)).toBeTruthy();
  // The outcome card reports the punch now: the notice that it waits on the phone is gone.
  expect(screen.queryByText(/^Giriş kaydınız telefona alındı · /)).toBeNull();
  // The line with the branch name can come only from the service's record, since the waiting punch
  // had not been checked against a branch.
  expect(await screen.findByText(`Giriş · ${BRANCH}`)).toBeTruthy();
  expect(screen.queryByText('Gönderilmeyi bekliyor')).toBeNull();
  // The heading and the line of each punch are announced as one text, joined by a line break.
  expect(announced.at(-1)).toBe(`Bekleyen kayıtlar gönderildi\nGiriş · ${fmtTime(capturedAt)} · Kaydedildi`);
  expect(unnamedControls(screen.root)).toEqual([]);

  await userEvent.setup().press(screen.getByText('Tamam'));
  expect(screen.queryByText('Bekleyen kayıtlar gönderildi')).toBeNull();
});

describe('a punch kept on the phone that the service will likely refuse', () => {
  // Clocked out just now, after a morning's work.
  const events: AttendanceEvent[] = [
    {
      id: 'e1',
      type: 'in',
      at: new Date(Date.now() - 3 * 3_600_000).toISOString(),
      status: 'accepted',
      branchName: BRANCH,
      reason: null,
    },
    { id: 'e2', type: 'out', at: PUNCH_AT, status: 'accepted', branchName: BRANCH, reason: null },
  ];
  // The company's record is not found in the first test, and the warning then speaks of 10
  // minutes. The last clock-out was made as the tests loaded, so a new punch falls well inside
  // that gap.
  const TOO_SOON = 'Son kaydınızdan bu yana 10 dakika geçmedi; bu kayıt büyük olasılıkla reddedilecek.';

  it('says so beside the notice and on its waiting line, keeps it queued, and shows the refusal when sent', async () => {
    const { service, services, queue, requests } = await open({ events });
    await screen.findByText('Mesai dışı');
    // The company's gap must have been asked for while the service still answered; cutting the
    // network earlier would test a different case.
    await waitFor(() => expect(requests.some((r) => r.path === '/company')).toBe(true));
    service.network = false;

    await userEvent.setup().press(screen.getByText('Mesaiye başla'));

    const kept = await screen.findByText(/^Giriş kaydınız telefona alındı · /);
    expect(kept.props.children).toMatch(
      new RegExp(`\nBağlantı gelince otomatik gönderilecek; şube kontrolü o zaman yapılır\.\n${TOO_SOON}$`),
    );
    // The punch is kept, yet the haptic is a warning rather than a success, as a refusal is
    // expected.
    expect(services.haptic).toHaveBeenLastCalledWith('warning');
    expect(queue.get().items).toHaveLength(1);
    // The waiting clock-in counts as it does for any punch; the warning stands beside it.
    expect(screen.getByText('Mesaidesiniz')).toBeTruthy();
    expect(screen.getByText('Gönderilmeyi bekliyor')).toBeTruthy();
    // An exact match on the whole text, so this finds the waiting line's own warning; in the
    // notice above, the same sentence is only the last part of a longer text.
    expect(screen.getByText(TOO_SOON)).toBeTruthy();

    service.network = true;
    service.verdict = () => ({ status: 422, body: { message: 'İki kayıt arasında en az 10 dakika olmalı' } });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    // The foreseen refusal has now happened: the outcome replaces the guess, and the punch no
    // longer waits.
    expect(await screen.findByText(/ · Kaydedilemedi: İki kayıt arasında en az 10 dakika olmalı$/)).toBeTruthy();
    expect(screen.queryByText(TOO_SOON)).toBeNull();
    expect(screen.queryByText('Gönderilmeyi bekliyor')).toBeNull();
    // The refused clock-in no longer counts. The service's last punch is still the clock-out, so
    // the day is closed again.
    expect(await screen.findByText('Mesai dışı')).toBeTruthy();
  });

  // The gap comes from the company's settings here. At 0 no two punches are too close, so the
  // notice ends after its second line; at 20 the warning names 20 instead of 10.
  it.each([
    ['with the company’s gap of 0, foresees nothing', 0, null],
    [
      'with the company’s gap of 20, names it',
      20,
      'Son kaydınızdan bu yana 20 dakika geçmedi; bu kayıt büyük olasılıkla reddedilecek.',
    ],
  ])('%s', async (_name, gapMinutes, warning) => {
    const { service, services, requests } = await open({ events, gapMinutes });
    await screen.findByText('Mesai dışı');
    await waitFor(() => expect(requests.some((r) => r.path === '/company')).toBe(true));
    // The request having been sent is not enough: its answer must also be taken in before the
    // network goes, or the gap would still be unknown.
    await act(async () => undefined);
    service.network = false;

    await userEvent.setup().press(screen.getByText('Mesaiye başla'));

    const kept = await screen.findByText(/^Giriş kaydınız telefona alındı · /);
    expect(kept.props.children).toMatch(/şube kontrolü o zaman yapılır\.(\n.*)?$/);
    // The notice has one statement per line: what was kept, when it will be sent, and then the
    // warning if there is one. Index 2 is therefore the warning, or nothing.
    expect(kept.props.children.split('\n')[2] ?? null).toBe(warning);
    expect(services.haptic).toHaveBeenLastCalledWith(warning ? 'warning' : 'success');
    // The sentence with 10 minutes would mean that the company's own setting had been ignored.
    expect(screen.queryByText(TOO_SOON)).toBeNull();
  });
});

describe('when the network comes back', () => {
  it('sends the punch kept on the phone at once, and the connection pill goes', async () => {
    const { disconnect, reconnect } = await open();
    await screen.findByText('Mesai dışı');
    // Both the service and the device's connection flag go down here, unlike in the test with
    // pull-to-refresh, so that the return of the flag can be what triggers the sending.
    await act(async () => disconnect());
    await userEvent.setup().press(screen.getByText('Mesaiye başla'));
    await screen.findByText('Bağlantı yok · 1 kayıt gönderilmeyi bekliyor');

    // Nothing is pressed or pulled after this point; the change of the connection alone has to
    // send the punch.
    await act(async () => reconnect());

    expect(await screen.findByText('Bekleyen kayıtlar gönderildi')).toBeTruthy();
    expect(await screen.findByText(`Giriş · ${BRANCH}`)).toBeTruthy();
    expect(screen.queryByText(/^Bağlantı yok/)).toBeNull();
    expect(screen.queryByText(/^Gönderiliyor/)).toBeNull();
  });

  it('loads the day that could not be loaded, so the pill goes with nothing waiting', async () => {
    // An hour old, so the pill has a time to name for the information on screen.
    const loadedAt = Date.now() - 3_600_000;
    const cache = JSON.stringify({
      day: { date: today, isOpen: false, openSince: null, workedMinutes: 0, loadedAt, events: [] },
      me: { branch: { name: BRANCH } },
      shifts: [],
    });
    const { reconnect, requests } = await open({ cache, network: false });
    await screen.findByText(/^Bağlantı yok · Bilgiler \d\d:\d\d itibarıyla$/);
    const loads = () => requests.filter((r) => r.path === '/attendance/me').length;
    const before = loads();

    await act(async () => reconnect());

    await waitFor(() => expect(screen.queryByText(/^Bağlantı yok/)).toBeNull());
    // Compared with the count just before the network returned, since the start may already have
    // tried to load the day. Coming back must add a single load, not one for each part that
    // listens to the connection.
    expect(loads()).toBe(before + 1);
  });
});

it('shows that today’s state is loading, with the button plainly disabled, until the day arrives', async () => {
  await open();
  // Checked right after the mount, before the day has been waited for.
  expect(screen.getByLabelText('Yükleniyor…')).toBeTruthy();
  // An unknown working time must not look like a real zero; 00:00 appears only once the day has
  // arrived and is truly empty.
  expect(screen.queryByText('00:00')).toBeNull();
  expect(screen.getByRole('button', { name: 'Mesaiye başla' })).toBeDisabled();
  expect(screen.getByText("Kiosk QR'ı ile giriş yap")).toBeDisabled();

  expect(await screen.findByText('Mesai dışı')).toBeTruthy();
  expect(screen.getByText('00:00')).toBeTruthy();
  expect(screen.queryByLabelText('Yükleniyor…')).toBeNull();
  expect(screen.getByRole('button', { name: 'Mesaiye başla' })).toBeEnabled();
});

it('shows the cached day when the service cannot be reached', async () => {
  const loadedAt = Date.now() - 3_600_000;
  // Ten minutes before the day was saved, so the clock-in lies 70 minutes in the past.
  const at = new Date(loadedAt - 600_000).toISOString();
  const cache = JSON.stringify({
    day: {
      date: today,
      isOpen: true,
      openSince: at,
      workedMinutes: 95,
      loadedAt,
      events: [{ id: 'e1', type: 'in', at, status: 'accepted', branchName: 'Moda Şube', reason: null }],
    },
    me: { branch: { name: 'Moda Şube' } },
    shifts: [],
  });
  const { local } = await open({ cache, network: false });

  // The cached branch differs from the fake service's own, which proves that the line was drawn
  // from the cache.
  expect(await screen.findByText('Giriş · Moda Şube')).toBeTruthy();
  expect(screen.getByText('Mesaidesiniz')).toBeTruthy();
  expect(screen.getByText(sinceText(at))).toBeTruthy();
  expect(
    screen.getByText(`Bağlantı yok · Bilgiler ${fmtTime(new Date(loadedAt).toISOString())} itibarıyla`),
  ).toBeTruthy();
  expect(screen.queryByText(NO_CONNECTION_MESSAGE)).toBeNull();
  // The failed load must leave the stored day byte for byte as it was, or the next start without a
  // network would have nothing to show.
  expect(local.get('km_day:u1')).toBe(cache);
});

it('shows the unreachable message when there is no cached day', async () => {
  await open({ network: false });
  expect(await screen.findByText(NO_CONNECTION_MESSAGE)).toBeTruthy();
  expect(screen.getByText('Bağlantı yok')).toBeTruthy();
  // With neither a cached day nor an answer, the screen cannot tell whether a shift is open, so it
  // offers no punch.
  expect(screen.getByText('Mesaiye başla')).toBeDisabled();
  // Nothing is on its way any more.
  expect(screen.queryByLabelText('Yükleniyor…')).toBeNull();
});

it.each([
  ['opens them', true],
  ['says how to allow the position instead where they fail to open', false],
])(
  'asks for the location permission and, refused, offers the settings and queues nothing: %s',
  async (_name, opens) => {
    const { services, requests, queue } = await open({ granted: false });
    // Whether the settings page could be opened is the only difference between the two rows.
    jest.mocked(services.openSettings).mockResolvedValue(opens);
    await screen.findByText('Mesai dışı');
    const user = userEvent.setup();

    await user.press(screen.getByText('Mesaiye başla'));

    expect(
      await screen.findByText('Mesai kaydı için konum izni gerekiyor. Ayarlardan izin verebilirsiniz'),
    ).toBeTruthy();
    // Without a position there is no punch at all: none is sent, and none is kept for later
    // either.
    expect(punches(requests)).toEqual([]);
    expect(queue.get().items).toEqual([]);
    expect(unnamedControls(screen.root)).toEqual([]);
    await user.press(screen.getByText('Ayarları aç'));
    expect(services.openSettings).toHaveBeenCalled();
    // Fits the start of the browser's explanation and its location step, leaving the wording
    // between them free.
    const hint = /^Tarayıcı uygulama ayarlarını açamıyor\. .*Konum için "İzin ver"i seçin/;
    if (opens) {
      expect(screen.getByText('Ayarları aç')).toBeTruthy();
      expect(screen.queryByText(hint)).toBeNull();
    } else {
      expect(await screen.findByText(hint)).toBeTruthy();
      // The link that led nowhere gives way to the written steps, so the user is not invited to
      // press it again.
      expect(screen.queryByText('Ayarları aç')).toBeNull();
    }
  },
);

it('where there is no settings page (a browser), says at once how to allow the position, with no dead link', async () => {
  const { services } = await open({ granted: false, settingsPage: false });
  await screen.findByText('Mesai dışı');
  await userEvent.press(screen.getByText('Mesaiye başla'));
  expect(
    await screen.findByText(/^Tarayıcı uygulama ayarlarını açamıyor\. .*Konum için "İzin ver"i seçin/),
  ).toBeTruthy();
  expect(screen.queryByText('Ayarları aç')).toBeNull();
  // The platform is known to have no such page, so the explanation comes without first trying to
  // open it.
  expect(services.openSettings).not.toHaveBeenCalled();
});

// Guards the cost of the ticking clock: the second-by-second state must stay inside the ring and
// not redraw the whole screen.
it('draws only the ring again on each second of working time', async () => {
  await open({
    events: [{ id: 'e1', type: 'in', at: PUNCH_AT, status: 'accepted', branchName: BRANCH, reason: null }],
  });
  await screen.findByText('Mesaidesiniz');

  // A host element's props object is made anew each time its component draws: counting the
  // distinct ones over a few ticks counts the draws of each part of the screen.
  const draws = {
    ring: new Set<object>(),
    greeting: new Set<object>(),
    button: new Set<object>(),
    today: new Set<object>(),
  };
  // Looked up anew on every use, since the text and its props change with each tick.
  const ringTime = () => screen.getByText(/^\d{2}:\d{2}:\d{2}$/);
  const sample = () => {
    draws.ring.add(ringTime().props);
    draws.greeting.add(screen.getByText('Merhaba, Ayşe').props);
    draws.button.add(screen.getByText('Mesaiyi bitir').props);
    draws.today.add(screen.getByText('Bugün').props);
  };
  sample();
  for (let tick = 0; tick < 3; tick += 1) {
    const shown = ringTime().props.children;
    // Waits for the shown time to change instead of sleeping a fixed second. The limit of 2000 ms
    // leaves room for a tick that comes late.
    await waitFor(() => expect(ringTime().props.children).not.toBe(shown), { timeout: 2000 });
    sample();
  }
  // One draw sampled at the start and one after each of the three ticks make 4 for the ring. The
  // greeting, the button and the list of today keep the props object of their first sample, so
  // each counts 1.
  expect(draws.ring.size).toBe(4);
  expect([draws.greeting.size, draws.button.size, draws.today.size]).toEqual([1, 1, 1]);
});
