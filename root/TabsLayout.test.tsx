/*
 * Renders the tab group in a test router with a stored account and canned replies, and checks
 * which tabs each role gets and how the approvals badge is counted. `open` sets up every case: it
 * restores the session, mounts the layout with plain text screens and hands back the list of
 * requests sent. The tests read that list as it grows, two requests for each count, one for leave
 * and one for overtime. The phone's layout is checked through the props of its native tab bar, the
 * browser's through roles and accessible names.
 */
import { userEvent } from '@testing-library/react-native';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { NoticeData, Notifications } from '@/core/platform/notifications';
import { wireQueryFocus } from '@/core/query-runtime';
import { c } from '@/core/theme';
import { testApp } from '@/test-support/services';

// The lint resolver picks the browser's file for both names; the tests run as on the phone, where
// the first is the phone's layout and the second, loaded by its own name, the browser's.
// eslint-disable-next-line import/no-duplicates
import { TabsLayout } from './TabsLayout';
// eslint-disable-next-line import/no-duplicates
import { TabsLayout as WebTabsLayout } from './TabsLayout.web';

/**
 * The stored sign-in that the session is restored from; the user is kept as JSON text, and only
 * the role differs between tests.
 */
const account = (role: string) => ({
  km_token: 'tok',
  km_user: JSON.stringify({ id: 'u1', fullName: 'Ayşe Demir', email: 'a@x.test', role, companyName: 'Demo' }),
});

/**
 * `pending(true, false, true)` gives `r0`, `r1` and `r2`, of which the first and last can be
 * decided. Ids start again in each list, so a leave and an overtime request may share one.
 */
const pending = (...canDecide: boolean[]) => canDecide.map((value, i) => ({ id: `r${i}`, canDecide: value }));

/** The tab group for a user of `role`, with the service's pending lists answered from `lists`. */
async function open(
  role: string,
  lists: { leave: unknown[]; overtime: unknown[] },
  notifications?: Notifications,
  layout: () => ReactElement = TabsLayout,
) {
  const app = testApp({
    secure: account(role),
    reply: (path) => ({
      status: 200,
      body: path.includes('/leave/') ? lists.leave : path.includes('/overtime/') ? lists.overtime : {},
    }),
    services: notifications ? { notifications } : {},
  });
  // The stored user must be in place before the first render, as the role decides which tabs
  // exist.
  await app.session.restored;
  const tab = (name: string) => () => <Text>{name}</Text>;
  renderRouter(
    {
      '(tabs)/_layout': layout,
      '(tabs)/index': tab('Mesai ekranı'),
      '(tabs)/izinler': tab('İzin ekranı'),
      '(tabs)/onaylar': tab('Onay ekranı'),
      '(tabs)/profil': tab('Profil ekranı'),
    },
    { wrapper: app.wrapper },
  );
  await screen.findByText('Mesai ekranı');
  // The same array goes on filling after this returns, so a test can wait for its length to grow.
  return { requested: app.sent };
}

/** The tab bar entries as the native tab bar receives them. */
const tabs = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.screenKey === 'string').map(
    (node) => ({ title: node.props.title as string, badge: node.props.badgeValue as string | undefined }),
  );

afterEach(() => jest.restoreAllMocks());

it('shows an employee no approvals tab and asks nothing about pending requests', async () => {
  // A decidable request is waiting in the list, so it is the role, not an empty list, that keeps
  // the tab away.
  const { requested } = await open('employee', { leave: pending(true), overtime: [] });
  expect(tabs().map((t) => t.title)).toEqual(['Mesai', 'İzinler', 'Profil']);
  expect(requested).toEqual([]);
});

