/*
 * Drives the list and write hooks of the data layer through two small screens, rendered in a
 * router inside a test app. Each test owns the replies its reads get and moves to the next pass by
 * changing them, then pressing a button, stepping the timers or switching the connection. What it
 * checks is mostly the text on screen, with the query cache and the log of sent requests consulted
 * where text cannot tell.
 */
import { fireEvent } from '@testing-library/react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { z } from 'zod';

import { pinDeviceClock } from '@/test-support/clock';
import { testApp, type Reply } from '@/test-support/services';
import { OfflineLine, offlineText } from '@/ui/OfflineLine';

import { ApiError } from './api-client';
import { failureText } from './errors';
import { MalformedReplyError, useApiMutation, useApiQuery, useListQueries } from './query';

/**
 * Shared by both screens; a reply whose `count` is a string fails it, which the wrong-shape test
 * relies on.
 */
const Count = z.object({ count: z.number() });

/**
 * Shows a failure in two ways so that tests can tell them apart: alone while no answers were ever
 * complete, and behind `hata:` below the answers once there are some.
 */
function Lists() {
  const a = useApiQuery(['a'], '/a', Count);
  const b = useApiQuery(['b'], '/b', Count);
  const list = useListQueries([a, b] as const);
  if (list.status === 'loading') return <Text>yükleniyor</Text>;
  if (list.status === 'failure') return <Text>{failureText(list.error, 'Liste yüklenemedi')}</Text>;
  // `data` is set here: the hook reports `ready` exactly when it has data, and the two other
  // states have returned above.
  const [first, second] = list.data!;
  return (
    <>
      <OfflineLine since={list.offlineSince} />
      <Text>{`a=${first.count} b=${second.count}`}</Text>
      {list.error ? <Text>{`hata: ${failureText(list.error, 'Liste yüklenemedi')}`}</Text> : null}
      <Pressable onPress={() => void list.refresh()}>
        <Text>yenile</Text>
      </Pressable>
    </>
  );
}

describe('list reads', () => {
  it('shows the answers only when every read succeeded, and keeps them when a refresh fails', async () => {
    // With b unreachable the pass is incomplete, so a's count of 1 is held back and the connection
    // failure takes the whole screen.
    const answers: Record<string, Reply> = { '/a': { status: 200, body: { count: 1 } }, '/b': 'offline' };
    const app = testApp({ reply: (path) => answers[path] });
    renderRouter({ index: Lists }, { initialUrl: '/', wrapper: app.wrapper });
    expect(await screen.findByText('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin')).toBeTruthy();

    answers['/b'] = { status: 200, body: { count: 2 } };
    await act(() => app.queryClient.refetchQueries());
    expect(await screen.findByText('a=1 b=2')).toBeTruthy();

    // The two replies go opposite ways on purpose: applying each answer as it came would give `a=1
    // b=3`, which the last check rules out.
    answers['/a'] = { status: 500, body: { message: 'Sunucu hatası' } };
    answers['/b'] = { status: 200, body: { count: 3 } };
    fireEvent.press(screen.getByText('yenile'));
    await act(async () => {
      await screen.findByText('hata: Sunucu hatası');
    });
    // b's newer answer is not applied while a failed: the screen shows the last complete pass.
    expect(screen.getByText('a=1 b=2')).toBeTruthy();
  });

  it('keeps a failure shown while a reload runs, and clears it only when a load succeeds', async () => {
    const replies: Record<string, () => Promise<unknown>> = {
      '/a': async () => ({ count: 1 }),
      '/b': async () => ({ count: 2 }),
    };
    // The API function itself is replaced here, so a reply can be left pending; a failure must
    // then be thrown as the `ApiError` the hooks expect.
    const app = testApp({ services: { api: (path) => replies[path]() } });
    renderRouter({ index: Lists }, { initialUrl: '/', wrapper: app.wrapper });
    expect(await screen.findByText('a=1 b=2')).toBeTruthy();

    replies['/b'] = async () => {
      throw new ApiError(500, 'Sunucu hatası');
    };
    fireEvent.press(screen.getByText('yenile'));
    expect(await screen.findByText('hata: Sunucu hatası')).toBeTruthy();

    // The next reload: a answers at once, b is still on its way.
    let answerB: (body: unknown) => void = () => undefined;
    replies['/a'] = async () => ({ count: 3 });
    replies['/b'] = () => new Promise((resolve) => (answerB = resolve));
    fireEvent.press(screen.getByText('yenile'));
    // Lets a's reply settle and the screen draw again, while b's promise stays open.
    await act(async () => undefined);
    // One read left in flight proves the reload has begun and a has answered; without this the
    // next two checks could pass on the screen as it was before the press.
    expect(app.queryClient.isFetching()).toBe(1);
    expect(screen.getByText('hata: Sunucu hatası')).toBeTruthy();
    expect(screen.getByText('a=1 b=2')).toBeTruthy();

    // b's answer completes the pass: a's 3, held until now, appears together with 4 and the old
    // failure is cleared.
    await act(async () => answerB({ count: 4 }));
    expect(await screen.findByText('a=3 b=4')).toBeTruthy();
    expect(screen.queryByText(/^hata:/)).toBeNull();
  });

  it('reads every key under the signed-in user and turns a reply of the wrong shape into the fallback text', async () => {
    // The status is 200, so it is the schema that rejects `'many'`; the screen then gets the
    // fallback text it passed to `failureText`.
    const app = testApp({ reply: () => ({ status: 200, body: { count: 'many' } }) });
    renderRouter({ index: Lists }, { initialUrl: '/', wrapper: app.wrapper });
    expect(await screen.findByText('Liste yüklenemedi')).toBeTruthy();
    const keys = app.queryClient
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey);
    expect(keys).toEqual(
      expect.arrayContaining([
        ['user', 'u1', 'a'],
        ['user', 'u1', 'b'],
      ]),
    );
    // The screen shows just a text, so the kind of error is read from the cache.
    const error = app.queryClient.getQueryState(['user', 'u1', 'a'])?.error;
    expect(error).toBeInstanceOf(MalformedReplyError);
  });
});

