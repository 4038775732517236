/*
 * Drives deferred, derived and ready with loads that settle only when a test says so, which lets a
 * value be looked at before and after it arrives. The tests keep the returned promises to check
 * sharing, retry after a failure and single building.
 */
import { deferred, derived, ready } from './deferred';

/** A load the test answers by hand. */
function manualLoad<T>() {
  const calls: { resolve(value: T): void; reject(error: Error): void }[] = [];
  const load = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('a deferred value', () => {
  it('loads once, answers every caller with the same promise, and is at hand afterwards', async () => {
    const { load, calls } = manualLoad<{ n: number }>();
    const value = deferred(load);
    expect(value.get()).toBeNull();
    const first = value.load();
    expect(value.load()).toBe(first);
    calls[0].resolve({ n: 1 });
    await expect(first).resolves.toEqual({ n: 1 });
    expect(value.get()).toEqual({ n: 1 });
    expect(calls).toHaveLength(1);
  });

  it('tries again after a failed load', async () => {
    const { load, calls } = manualLoad<{ n: number }>();
    const value = deferred(load);
    const failed = value.load();
    calls[0].reject(new Error('chunk'));
    await expect(failed).rejects.toThrow('chunk');
    expect(value.get()).toBeNull();
    // The failure cleared the kept promise, so this call runs the load again and its resolvers
    // land in calls[1].
    const again = value.load();
    calls[1].resolve({ n: 2 });
    await expect(again).resolves.toEqual({ n: 2 });
  });

  it('builds a derived value once, whether it is asked for at once or by a load', async () => {
    const make = jest.fn((source: { n: number }) => ({ doubled: source.n * 2 }));
    const { load, calls } = manualLoad<{ n: number }>();
    const source = deferred(load);
    const value = derived(source, make);
    expect(value.get()).toBeNull();
    const loading = value.load();
    calls[0].resolve({ n: 3 });
    expect(await loading).toEqual({ doubled: 6 });
    // toBe compares identity: 3 was doubled to 6 once, and get and load hand out that same object.
    expect(value.get()).toBe(await value.load());
    expect(make).toHaveBeenCalledTimes(1);

    // The calls of make are counted before this point, since a second derived value runs it again.
    const atHand = derived(ready({ n: 4 }), make);
    expect(atHand.get()).toEqual({ doubled: 8 });
  });
});
