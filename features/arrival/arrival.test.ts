/*
 * Checks `createArrival` and `toRegion` against in-memory doubles of the store, geofencing,
 * notices and service. `setup` builds a reminder with permissive defaults and hands back what the
 * doubles recorded, so a test names the condition it changes and then reads the traces. The tests
 * go from watched regions through switching on, off and syncing to region events with their
 * once-a-day booking, then to the punch queue's background pass and a store that rejects. Calls
 * within a test share state through the stored keys and the clock, so their order matters.
 */
import { ApiError } from '@/core/api-client';

import { createBackgroundPunches } from '@/core/background-punches';
import { createPhone, keyOf, reply } from '@/core/punch-queue.fixture';

import { ARRIVAL_TASK, createArrival, toRegion, type ArrivalBranch, type ArrivalRegion } from './arrival';

const enterEvent = (identifier = 'b1|Merkez') => ({ kind: 'enter' as const, identifier });

/**
 * The radius of 300 m lies above the 150 m minimum, so `toRegion` keeps it. `extra` is spread last
 * and can replace the geofence; without an `active` flag the branch counts as active.
 */
const circle = (id: string, extra: Partial<ArrivalBranch> = {}): ArrivalBranch => ({
  id,
  name: `Şube ${id}`,
  geofence: { kind: 'circle', center: { lat: 41, lng: 29 }, radiusM: 300 },
  ...extra,
});

/** Metres along a meridian as degrees of latitude, by the same sphere as the distance rule. */
const northOf = (metres: number) => (metres / 6371008.8) * (180 / Math.PI);

/** A polygon around (41, 29) whose farthest point lies `farthest` metres north of the mean of its points. */
const polygon = (farthest: number): ArrivalBranch => ({
  id: 'p',
  name: 'Depo',
  geofence: {
    kind: 'polygon',
    points: [
      { lat: 41 + northOf(farthest), lng: 29 },
      { lat: 41 - northOf(farthest), lng: 29 },
      { lat: 41, lng: 29.0005 },
      { lat: 41, lng: 28.9995 },
    ],
  },
});

/**
 * What is left out takes a permissive default: with no options `enableArrival` succeeds and nobody
 * is asked for notices, because `notices` is already true. `noticesOnRequest` defaults to false,
 * so `notices: false` alone means refused for good.
 */
type Options = {
  stored?: Record<string, string>;
  me?: unknown;
  branches?: unknown;
  apiFails?: boolean;
  taskAvailable?: boolean;
  foreground?: boolean;
  background?: boolean;
  notices?: boolean;
  noticesOnRequest?: boolean;
  started?: boolean | 'fails';
  sendWaitingPunches?: () => Promise<void>;
};