describe('kept answers without a connection', () => {
  /** The device's clock, pinned to an afternoon: kept answers of 09:07 are of the same day, and past. */
  const AFTERNOON = new Date(2026, 2, 10, 15, 0).getTime();
  /** 09:07 of that day: the answers the phone kept from an earlier start. */
  const keptAt = () => new Date(new Date(AFTERNOON).setHours(9, 7, 0, 0)).getTime();
  const pinClock = ({ timers }: { timers: boolean }) => pinDeviceClock(AFTERNOON, { timers });

  // Puts both answers in the cache before the first render, dated 09:07. A read that then fails
  // has data beside its error, which `useListQueries` needs to show earlier answers, and the
  // oldest of those dates becomes the time in the offline line.
  function keptApp(answers: Record<string, Reply>) {
    const app = testApp({ reply: (path) => answers[path] });
    for (const [key, count] of [
      ['a', 1],
      ['b', 1],
    ] as const)
      app.queryClient.setQueryData(['user', 'u1', key], { count }, { updatedAt: keptAt() });
    return app;
  }

  // Keeps one test's faked timers from reaching the next.
  afterEach(() => jest.useRealTimers());

  it('shows them with the offline line when every read failed to reach the service, and reads again until it answers', async () => {
    pinClock({ timers: true });
    const answers: Record<string, Reply> = { '/a': 'offline', '/b': 'offline' };
    const app = keptApp(answers);
    renderRouter({ index: Lists }, { initialUrl: '/', wrapper: app.wrapper });
    expect(await screen.findByText('Çevrimdışı · 09:07 itibarıyla')).toBeTruthy();
    expect(screen.getByText('a=1 b=1')).toBeTruthy();

    // Still unreachable at the next try: the line stays.
    await act(async () => void jest.advanceTimersByTime(15_000));
    expect(screen.getByText('Çevrimdışı · 09:07 itibarıyla')).toBeTruthy();
    // Two tries: the one on mount and the one after 15 seconds, the length of `OFFLINE_RETRY_MS`.
    const tries = app.sent.filter((s) => s.path === '/a').length;
    expect(tries).toBe(2);

    answers['/a'] = { status: 200, body: { count: 2 } };
    answers['/b'] = { status: 200, body: { count: 3 } };
    await act(async () => void jest.advanceTimersByTime(15_000));
    expect(await screen.findByText('a=2 b=3')).toBeTruthy();
    expect(screen.queryByText(/Çevrimdışı/)).toBeNull();
    // Answered: no more tries.
    await act(async () => void jest.advanceTimersByTime(60_000));
    // A minute would hold four more tries. The count stays at 3 because the complete pass ended
    // the offline state, and with it the interval.
    expect(app.sent.filter((s) => s.path === '/a')).toHaveLength(tries + 1);
  });

  it('reads again at once when the network returns, without waiting for the next try', async () => {
    pinClock({ timers: true });
    const answers: Record<string, Reply> = { '/a': 'offline', '/b': 'offline' };
    const app = keptApp(answers);
    app.connection.set(false);
    renderRouter({ index: Lists }, { initialUrl: '/', wrapper: app.wrapper });
    expect(await screen.findByText('Çevrimdışı · 09:07 itibarıyla')).toBeTruthy();

    answers['/a'] = { status: 200, body: { count: 2 } };
    answers['/b'] = { status: 200, body: { count: 3 } };
    // A second, not 15: the device's own word that the network is back.
    await act(async () => {
      // One second is too short for the 15-second interval, so the new answers can only come from
      // the connection event.
      app.connection.set(true);
      jest.advanceTimersByTime(1_000);
    });
    expect(await screen.findByText('a=2 b=3')).toBeTruthy();
    expect(screen.queryByText(/Çevrimdışı/)).toBeNull();
  });

  // Earlier answers stand in only if every read failed with status 0. In the first case a failed
  // with 500, and as the first failed read it gives the message; in the second a answered 5, so
  // b's kept 1 is not shown beside it.
  it.each([
    [
      'one read reached the service and failed',
      { '/a': { status: 500, body: { message: 'Sunucu hatası' } }, '/b': 'offline' },
      'Sunucu hatası',
    ],
    [
      'one read reached the service and answered',
      { '/a': { status: 200, body: { count: 5 } }, '/b': 'offline' },
      'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin',
    ],
  ] as const)('does not show them when %s', async (_name, answers, message) => {
    pinClock({ timers: false });
    const app = keptApp(answers as Record<string, Reply>);
    renderRouter({ index: Lists }, { initialUrl: '/', wrapper: app.wrapper });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(/a=/)).toBeNull();
    expect(screen.queryByText(/Çevrimdışı/)).toBeNull();
  });

  // The calendar day decides, not the hours between: 14:05 to 23:59 gives the time alone, while 29
  // to 31 December adds the day. Months count from 0, so 11 is December.
  it.each([
    ['the same day', new Date(2026, 11, 31, 14, 5), new Date(2026, 11, 31, 23, 59), 'Çevrimdışı · 14:05 itibarıyla'],
    [
      'an earlier day',
      new Date(2026, 11, 29, 8, 30),
      new Date(2026, 11, 31, 0, 1),
      'Çevrimdışı · 29 Ara 08:30 itibarıyla',
    ],
  ])('names the time of the answers, and their day on %s', (_name, since, now, text) => {
    expect(offlineText(since.getTime(), now.getTime())).toBe(text);
  });
});

