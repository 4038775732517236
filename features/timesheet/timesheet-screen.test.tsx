/*
 * Mounts the timesheet screen in a router with a fixed clock and prepared replies, then checks
 * both what the user reads and which month ranges are requested. Each case starts through `open`,
 * which answers the timesheet path and notes the ranges in `asked` in order. Replies arrive after
 * the first render, so a case awaits a text from the reply before it uses plain lookups.
 */
import { userEvent } from '@testing-library/react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import type { Timesheet, TimesheetDay } from '@/shared/timesheet';
import { unnamedControls } from '@/test-support/a11y';
import { testApp, type Reply } from '@/test-support/services';

import { MyTimesheetScreen } from './timesheet-screen';

// The device is in New York (jest.config.js): 10 February 2024, 11:00 local.
const NOW = Date.parse('2024-02-10T16:00:00.000Z');

/**
 * `fields` is spread last, so a case names only what differs from a day without work, leave or
 * shift.
 */
const day = (date: string, fields: Partial<TimesheetDay> = {}): TimesheetDay => ({
  date,
  minutes: 0,
  firstIn: null,
  lastOut: null,
  weekend: false,
  holiday: null,
  leave: null,
  lateMinutes: 0,
  flagged: false,
  shift: null,
  ...fields,
});

/**
 * The summary is deliberately not the sum of the days: 540 + 90 is 630 minutes, while 1530 reads
 * as 25:30, so the tile can only come from the summary.
 */
const february: Timesheet = {
  summary: {
    totalMinutes: 1530,
    workedDays: 3,
    overtimeMinutes: 0,
    extendedMinutes: 0,
    lateCount: 1,
    lateMinutes: 12,
    leaveDays: 1,
    holidayDays: 0,
  },
  days: [
    day('2024-02-08', { minutes: 540, firstIn: '2024-02-08T13:30:00.000Z', lastOut: '2024-02-08T22:30:00.000Z' }),
    day('2024-02-09', { leave: 'Yıllık izin' }),
    day('2024-02-10', {
      weekend: true,
      minutes: 90,
      firstIn: '2024-02-10T14:00:00.000Z',
      lastOut: '2024-02-10T15:30:00.000Z',
    }),
    day('2024-02-11', { weekend: true }),
  ],
};

function open(reply: (from: string) => Reply, now = NOW) {
  const asked: string[] = [];
  const app = testApp({
    services: { now: () => now },
    // Any other path gets undefined and stays out of `asked`, which lets the cases compare the
    // whole list of ranges.
    reply: (path) => {
      const match = /^\/reports\/timesheet\/me\?from=([\d-]+)&to=([\d-]+)$/.exec(path);
      if (!match) return undefined;
      asked.push(`${match[1]}..${match[2]}`);
      return reply(match[1]);
    },
  });
  renderRouter({ puantajim: MyTimesheetScreen }, { initialUrl: '/puantajim', wrapper: app.wrapper });
  return { app, asked };
}

const ok = (body: Timesheet): Reply => ({ status: 200, body });

it('shows the current month: tiles, then the days up to today newest first', async () => {
  const { asked } = open(() => ok(february));
  expect(await screen.findByText('Şubat 2024')).toBeTruthy();
  expect(await screen.findByText('Çalışılan süre')).toBeTruthy();
  expect(asked).toEqual(['2024-02-01..2024-02-29']);
  for (const text of ['25:30', '3 gün', 'haftalık süre üstü', 'toplam 12 dk', '1 gün']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The 11th is still to come: not listed although the reply holds it.
  expect(screen.queryByText('11 Paz')).toBeNull();
  // Matches come in tree order, so comparing the titles also proves the order of the rows.
  const titles = screen.getAllByText(/^\d{1,2} (Per|Cum|Cmt)$/).map((node) => node.props.children);
  expect(titles).toEqual(['10 Cmt', '9 Cum', '8 Per']);
  expect(screen.getByText('08:30 – 17:30')).toBeTruthy();
  expect(screen.getByText('Yıllık izin')).toBeTruthy();
  expect(screen.getByText(/^Süreler yönetim panelindeki puantajla aynı hesaplanır/)).toBeTruthy();
  expect(screen.getByLabelText('Sonraki ay')).toBeDisabled();
  expect(unnamedControls(screen.root)).toEqual([]);
});

it('goes back a month, keeping the last reply on screen while the next one fails', async () => {
  // Only February succeeds; the step back to January meets the 503.
  const { asked } = open((from) =>
    from === '2024-02-01' ? ok(february) : { status: 503, body: { message: 'Servis bakımda' } },
  );
  await screen.findByText('25:30');
  await userEvent.setup().press(screen.getByLabelText('Önceki ay'));
  expect(await screen.findByText('Servis bakımda')).toBeTruthy();
  expect(screen.getByText('Ocak 2024')).toBeTruthy();
  // The title already follows the chosen month, while the tiles still hold February's reply.
  expect(screen.getByText('25:30')).toBeTruthy();
  expect(asked).toEqual(['2024-02-01..2024-02-29', '2024-01-01..2024-01-31']);
  expect(screen.getByLabelText('Sonraki ay')).toBeEnabled();
});

it('moves forward from December into January only up to the current month', async () => {
  const { asked } = open(() => ok({ summary: february.summary, days: [] }), Date.parse('2026-01-15T17:00:00.000Z'));
  await screen.findByText('Bu ay için kayıt yok.');
  const u = userEvent.setup();
  await u.press(screen.getByLabelText('Önceki ay'));
  await screen.findByText('Aralık 2025');
  await u.press(screen.getByLabelText('Sonraki ay'));
  await screen.findByText('Ocak 2026');
  // The title changes with the screen's state, not with the reply, so the third request has to be
  // waited for separately.
  await waitFor(() =>
    expect(asked).toEqual(['2026-01-01..2026-01-31', '2025-12-01..2025-12-31', '2026-01-01..2026-01-31']),
  );
  expect(screen.getByRole('header', { name: 'Günler' })).toBeTruthy();
  expect(screen.getByLabelText('Sonraki ay')).toBeDisabled();
});

it('shows its own text for a malformed reply, and pulling down loads again', async () => {
  // The status is 200 but the summary is absent, so the reply fails its schema. `answer` is read
  // at each request, so assigning it later changes the next reply.
  let answer: Reply = { status: 200, body: { days: [{ date: '2024-02-08' }] } };
  const { asked } = open(() => answer);
  expect(await screen.findByText('Puantaj yüklenemedi')).toBeTruthy();
  expect(screen.queryByRole('header', { name: 'Günler' })).toBeNull();

  answer = ok(february);
  // No pull gesture is simulated; the control's handler is called directly, inside `act` so that
  // the state updates are applied.
  await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('25:30')).toBeTruthy();
  expect(screen.queryByText('Puantaj yüklenemedi')).toBeNull();
  expect(asked).toHaveLength(2);
});