// Two decidable leave requests and one overtime request make 3. With none to decide there is no
// badge at all, rather than a 0.
it.each([
  ['three', pending(true, false, true), pending(true), '3'],
  ['no', pending(false), [], undefined],
])(
  'shows a manager with %s decidable requests the approvals tab and its badge',
  async (_name, leave, overtime, badge) => {
    const { requested } = await open('manager', { leave, overtime });
    // Both requests must have gone out first: before that the badge is undefined anyway, and the
    // case with none would pass too early.
    await waitFor(() => expect(requested).toHaveLength(2));
    await waitFor(() => expect(tabs().find((t) => t.title === 'Onaylar')?.badge).toBe(badge));
    expect(tabs().map((t) => t.title)).toEqual(['Mesai', 'İzinler', 'Onaylar', 'Profil']);
  },
);

it('counts again when the app comes back and on leave or overtime notices, not on others, until closed', async () => {
  const received: ((data: NoticeData | null) => void)[] = [];
  const stopReceived = jest.fn();
  const notifications = {
    ...testApp().services.notifications,
    onReceived: (listener: (data: NoticeData | null) => void) => {
      received.push(listener);
      return stopReceived;
    },
  };
  // The app's activation reaches the data layer as focus.
  const appStates: ((state: string) => void)[] = [];
  wireQueryFocus({
    addEventListener: (_type, listener) => {
      appStates.push(listener);
      return { remove: () => undefined };
    },
  });
  const { requested } = await open('admin', { leave: pending(true), overtime: [] }, notifications);
  await waitFor(() => expect(requested).toHaveLength(2));

  received.forEach((listener) => listener({ kind: 'document.requested' }));
  appStates.forEach((listener) => listener('background'));
  expect(requested).toHaveLength(2);

  // Each trigger asks for both lists again, so the total goes from 2 to 4 on the overtime notice
  // and to 6 on activation.
  received.forEach((listener) => listener({ kind: 'overtime.approved' }));
  await waitFor(() => expect(requested).toHaveLength(4));
  appStates.forEach((listener) => listener('active'));
  await waitFor(() => expect(requested).toHaveLength(6));

  screen.unmount();
  // Exactly one call in the whole test: the notices and recounts before did not end the
  // subscription, and unmounting did.
  expect(stopReceived).toHaveBeenCalledTimes(1);
});

describe('in the browser', () => {
  /** The tab bar as the page shows it: each tab's label and accessible name. */
  const webTabs = () =>
    screen.getAllByRole('tab').map((tab) => ({
      name: tab.props.accessibilityLabel as string,
      selected: tab.props.accessibilityState?.selected as boolean,
    }));

  it('shows an employee no approvals tab, and a tab opens its screen', async () => {
    await open('employee', { leave: pending(true), overtime: [] }, undefined, WebTabsLayout);
    expect(webTabs()).toEqual([
      { name: 'Mesai', selected: true },
      { name: 'İzinler', selected: false },
      { name: 'Profil', selected: false },
    ]);
    await userEvent.setup().press(screen.getByRole('tab', { name: 'İzinler' }));
    expect(await screen.findByText('İzin ekranı')).toBeTruthy();
    expect(webTabs().map((tab) => tab.selected)).toEqual([false, true, false]);
  });

  it('shows a manager the approvals tab with the number awaiting them on a coral badge', async () => {
    await open('manager', { leave: pending(true, false, true), overtime: pending(true) }, undefined, WebTabsLayout);
    const tab = await screen.findByRole('tab', { name: 'Onaylar, 3 bekleyen' });
    expect(webTabs().map((t) => t.name)).toEqual(['Mesai', 'İzinler', 'Onaylar, 3 bekleyen', 'Profil']);
    const badge = screen.getByText('3');
    expect(tab).toContainElement(badge);
    let pill = badge.parent;
    // The colour may sit on any ancestor of the number, so this climbs to the nearest one with a
    // background. If none has one, the next line throws and the test fails.
    while (pill && !StyleSheet.flatten(pill.props.style)?.backgroundColor) pill = pill.parent;
    expect(StyleSheet.flatten(pill?.props.style).backgroundColor).toBe(c.coral);
  });
});
