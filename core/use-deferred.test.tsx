import { render, screen } from '@testing-library/react-native';
import { startTransition, Suspense, useCallback, useContext, useEffect, useState, createContext } from 'react';
import { Text } from 'react-native';

import { deferred, derived, ready, useDeferred, type Deferred } from './deferred';

const Theme = createContext('dark');

/** Hooks before and after the deferred value, as the tab bar and the screens have them. */
function Reader({ source }: { source: Deferred<{ text: string }> }) {
  const theme = useContext(Theme);
  const [count] = useState(1);
  const { text } = useDeferred(source);
  const label = useCallback(() => `${text} ${theme} ${count}`, [text, theme, count]);
  useEffect(() => undefined, [label]);
  return <Text>{label()}</Text>;
}

/** Shows the reader on the next turn, inside a transition, as the router opens a screen. */
function Host({ source }: { source: Deferred<{ text: string }> }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setShown(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Suspense fallback={<Text>bekleniyor</Text>}>{shown ? <Reader source={source} /> : <Text>önce</Text>}</Suspense>
  );
}

/** Waits, outside `act`, until `text` is shown (or two seconds have passed). */
async function shown(text: string) {
  for (let waited = 0; !screen.queryByText(text) && waited < 2000; waited += 10)
    await new Promise((done) => setTimeout(done, 10));
}

describe('a component reading a deferred value', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.join(' ')));
  });
  afterEach(() => jest.restoreAllMocks());

  // React replays a render that suspended once the value has come, keeping the hooks called before
  // it; outside `act`, as in the browser, where the replay happens.
  it('keeps its hooks when the value arrives while it is shown', async () => {
    render(<Host source={deferred(() => Promise.resolve({ text: 'geldi' }))} />);
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await shown('geldi dark 1');
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    expect(errors).toEqual([]);
    expect(screen.getByText('geldi dark 1')).toBeTruthy();
  });

  it.each([
    ['here from the start', () => ready({ text: 'hazır' })],
    [
      'loaded before it is read',
      async () => {
        const value = deferred(() => Promise.resolve({ text: 'hazır' }));
        await value.load();
        return value;
      },
    ],
    ['made from a value that is here', () => derived(ready({ n: 1 }), () => ({ text: 'hazır' }))],
    [
      'made from a value loaded before it is read',
      async () => {
        const source = deferred(() => Promise.resolve({ n: 1 }));
        await source.load();
        return derived(source, () => ({ text: 'hazır' }));
      },
    ],
  ])('draws a value %s at its first render, without suspending', async (_name, make) => {
    const source = await make();
    render(
      <Suspense fallback={<Text>bekleniyor</Text>}>
        <Reader source={source} />
      </Suspense>,
    );
    expect(screen.getByText('hazır dark 1')).toBeTruthy();
    expect(errors).toEqual([]);
  });
});
