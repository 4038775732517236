/*
 * Tests the badge store through its public methods, with a fake `api` in place of the service.
 * `setup` subscribes a mock before anything changes, so its call count shows how often the store
 * told its listeners.
 */
import { ApiError } from '@/core/api-client';
import { createAwaitingCount } from './awaiting-count-store';

type Reply = unknown[] | ApiError | null;

/** A store over a fake `api` that answers each list from `replies`. */
function setup(replies: Record<string, Reply>) {
  const paths: string[] = [];
  const api = async (path: string) => {
    paths.push(path);
    const reply = replies[path];
    // An `ApiError` among the replies is thrown as a failed call; anything else is returned as the
    // answer.
    if (reply instanceof ApiError) throw reply;
    return reply;
  };
  const store = createAwaitingCount({ api });
  const told = jest.fn();
  store.subscribe(told);
  return { store, paths, told };
}

const leave = '/leave/requests?status=pending';
const overtime = '/overtime/requests?status=pending';
const requests = (...canDecide: boolean[]) => canDecide.map((value, i) => ({ id: `r${i}`, canDecide: value }));

describe('refresh', () => {
  it('counts the decidable requests of both lists', async () => {
    const { store, paths, told } = setup({ [leave]: requests(true, false, true), [overtime]: requests(true) });
    await store.refresh();
    // Both calls start together, so the paths are sorted to keep their order out of the test.
    expect(paths.sort()).toEqual([leave, overtime]);
    expect(store.get()).toBe(3);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply]>([
    ['fails', new ApiError(0, 'Sunucuya ulaşılamadı')],
    ['answers with no list', null],
  ])('keeps the last count when either call %s', async (_name, reply) => {
    // The leave call succeeds with 1, so a partial sum would show as a change from 2. The single
    // notification comes from `set(2)`.
    const { store, told } = setup({ [leave]: requests(true), [overtime]: reply });
    store.set(2);
    await expect(store.refresh()).resolves.toBeUndefined();
    expect(store.get()).toBe(2);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('set and reset', () => {
  it('tells subscribers only when the number changes, until they unsubscribe', () => {
    const { store, told } = setup({});
    // Equals the starting count, so nobody is told.
    store.set(0);
    expect(told).not.toHaveBeenCalled();
    store.set(4);
    store.set(4);
    expect(told).toHaveBeenCalledTimes(1);
    store.reset();
    expect(store.get()).toBe(0);
    expect(told).toHaveBeenCalledTimes(2);

    const other = jest.fn();
    const unsubscribe = store.subscribe(other);
    unsubscribe();
    store.set(1);
    expect(other).not.toHaveBeenCalled();
  });
});
