// The phone's own network facility (core/platform/connectivity) driving the punch queue, the data
// layer and the screens, with only expo-network's module replaced: what Android reports goes in
// through the module's state listener.
import { userEvent } from '@testing-library/react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { NetworkState } from 'expo-network';

import { fmtTime } from '@/core/format';
import { connection } from '@/core/platform/connectivity';
import MyOvertimeScreen from '@/screens/fazla-mesailerim';
import ClockScreen from '@/screens/(tabs)/index';
import { testApp, type Reply } from '@/test-support/services';

/**
 * Shared by both tests and by the mocked module. The `mock` prefix is what lets Jest's hoisted
 * factory below refer to a variable outside itself.
 */
const mockPhone = {
  state: { type: 'WIFI', isConnected: true, isInternetReachable: true } as NetworkState,
  listeners: new Set<(state: NetworkState) => void>(),
};

// Jest lifts this call above the imports, so `mockPhone` isn't set yet when the factory runs. Both
// functions therefore read it only when called.
jest.mock('expo-network', () => ({
  getNetworkStateAsync: async () => mockPhone.state,
  addNetworkStateListener(listener: (state: NetworkState) => void) {
    mockPhone.listeners.add(listener);
    return { remove: () => void mockPhone.listeners.delete(listener) };
  },
}));

/** Android reports a network state, as its state listener hands it over. */
function report(state: NetworkState) {
  // Stored before the listeners run, so one that asks `getNetworkStateAsync` in reply gets the
  // state it was just told of.
  mockPhone.state = state;
  mockPhone.listeners.forEach((listener) => listener(state));
}
/**
 * The types are cast strings because the mocked module supplies just two functions: its enum has
 * no values at run time.
 */
const NO_NETWORK: NetworkState = {
  type: 'NONE' as NetworkState['type'],
  isConnected: false,
  isInternetReachable: false,
};
const WIFI: NetworkState = { type: 'WIFI' as NetworkState['type'], isConnected: true, isInternetReachable: true };
/** Joined to a network that Android has not yet found to reach the internet. */
const WIFI_UNCHECKED: NetworkState = { ...WIFI, isInternetReachable: false };

const BRANCH = 'Kadıköy Şube';
const today = new Date().toISOString().slice(0, 10);

/** The service, reachable only while the phone has a network. */
function phoneService(answers: (path: string, body: unknown) => Reply | undefined) {
  // A switch apart from `report`: one decides whether requests get through, the other what the
  // phone believes. A test has to set both. `reply` reads the flag at each request, so flipping it
  // later still takes effect.
  const service = { reachable: true };
  const reply = (path: string, body: unknown): Reply | undefined =>
    service.reachable ? answers(path, body) : 'offline';
  return { service, reply };
}

afterEach(() => {
  jest.useRealTimers();
  // The connection outlives a single test, so one that fails while offline must not leave the next
  // without a network.
  act(() => report(WIFI));
});

