/*
 * Checks that both failure counters keep a key's recent failures while their maps grow and are
 * swept, and that waits are worded to the second. Times are passed in as plain numbers, so no
 * clock is involved.
 */
import { FailureWindow, Lockout, waitText } from './throttle';

const MINUTE = 60_000;

describe('the counts kept in memory', () => {
  it('keep a key with recent failures when a flood of other keys sweeps the stale ones away', () => {
    const lockout = new Lockout({
      failures: 3,
      windowMs: 10 * MINUTE,
      firstWaitMs: MINUTE,
      maxWaitMs: MINUTE,
      memoryMs: 0,
    });
    const window = new FailureWindow(3, 10 * MINUTE);
    for (const counts of [lockout, window]) {
      counts.fail('kept', 0);
      counts.fail('kept', 0);
    }
    // Five thousand keys of one failure each, older than the window by the end.
    for (let i = 0; i < 5000; i += 1) {
      lockout.fail(`flood-${i}`, i);
      window.fail(`flood-${i}`, i);
    }
    const now = 5 * MINUTE;
    lockout.fail('kept', now);
    window.fail('kept', now);
    // The third failure starts this wait only if the two from time 0 are still held; a lost entry
    // would count one failure and give 0.
    expect(lockout.wait('kept', now)).toBe(MINUTE);
    // The oldest of the three leaves the window 10 minutes after it came.
    expect(window.wait('kept', now)).toBe(5 * MINUTE);
  });
});

describe('waitText', () => {
  // Part seconds round up before the split into units, so 59,001 ms is 60 seconds and reads as one
  // minute.
  it.each([
    [1, '1 saniye'],
    [400, '1 saniye'],
    [10_000, '10 saniye'],
    [59_001, '1 dakika'],
    [80_000, '1 dakika 20 saniye'],
    [900_000, '15 dakika'],
    [60 * MINUTE, '1 saat'],
    [61 * MINUTE + 1000, '1 saat 1 dakika 1 saniye'],
    [24 * 60 * MINUTE, '24 saat'],
  ])('names %d ms "%s"', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});
