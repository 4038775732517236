/*
 * Checks where a tapped notice leads, which notices count as requests, and how taps reach the
 * router. The routing tests pair a fake notification service, which holds the last tap and a set
 * of listeners, with a router that logs its moves as text. A handled tap is cleared from the
 * service, so starting again on the same one shows whether a notice would be opened twice or lost.
 */
import { createNoticeRouting, isRequestNotice, routeForNotice } from './notice-routing';
import type { NoticeData, Notifications } from './platform/notifications.types';

const approvals = { kind: 'tab', path: '/onaylar' } as const;

describe('routeForNotice', () => {
  // Kind is matched before requestId, so an approved overtime with an id goes to /fazla-mesailerim
  // rather than /izinler. An empty id counts as none, and leave.approved is in neither set of
  // kinds, so that row gives null.
  it.each<[string, NoticeData | null, ReturnType<typeof routeForNotice>]>([
    ['a leave awaiting a decision', { kind: 'leave.awaiting', requestId: 'r1' }, approvals],
    ['a leave reminder', { kind: 'leave.reminder', requestId: 'r1' }, approvals],
    ['an overtime awaiting a decision', { kind: 'overtime.awaiting', requestId: 'r1' }, approvals],
    [
      'an approved overtime',
      { kind: 'overtime.approved', requestId: 'r1' },
      { kind: 'push', path: '/fazla-mesailerim' },
    ],
    ['a rejected overtime', { kind: 'overtime.rejected' }, { kind: 'push', path: '/fazla-mesailerim' }],
    ['an approved leave', { kind: 'leave.approved', requestId: 'r1' }, { kind: 'push', path: '/izinler' }],
    ['an arrival reminder', { screen: 'mesai' }, { kind: 'tab', path: '/' }],
    ['a request id that is empty', { kind: 'leave.approved', requestId: '' }, null],
    ['a document request', { kind: 'document.requested' }, null],
    ['empty data', {}, null],
    ['no data', null, null],
  ])('%s', (_name, data, route) => {
    expect(routeForNotice(data)).toEqual(route);
  });
});

describe('isRequestNotice', () => {
  it.each([
    [{ kind: 'leave.awaiting' }, true],
    [{ kind: 'overtime.approved' }, true],
    [{ kind: 'document.requested' }, false],
    [{ kind: 'shift.reminder' }, false],
    [{ screen: 'mesai' }, false],
    [null, false],
  ])('%j → %s', (data, expected) => {
    expect(isRequestNotice(data)).toBe(expected);
  });
});

/** A notification service whose taps the test makes. */
function fakeNotifications(last: NoticeData | null) {
  const taps = new Set<(data: NoticeData | null) => void>();
  const state = { last };
  const notifications: Notifications = {
    isPhysicalDevice: true,
    presentInForeground: () => undefined,
    setChannel: async () => undefined,
    permissionGranted: async () => true,
    requestPermission: async () => true,
    devicePushToken: async () => 'token',
    onTokenChange: () => () => undefined,
    onReceived: () => () => undefined,
    onTapped(listener) {
      taps.add(listener);
      return () => taps.delete(listener);
    },
    lastTapped: async () => state.last,
    clearLastTapped: async () => {
      state.last = null;
    },
  };
  // As on the phone, a tap also becomes the last notice response.
  const tap = (data: NoticeData | null) => {
    // Set before the listeners run, because handling a tap clears it; the other order would leave
    // a routed tap behind for the next start.
    state.last = data;
    taps.forEach((listener) => listener(data));
  };
  return { notifications, tap, taps, state };
}

function fakeRouter() {
  const moves: string[] = [];
  return {
    moves,
    navigate: (path: string) => void moves.push(`tab ${path}`),
    push: (path: string) => void moves.push(`push ${path}`),
  };
}

/**
 * setImmediate runs after the pending promise callbacks, so the lastTapped read and its handling
 * are done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('startNoticeRouting', () => {
  it('opens the last tapped notice, then every further tap, until stopped', async () => {
    const { notifications, tap, taps } = fakeNotifications({ kind: 'leave.reminder' });
    const router = fakeRouter();
    const stop = createNoticeRouting(notifications)(router);
    await flush();
    tap({ kind: 'overtime.approved' });
    tap({ screen: 'mesai' });
    // Has no route, so it adds no move.
    tap(null);
    stop();
    // The listener was removed by stop, so this tap reaches no router.
    tap({ kind: 'leave.awaiting' });
    expect(router.moves).toEqual(['tab /onaylar', 'push /fazla-mesailerim', 'tab /']);
    expect(taps.size).toBe(0);
  });

  it('opens a tap only once across sign-outs and sign-ins', async () => {
    const { notifications, tap } = fakeNotifications({ kind: 'leave.approved', requestId: 'r1' });
    const start = createNoticeRouting(notifications);
    const router = fakeRouter();
    const stop = start(router);
    await flush();
    tap({ kind: 'overtime.rejected' });
    stop();
    start(router);
    // Both earlier taps were cleared when handled, so the second start reads null and adds no
    // move.
    await flush();
    expect(router.moves).toEqual(['push /izinler', 'push /fazla-mesailerim']);
  });

  it('leaves the last tap for the next sign-in when stopped before it was read', async () => {
    const { notifications } = fakeNotifications({ kind: 'leave.awaiting' });
    const start = createNoticeRouting(notifications);
    const router = fakeRouter();
    // Stopped in the same tick, before the lastTapped promise can call back: the notice is neither
    // opened nor cleared, and the next start still finds it.
    start(router)();
    await flush();
    expect(router.moves).toEqual([]);
    start(router);
    await flush();
    expect(router.moves).toEqual(['tab /onaylar']);
  });
});