describe('the network returning, as the phone reports it', () => {
  it('sends the punch kept offline at once, and "Bağlantı yok" goes', async () => {
    const events: unknown[] = [];
    const { service, reply } = phoneService((path, body) => {
      if (path === '/attendance/me')
        return {
          status: 200,
          body: { date: today, isOpen: events.length > 0, openSince: null, workedMinutes: 0, events },
        };
      if (path === '/me') return { status: 200, body: { branch: { name: BRANCH } } };
      if (path.startsWith('/shifts/me?')) return { status: 200, body: [] };
      if (path === '/attendance/clock') {
        const { type } = body as { type: string };
        const event = {
          id: 'e1',
          type,
          at: new Date().toISOString(),
          status: 'accepted',
          branchName: BRANCH,
          reason: null,
        };
        // Keeps later reads of `/attendance/me` in step with the accepted punch: with one event,
        // `isOpen` turns true.
        events.push(event);
        return { status: 200, body: event };
      }
      return { status: 404, body: { message: 'Bulunamadı' } };
    });
    const app = testApp({ reply, connection });
    await app.session.restored;
    // Only the clock screen is rendered here, so the queue is bound to its user by hand.
    app.services.queue.bindQueue('u1');
    renderRouter({ index: ClockScreen, 'qr-okut': () => null }, { initialUrl: '/', wrapper: app.wrapper });
    // Lets the first load finish while online, so that only the punch meets the lost network.
    await screen.findByText('Mesai dışı');

    service.reachable = false;
    act(() => report(NO_NETWORK));
    await userEvent.setup().press(screen.getByText('Mesaiye başla'));
    await screen.findByText('Bağlantı yok · 1 kayıt gönderilmeyi bekliyor');
    const punches = () => app.sent.filter((s) => s.path === '/attendance/clock');
    // Whether a send is attempted while offline is left open, so later counts are relative: with 1
    // attempt here, 2 are expected after the return.
    const tried = punches().length;

    // Joined, but not yet through to the internet: nothing is sent.
    service.reachable = true;
    // The service already answers at this point, so a punch sent too early would succeed and raise
    // the count.
    await act(async () => report(WIFI_UNCHECKED));
    expect(punches()).toHaveLength(tried);

    await act(async () => report(WIFI));
    expect(await screen.findByText('Bekleyen kayıtlar gönderildi')).toBeTruthy();
    expect(punches()).toHaveLength(tried + 1);
    // The expected time is the `capturedAt` that was sent, not the `at` of the reply.
    expect(
      screen.getByText(`Giriş · ${fmtTime((punches()[0].body as { capturedAt: string }).capturedAt)} · Kaydedildi`),
    ).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(/^Bağlantı yok/)).toBeNull());
    expect(screen.queryByText(/^Gönderiliyor/)).toBeNull();

    // Android reports the same network again as its capabilities change: nothing more goes out.
    await act(async () => report(WIFI));
    expect(punches()).toHaveLength(tried + 1);
  });

  it('has a kept list read again once, and not every 15 seconds while there is no network', async () => {
    // Installed before the app is built, so the timers it starts run on the clock the test
    // advances.
    jest.useFakeTimers();
    const { service, reply } = phoneService((path) => {
      if (path === '/overtime/requests/me')
        return {
          status: 200,
          body: [{ id: 'o2', date: '2026-03-12', minutes: 60, reason: 'Sayım', status: 'pending' }],
        };
      if (path === '/leave/time-off-balance')
        return {
          status: 200,
          body: {
            earnedMinutes: 0,
            usedMinutes: 0,
            pendingMinutes: 0,
            remainingMinutes: 0,
            dayMinutes: 540,
            nextExpiry: '2026-09-09',
          },
        };
      return undefined;
    });
    // Offline before the first render, so the screen has only the seeded entries below to show.
    service.reachable = false;
    act(() => report(NO_NETWORK));
    const app = testApp({ reply, connection });
    // What the phone kept of the list at the start of today (always past).
    const keptAt = new Date(new Date().setHours(0, 0, 0, 0)).getTime();
    app.queryClient.setQueryData(
      ['user', 'u1', 'overtime', 'mine'],
      [{ id: 'o1', date: '2026-03-09', minutes: 90, reason: 'Depo sayımı', status: 'pending' }],
      { updatedAt: keptAt },
    );
    app.queryClient.setQueryData(
      ['user', 'u1', 'overtime', 'time-off-balance'],
      {
        earnedMinutes: 0,
        usedMinutes: 0,
        pendingMinutes: 0,
        remainingMinutes: 0,
        dayMinutes: 540,
        nextExpiry: '2026-09-09',
      },
      { updatedAt: keptAt },
    );
    renderRouter({ 'fazla-mesailerim': MyOvertimeScreen }, { initialUrl: '/fazla-mesailerim', wrapper: app.wrapper });
    // 00:00 is `keptAt`, local midnight, so the label gives the age of the kept data and not the
    // present time.
    expect(await screen.findByText('Çevrimdışı · 00:00 itibarıyla')).toBeTruthy();
    expect(screen.getByText('Depo sayımı')).toBeTruthy();
    const reads = () => app.sent.filter((s) => s.method === 'GET').length;
    const first = reads();

    // One minute spans four 15-second periods, so polling at that pace would raise the count.
    await act(async () => void jest.advanceTimersByTime(60_000));
    expect(reads()).toBe(first);

    service.reachable = true;
    // The clock moves on within the same `act`, so short timers set off by the report also fire.
    await act(async () => {
      report(WIFI);
      jest.advanceTimersByTime(100);
    });
    // This reason is only in the service's answer; the kept row reads "Depo sayımı", which an
    // exact text match doesn't confuse with it.
    expect(await screen.findByText('Sayım')).toBeTruthy();
    expect(screen.queryByText(/Çevrimdışı/)).toBeNull();
    // Each of the list's two reads once.
    expect(reads()).toBe(first + 2);
    await act(async () => void jest.advanceTimersByTime(60_000));
    expect(reads()).toBe(first + 2);
  });
});