function setup(options: Options = {}) {
  const data = new Map(Object.entries(options.stored ?? {}));
  // One entry per `multiRemove` call, so a test can tell one call with two keys from two calls
  // with one key each.
  const removals: string[][] = [];
  const storage = {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    multiRemove: async (keys: string[]) => {
      removals.push(keys);
      keys.forEach((key) => data.delete(key));
    },
  };
  // Permission requests and stops in the order they happen. Merely reading a permission leaves no
  // trace here, so an empty list means that the user saw no prompt.
  const calls: string[] = [];
  const starts: ArrivalRegion[][] = [];
  const geofencing = {
    supported: true,
    taskAvailable: async () => options.taskAvailable ?? true,
    requestForegroundPermission: async () => (calls.push('foreground'), options.foreground ?? true),
    requestBackgroundPermission: async () => (calls.push('background'), options.background ?? true),
    // Reads the same option as the request above but records nothing: `syncArrival` must check the
    // permission without asking for it.
    backgroundPermission: async () => options.background ?? true,
    start: async (task: string, regions: ArrivalRegion[]) => {
      // Checked before the regions are recorded: a start under another task name rejects and
      // leaves `starts` empty, which a test would notice even where `syncArrival` swallows the
      // error.
      expect(task).toBe(ARRIVAL_TASK);
      starts.push(regions);
    },
    stop: async (task: string) => void calls.push(`stop ${task}`),
    started: async () => {
      if (options.started === 'fails') throw new Error('not defined');
      return options.started ?? true;
    },
  };
  const shown: { title: string; body: string; data: Record<string, string> }[] = [];
  const notifications = {
    permission: async () => options.notices ?? true,
    requestPermission: async () => (calls.push('notifications'), options.noticesOnRequest ?? false),
    show: async (notice: (typeof shown)[number]) => void shown.push(notice),
  };
  const paths: string[] = [];
  const api = async (path: string) => {
    // Recorded before the failure below, so `paths` also lists calls that raised.
    paths.push(path);
    if (options.apiFails) throw new ApiError(0, 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin');
    // The default "/me" has no branch, which sends `loadRegions` on to the branch list; whatever
    // path is not "/me" gets that list.
    return path === '/me' ? (options.me ?? { branch: null }) : (options.branches ?? [circle('b1')]);
  };
  // An object rather than a number, so that a test can move the time after the reminder was
  // created; `now` reads it afresh on each call.
  const clock = { now: Date.parse('2025-03-10T08:00:00Z') };
  const arrival = createArrival({
    storage,
    geofencing,
    notifications,
    api,
    now: () => clock.now,
    sendWaitingPunches: options.sendWaitingPunches,
  });
  return { arrival, data, removals, calls, starts, shown, paths, clock };
}

describe('regions', () => {
  // 90 m and 100 m are lifted to the 150 m minimum, while 412.6 m is above it and is rounded to
  // 413. The polygon's two side points lie about 42 m from the centre, so the northern and
  // southern points decide its reach.
  it.each([
    ['a polygon reaching 90 m', 150, polygon(90)],
    ['a polygon reaching 412.6 m', 413, polygon(412.6)],
    [
      'a circle of 100 m',
      150,
      circle('c', { geofence: { kind: 'circle', center: { lat: 41, lng: 29 }, radiusM: 100 } }),
    ],
    ['a circle of 300 m', 300, circle('c')],
  ])('watches %s with a radius of %i m', (_name, radius, branch) => {
    expect(toRegion(branch)).toEqual({
      identifier: `${branch.id}|${branch.name}`,
      latitude: 41,
      longitude: 29,
      radius,
    });
  });

  it('takes the polygon’s centre as the mean of its points', () => {
    // The mean is (40 + 40 + 43) / 3 = 41 and (28 + 30 + 29) / 3 = 29. The middle of the bounding
    // box would give latitude 41.5, so the result tells the two rules apart.
    const branch: ArrivalBranch = {
      id: 'q',
      name: 'Ofis',
      geofence: {
        kind: 'polygon',
        points: [
          { lat: 40, lng: 28 },
          { lat: 40, lng: 30 },
          { lat: 43, lng: 29 },
        ],
      },
    };
    const region = toRegion(branch);
    expect([region.latitude, region.longitude]).toEqual([41, 29]);
  });

  it('watches only the branch of "/me" when the user has one', async () => {
    const { arrival, starts, paths } = setup({ me: { branch: polygon(90) }, branches: [circle('b1'), circle('b2')] });
    await expect(arrival.enableArrival()).resolves.toEqual({ ok: true });
    expect(starts[0].map((r) => r.identifier)).toEqual(['p|Depo']);
    // The branch list is not even requested once "/me" has named a branch.
    expect(paths).toEqual(['/me']);
  });

  it('watches at most 20 branches of the list, inactive ones left out, in the order of the reply', async () => {
    // Indexes 1, 5, 9, 13, 17 and 21 are inactive. Index 2 says `active: true` outright and the
    // others carry no flag; both forms must pass, since the filter drops only an explicit `false`.
    const branches = Array.from({ length: 25 }, (_, i) =>
      circle(`b${i}`, i % 4 === 1 ? { active: false } : i === 2 ? { active: true } : {}),
    );
    const { arrival, starts } = setup({ branches });
    await arrival.enableArrival();
    const expected = branches
      .filter((b) => b.active !== false)
      .slice(0, 20)
      .map((b) => `${b.id}|${b.name}`);
    expect(starts[0].map((r) => r.identifier)).toEqual(expected);
    expect(expected).toHaveLength(19);
  });
});

describe('enableArrival', () => {
  // The rows follow the order of the checks in `enableArrival`, and the last column shows that a
  // refusal ends the prompts there. The branches are loaded after the permissions, so "no-branch"
  // comes when both location prompts have been answered; notices are already allowed in that row
  // and are not asked for.
  it.each<[string, Options, string, string[]]>([
    ['no task registry', { taskAvailable: false }, 'unavailable', []],
    ['the foreground permission refused', { foreground: false }, 'foreground', ['foreground']],
    ['the background permission refused', { background: false }, 'background', ['foreground', 'background']],
    ['notices refused', { notices: false }, 'notifications', ['foreground', 'background', 'notifications']],
    ['no branch at all', { branches: [circle('b1', { active: false })] }, 'no-branch', ['foreground', 'background']],
  ])('stops at %s and stays off', async (_name, options, reason, asked) => {
    const { arrival, data, starts, calls } = setup(options);
    await expect(arrival.enableArrival()).resolves.toEqual({ ok: false, reason });
    expect(calls).toEqual(asked);
    expect(starts).toEqual([]);
    // The switch is written last, after the geofencing has started, so a refusal at any step
    // leaves no key behind.
    expect(data.has('km_arrival')).toBe(false);
  });

  it('asks for notices when they are not yet allowed, then starts and stores the switch', async () => {
    const { arrival, data, starts, calls } = setup({ notices: false, noticesOnRequest: true });
    await expect(arrival.enableArrival()).resolves.toEqual({ ok: true });
    expect(calls).toContain('notifications');
    expect(starts).toHaveLength(1);
    expect(data.get('km_arrival')).toBe('1');
    await expect(arrival.isArrivalEnabled()).resolves.toBe(true);
  });

  it('hands a failing branch call to the caller and stays off', async () => {
    const { arrival, data } = setup({ apiFails: true });
    // `enableArrival` catches nothing, so the caller gets the service's own error, with its
    // status, instead of a refusal reason.
    await expect(arrival.enableArrival()).rejects.toMatchObject({ status: 0 });
    expect(data.has('km_arrival')).toBe(false);
  });
});

describe('disableArrival and syncArrival', () => {
  // The open-shift flag is included to show that switching off leaves it alone. Tests may share
  // this object because `setup` copies it into a new map.
  const on = { km_arrival: '1', km_arrival_last: '{"enter":"2025-03-10"}', km_shift_open: '1' };

  it.each<[string, boolean | 'fails', string[]]>([
    ['stops the geofencing it started', true, [`stop ${ARRIVAL_TASK}`]],
    ['stops nothing when nothing was started', false, []],
    ['counts a failing test as not started', 'fails', []],
  ])('removes both keys in one call and %s', async (_name, started, stops) => {
    const { arrival, data, removals, calls } = setup({ stored: on, started });
    await arrival.disableArrival();
    // The switch and the day's booking go together; a booking left behind would silence the first
    // notice after switching on again.
    expect(removals).toEqual([['km_arrival', 'km_arrival_last']]);
    expect(calls).toEqual(stops);
    expect(data.get('km_shift_open')).toBe('1');
  });

  it('does nothing while the reminder is off', async () => {
    const { arrival, paths, removals, starts } = setup();
    // The stored switch is read before sign-in and permission are looked at, so both arguments end
    // at the same early return.
    await arrival.syncArrival(true);
    await arrival.syncArrival(false);
    expect([paths, removals, starts]).toEqual([[], [], []]);
  });

  it.each([
    ['nobody is signed in', false, {}],
    ['the background permission was withdrawn', true, { background: false }],
  ])('switches off when %s', async (_name, signedIn, options) => {
    const { arrival, data, calls, paths } = setup({ stored: on, ...options });
    await arrival.syncArrival(signedIn);
    expect([data.has('km_arrival'), data.has('km_arrival_last')]).toEqual([false, false]);
    expect(calls).toEqual([`stop ${ARRIVAL_TASK}`]);
    // No branches are loaded for a reminder that is about to be dropped.
    expect(paths).toEqual([]);
  });

  it('registers the current branches again for a signed-in user', async () => {
    const { arrival, starts } = setup({ stored: on, branches: [circle('b1'), circle('b2')] });
    await arrival.syncArrival(true);
    expect(starts[0].map((r) => r.identifier)).toEqual(['b1|Şube b1', 'b2|Şube b2']);
  });

  // An empty list skips the start and a failing call ends in the `catch` of `syncArrival`. Neither
  // may switch the reminder off, unlike a withdrawn permission; `enableArrival` answers the same
  // two cases with a refusal and an error.
  it.each<[string, Options]>([
    ['an empty branch list', { branches: [] }],
    ['a failing branch call', { apiFails: true }],
  ])('keeps the areas watched before on %s', async (_name, options) => {
    const { arrival, data, starts, removals } = setup({ stored: on, ...options });
    await expect(arrival.syncArrival(true)).resolves.toBeUndefined();
    expect([starts, removals]).toEqual([[], []]);
    expect(data.get('km_arrival')).toBe('1');
  });
});

describe('region events', () => {
  const enter = (identifier = 'b1|Merkez') => ({ kind: 'enter' as const, identifier });
  const exit = (identifier = 'b1|Merkez') => ({ kind: 'exit' as const, identifier });

  function onWith(shiftOpen: boolean) {
    const s = setup({ stored: { km_arrival: '1', km_shift_open: shiftOpen ? '1' : '0' } });
    // Goes through `markShiftOpen` instead of the map, so the flag is written just as the app
    // writes it.
    const setShift = (open: boolean) => s.arrival.markShiftOpen(open);
    return { ...s, setShift };
  }

  it('invites to start on arrival, once a UTC day over all branches', async () => {
    const { arrival, shown, clock, data } = onWith(false);
    await arrival.handleRegionEvent(enter());
    expect(shown).toEqual([
      { title: 'Şubeye vardınız', body: 'Merkez · Mesaiye başlamak için dokunun', data: { screen: 'mesai' } },
    ]);
    expect(JSON.parse(data.get('km_arrival_last')!)).toEqual({ enter: '2025-03-10' });

    // Still 10 March in UTC. The booking is kept per kind of event and not per branch, so an
    // arrival at another branch stays silent.
    clock.now = Date.parse('2025-03-10T23:59:59Z');
    await arrival.handleRegionEvent(enter('b2|Depo'));
    expect(shown).toHaveLength(1);

    // Two seconds later the UTC date is 2025-03-11, which differs from the booked day, and the
    // arrival is announced.
    clock.now = Date.parse('2025-03-11T00:00:01Z');
    await arrival.handleRegionEvent(enter('b2|Depo'));
    expect(shown.map((n) => n.body)).toEqual([
      'Merkez · Mesaiye başlamak için dokunun',
      'Depo · Mesaiye başlamak için dokunun',
    ]);
  });

  it('keeps the day’s arrival notice while working time is open', async () => {
    const { arrival, shown, data, setShift } = onWith(true);
    await arrival.handleRegionEvent(enter());
    expect(shown).toEqual([]);
    // `notify` tests the open flag before it calls `once`, so a suppressed arrival books nothing.
    // In the other order it would use up the day, and the arrival after closing would stay silent.
    expect(data.has('km_arrival_last')).toBe(false);
    await setShift(false);
    await arrival.handleRegionEvent(enter());
    expect(shown).toHaveLength(1);
  });

  it('reminds to end open working time on leaving, once a day, and says nothing when it is closed', async () => {
    const { arrival, shown } = onWith(true);
    await arrival.handleRegionEvent(exit());
    await arrival.handleRegionEvent(exit('b2|Depo'));
    expect(shown).toEqual([
      {
        title: 'Mesainiz hâlâ açık',
        body: 'Merkez alanından ayrıldınız · Bitirmek için dokunun',
        data: { screen: 'mesai' },
      },
    ]);
    const quiet = onWith(false);
    await quiet.arrival.handleRegionEvent(exit());
    expect(quiet.shown).toEqual([]);
  });

  it('books enter and exit apart: enter, exit while open, enter after closing give two notices a day', async () => {
    const { arrival, shown, data, setShift } = onWith(false);
    await arrival.handleRegionEvent(enter());
    await setShift(true);
    await arrival.handleRegionEvent(exit());
    await setShift(false);
    // Closed again, but the arrival was booked by the first event. Booking the exit kept that
    // entry, because `once` spreads the earlier bookings before adding its own.
    await arrival.handleRegionEvent(enter());
    expect(shown.map((n) => n.title)).toEqual(['Şubeye vardınız', 'Mesainiz hâlâ açık']);
    expect(JSON.parse(data.get('km_arrival_last')!)).toEqual({ enter: '2025-03-10', exit: '2025-03-10' });
  });

  // The first text fails to parse; `null`, the array and the string are not plain objects; the
  // last is an object whose members are not strings. Each reads as no booking, and the rewrite
  // carries none of the old content over.
  it.each(['{oops', 'null', '[1,2]', '"2025-03-10"', '{"enter":5,"exit":null}'])(
    'takes an unreadable booking %s as none and writes it anew',
    async (stored) => {
      const s = setup({ stored: { km_arrival: '1', km_shift_open: '0', km_arrival_last: stored } });
      await expect(s.arrival.handleRegionEvent(enter())).resolves.toBeUndefined();
      expect(s.shown).toHaveLength(1);
      expect(JSON.parse(s.data.get('km_arrival_last')!)).toEqual({ enter: '2025-03-10' });
    },
  );

  it('gives one arrival notice for events that come together', async () => {
    const { arrival, shown } = onWith(false);
    // Both calls are made before either has read the store. `handleRegionEvent` chains them in
    // call order, so the second sees the first's booking; side by side, both would find the day
    // free.
    await Promise.all([arrival.handleRegionEvent(enter('b1|A')), arrival.handleRegionEvent(enter('b2|B'))]);
    expect(shown.map((n) => n.body)).toEqual(['A · Mesaiye başlamak için dokunun']);
  });

  // Without a bar, or with nothing after it, the fallback name is used. The cut is made at the
  // first bar, so further bars stay part of the name.
  it.each([
    ['without "|"', 'b1', 'Şube'],
    ['with an empty name', 'b1|', 'Şube'],
    ['with "|" inside the name', 'b1|Merkez | Kadıköy', 'Merkez | Kadıköy'],
  ])('names the place of an identifier %s', async (_name, identifier, place) => {
    const { arrival, shown } = onWith(false);
    await arrival.handleRegionEvent(enter(identifier));
    expect(shown[0].body).toBe(`${place} · Mesaiye başlamak için dokunun`);
  });

  it('ignores events while the reminder is off and events without data', async () => {
    const off = setup({ stored: { km_shift_open: '0' } });
    await off.arrival.handleRegionEvent(enter());
    const on = onWith(false);
    // A null event ends `notify` before the store is read, although the reminder is on here.
    await on.arrival.handleRegionEvent(null);
    expect([off.shown, on.shown]).toEqual([[], []]);
  });

  it('notifies again on the same day after switching off and on', async () => {
    const { arrival, shown } = onWith(false);
    await arrival.handleRegionEvent(enter());
    // Removes the day's booking along with the switch, which is why the second arrival on the same
    // date is announced.
    await arrival.disableArrival();
    await arrival.enableArrival();
    await arrival.handleRegionEvent(enter());
    expect(shown).toHaveLength(2);
  });
});

describe('a region event that wakes the app', () => {
  /** A punch stored by an earlier run of the app, and the queue's background pass of a new one. */
  function wokenPhone() {
    const phone = createPhone({ onRequest: (request) => request.answer({ reply: reply('accepted') }) });
    phone.disk.set(
      keyOf('u1'),
      JSON.stringify([
        {
          type: 'out',
          lat: 41,
          lng: 29,
          accuracyM: 10,
          isMocked: false,
          clientId: 'c-1',
          capturedAt: '2025-03-10T07:30:00.000Z',
        },
      ]),
    );
    const { queue } = phone.start();
    // The task registry does nothing here, since the tests hand `punches.run` straight to the
    // reminder.
    const tasks = { define: () => undefined, register: async () => undefined, unregister: async () => undefined };
    // The signed-in user must be the one whose key holds the stored punch above, or the pass would
    // find nothing to send.
    const punches = createBackgroundPunches({ queue, signedInUser: async () => 'u1', tasks });
    return { phone, sendWaitingPunches: punches.run };
  }

  // The last two rows return early from `notify`; the punches must go out all the same, because
  // the pass hangs on `finally` and not on a shown notice.
  it.each([
    ['that shows a notice', { km_arrival: '1', km_shift_open: '0' }, enterEvent(), 1],
    ['while the reminder is off', { km_shift_open: '0' }, enterEvent(), 0],
    ['without data', { km_arrival: '1', km_shift_open: '0' }, null, 0],
  ])('sends the punches that wait, after an event %s', async (_name, stored, event, notices) => {
    const { phone, sendWaitingPunches } = wokenPhone();
    const { arrival, shown } = setup({ stored, sendWaitingPunches });
    await arrival.handleRegionEvent(event);
    expect(shown).toHaveLength(notices);
    // No further waiting is needed: the promise of `handleRegionEvent` settles after the pass has
    // finished.
    expect(phone.sent.map((request) => request.body.clientId)).toEqual(['c-1']);
    expect(phone.stored('u1')).toEqual([]);
  });

  it('shows its notice when the punches cannot be sent', async () => {
    const { arrival, shown } = setup({
      stored: { km_arrival: '1', km_shift_open: '0' },
      // A rejection inside `finally` would replace the outcome of the notice, so the handler
      // swallows it before it gets there.
      sendWaitingPunches: async () => {
        throw new Error('Depolama kullanılamıyor');
      },
    });
    await expect(arrival.handleRegionEvent(enterEvent())).resolves.toBeUndefined();
    expect(shown).toHaveLength(1);
  });
});

describe('markShiftOpen', () => {
  it('records the flag and ignores a failing store', async () => {
    const { arrival, data } = setup();
    await arrival.markShiftOpen(true);
    expect(data.get('km_shift_open')).toBe('1');
    await arrival.markShiftOpen(false);
    expect(data.get('km_shift_open')).toBe('0');

    // `createArrival` reads `supported` at once, so that member must exist; the two methods called
    // below touch nothing but the store, and the other doubles can stay empty.
    const failing = createArrival({
      storage: {
        getItem: () => Promise.reject(new Error('disk')),
        setItem: () => Promise.reject(new Error('disk')),
        multiRemove: () => Promise.reject(new Error('disk')),
      },
      geofencing: { supported: true } as never,
      notifications: {} as never,
      api: async () => null,
      now: Date.now,
    });
    await expect(failing.markShiftOpen(true)).resolves.toBeUndefined();
    // A switch that cannot be read counts as off, so the caller gets an answer instead of an
    // error.
    await expect(failing.isArrivalEnabled()).resolves.toBe(false);
  });
});
