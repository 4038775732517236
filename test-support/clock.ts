/** Every timer API Jest can fake, so that pinning the date alone leaves them real. */
const TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Pins the device's clock at `now` (undone by `jest.useRealTimers()`), so that a test of "today at
 * 09:07" reads the same at any hour of the run. With `timers`, the timers are fake too and move only
 * when the test advances them.
 */
export function pinDeviceClock(now: number, { timers }: { timers: boolean }) {
  jest.useFakeTimers(timers ? { now } : { now, doNotFake: [...TIMERS] });
}
