// The two ways the service slows down guessing. Both count failures only: someone who does
// nothing wrong is never slowed.
//
// - `FailureWindow`: at most `max` failures of a key within a sliding window; the next try waits
//   until the oldest of them has left the window.
// - `Lockout`: `failures` failures of a key within a window start a wait; each further wait that
//   starts while the key still has one in memory is twice as long as the one before, up to a cap.
//
// Keys are kept in memory; a map that grows is swept of keys whose failures are all forgotten.

/** A map that is swept of stale entries whenever it has doubled since the last sweep. */
class SweptMap<V> {
  readonly entries = new Map<string, V>();
  private sweepAt = 1024;

  constructor(private readonly stale: (value: V, now: number) => boolean) {}

  get(key: string): V | undefined {
    return this.entries.get(key);
  }

  set(key: string, value: V, now: number): void {
    this.entries.set(key, value);
    if (this.entries.size < this.sweepAt) return;
    for (const [k, v] of this.entries) if (this.stale(v, now)) this.entries.delete(k);
    this.sweepAt = Math.max(1024, this.entries.size * 2);
  }

  delete(key: string): void {
    this.entries.delete(key);
  }
}

export class FailureWindow {
  private readonly failures: SweptMap<number[]>;

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {
    this.failures = new SweptMap((times, now) => this.recentOf(times, now).length === 0);
  }

  private recentOf(times: number[], now: number): number[] {
    return times.filter((at) => now - at < this.windowMs);
  }

  /** Failures of the key within the window, oldest first. */
  recent(key: string, now: number): number[] {
    return this.recentOf(this.failures.get(key) ?? [], now);
  }

  /** How long the key has to wait, in milliseconds; 0 when it may try. */
  wait(key: string, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < this.max) return 0;
    return recent[recent.length - this.max] + this.windowMs - now;
  }

  fail(key: string, now: number): void {
    // Only the last few count, so a key never holds more than the limit.
    this.failures.set(key, [...this.recent(key, now), now].slice(-this.max), now);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}

export interface LockoutRule {
  /** This many failures within `windowMs`... */
  failures: number;
  windowMs: number;
  /** ...start a wait of this long, */
  firstWaitMs: number;
  /** twice as long each further time, up to this; */
  maxWaitMs: number;
  /** the doubling starts afresh once the last wait has been over for this long. */
  memoryMs: number;
}

interface LockoutEntry {
  failures: number[];
  /** Waits started so far, within the memory. */
  waits: number;
  /** When the last wait ends. */
  until: number;
}

export class Lockout {
  private readonly entries: SweptMap<LockoutEntry>;

  constructor(readonly rule: LockoutRule) {
    this.entries = new SweptMap(
      (entry, now) => now - entry.until >= rule.memoryMs && entry.failures.every((at) => now - at >= rule.windowMs),
    );
  }

  /** How long the key has to wait, in milliseconds; 0 when it may try. */
  wait(key: string, now: number): number {
    const entry = this.entries.get(key);
    return entry && entry.until > now ? entry.until - now : 0;
  }

  fail(key: string, now: number): void {
    const { rule } = this;
    const entry = this.entries.get(key) ?? { failures: [], waits: 0, until: -Infinity };
    entry.failures = [...entry.failures.filter((at) => now - at < rule.windowMs), now];
    if (entry.failures.length >= rule.failures) {
      if (now - entry.until >= rule.memoryMs) entry.waits = 0;
      entry.until = now + Math.min(rule.firstWaitMs * 2 ** entry.waits, rule.maxWaitMs);
      entry.waits += 1;
      entry.failures = [];
    }
    this.entries.set(key, entry, now);
  }
}

/** A wait in whole seconds for `Retry-After`, never 0 while there is one. */
export const retryAfterSeconds = (waitMs: number) => Math.max(1, Math.ceil(waitMs / 1000));

/** "15 dakika", "1 dakika 30 saniye", "2 saat": a wait as the refusals name it, to the second. */
export function waitText(waitMs: number): string {
  const seconds = retryAfterSeconds(waitMs);
  const parts: [number, string][] = [
    [Math.floor(seconds / 3600), 'saat'],
    [Math.floor(seconds / 60) % 60, 'dakika'],
    [seconds % 60, 'saniye'],
  ];
  return parts
    .filter(([count]) => count > 0)
    .map(([count, unit]) => `${count} ${unit}`)
    .join(' ');
}
