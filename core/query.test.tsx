import { fireEvent } from '@testing-library/react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { z } from 'zod';

import { testApp, type Reply } from '@/test-support/services';

import { ApiError } from './api-client';
import { failureText } from './errors';
import { MalformedReplyError, useApiMutation, useApiQuery, useListQueries } from './query';

const Count = z.object({ count: z.number() });

function Lists() {
  const a = useApiQuery(['a'], '/a', Count);
  const b = useApiQuery(['b'], '/b', Count);
  const list = useListQueries([a, b] as const);
  if (list.status === 'loading') return <Text>yükleniyor</Text>;
  if (list.status === 'failure') return <Text>{failureText(list.error, 'Liste yüklenemedi')}</Text>;
  const [first, second] = list.data!;
  return (
    <>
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
    const answers: Record<string, Reply> = { '/a': { status: 200, body: { count: 1 } }, '/b': 'offline' };
    const app = testApp({ reply: (path) => answers[path] });
    renderRouter({ index: Lists }, { initialUrl: '/', wrapper: app.wrapper });
    expect(await screen.findByText('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin')).toBeTruthy();

    answers['/b'] = { status: 200, body: { count: 2 } };
    await act(() => app.queryClient.refetchQueries());
    expect(await screen.findByText('a=1 b=2')).toBeTruthy();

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
    await act(async () => undefined);
    expect(app.queryClient.isFetching()).toBe(1);
    expect(screen.getByText('hata: Sunucu hatası')).toBeTruthy();
    expect(screen.getByText('a=1 b=2')).toBeTruthy();

    await act(async () => answerB({ count: 4 }));
    expect(await screen.findByText('a=3 b=4')).toBeTruthy();
    expect(screen.queryByText(/^hata:/)).toBeNull();
  });

  it('reads every key under the signed-in user and turns a reply of the wrong shape into the fallback text', async () => {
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
    const error = app.queryClient.getQueryState(['user', 'u1', 'a'])?.error;
    expect(error).toBeInstanceOf(MalformedReplyError);
  });
});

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
    await waitFor(() => expect(screen.getByText('gönderildi')).toBeTruthy());
    expect(app.sent.filter((s) => s.method === 'POST')).toHaveLength(1);
    expect(app.announced).toEqual(['Karar gönderildi']);
    expect(await screen.findByText('a=2')).toBeTruthy();
  });
});