/**
 * Stands in for an approval screen whose button is tapped twice before React can draw again.
 */
function Decide() {
  const count = useApiQuery(['a'], '/a', Count);
  const [result, setResult] = useState('');
  const decide = useApiMutation((api) => api('/a/decide', { method: 'POST', body: '{}' }), {
    invalidates: [['a']],
    announces: 'Karar gönderildi',
  });
  return (
    <>
      <Text>{`a=${count.data?.count ?? '-'}`}</Text>
      <Text>{result}</Text>
      <Pressable
        onPress={() => {
          // Both calls run in one handler, when `busy` is still false for the second; the ref
          // inside `run` is what stops it, and it resolves to undefined without sending.
          void decide.run(undefined).then(() => setResult('gönderildi'));
          void decide.run(undefined);
        }}
      >
        <Text>onayla</Text>
      </Pressable>
    </>
  );
}

describe('writes', () => {
  it('sends once on a double tap, says so once and reads again what it changed', async () => {
    // Each POST raises the count, so a second write would end in `a=3` rather than `a=2`.
    let count = 1;
    const app = testApp({
      reply: (path, _body, method) => {
        if (method === 'POST') {
          count += 1;
          return { status: 200, body: {} };
        }
        return { status: 200, body: { count } };
      },
    });
    renderRouter({ index: Decide }, { initialUrl: '/', wrapper: app.wrapper });
    expect(await screen.findByText('a=1')).toBeTruthy();
    fireEvent.press(screen.getByText('onayla'));
    // `run` resolves after the invalidated read has been awaited, so this text also marks the end
    // of the refresh.
    await waitFor(() => expect(screen.getByText('gönderildi')).toBeTruthy());
    expect(app.sent.filter((s) => s.method === 'POST')).toHaveLength(1);
    expect(app.announced).toEqual(['Karar gönderildi']);
    expect(await screen.findByText('a=2')).toBeTruthy();
  });
});
