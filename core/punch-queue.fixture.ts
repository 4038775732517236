// Fakes for the punch queue tests: a phone whose store, service, timers and app state the test
// drives by hand. Nothing waits for real time; every fake settles within the microtask queue.
import type { KeyValueStore } from '@/core/platform/key-value';
import type { AttendanceStatus, ClockResponse, ClockType } from '@/shared/core';

import { createPunchQueue, QUEUE_KEY_PREFIX, type PunchQueue, type QueuedPunch } from './punch-queue';

export const STORE_ERROR = new Error('Depolama kullanılamıyor');
export const START = Date.UTC(2025, 2, 3, 6, 0, 0);

/** A request the service has received and not answered yet. */
export type SentRequest = {
  body: Record<string, unknown>;
  process: number;
  answer(answer: { reply: ClockResponse } | { fail: unknown }): void;
};

/** One run of the app over the shared store; starting another one ends it. */
export type Process = {
  id: number;
  queue: PunchQueue;
  tick(): void;
  appState(status: string): void;
  /** The device's network comes back (true) or goes (false). */
  network(connected: boolean): void;
  timerCount(): number;
  listenerCount(): number;
  networkListenerCount(): number;
};

/** Lets every pending promise of the fakes run. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

export const keyOf = (userId: string) => QUEUE_KEY_PREFIX + userId;

let replies = 0;
export function reply(status: AttendanceStatus, type: ClockType = 'in'): ClockResponse {
  replies += 1;
  return {
    id: `srv-${replies}`,
    type,
    at: new Date(START).toISOString(),
    status,
    branchName: 'Merkez Şube',
    reason: status === 'accepted' ? null : 'Şube alanı dışında',
  };
}

export function createPhone(hooks: { onRequest?(request: SentRequest): void } = {}) {
  const disk = new Map<string, string>();
  // While `held`, a store operation waits for `release`; the queue runs them one at a time.
  const store = { broken: false, failures: 0, held: false };
  const held: (() => void)[] = [];
  const inflight: SentRequest[] = [];
  const sent: SentRequest[] = [];
  let time = START;
  let uuids = 0;
  let processes = 0;
  let end: () => void = () => undefined;

  const stored = (userId: string): QueuedPunch[] => JSON.parse(disk.get(keyOf(userId)) ?? '[]');

  function start(): Process {
    end();
    processes += 1;
    const id = processes;
    let alive = true;
    const intervals = new Set<() => void>();
    const listeners = new Set<(status: string) => void>();
    const networkListeners = new Set<(connected: boolean) => void>();
    end = () => {
      alive = false;
      intervals.clear();
      listeners.clear();
      networkListeners.clear();
      // Requests of an ended process never get an answer to it.
      for (let i = inflight.length - 1; i >= 0; i -= 1) if (inflight[i].process === id) inflight.splice(i, 1);
    };

    const operation = <T>(run: () => T): Promise<T> => {
      const complete = (): Promise<T> => {
        // An ended process neither reads nor writes any more.
        if (!alive) return new Promise<T>(() => undefined);
        if (store.broken) {
          store.failures += 1;
          return Promise.reject(STORE_ERROR);
        }
        return Promise.resolve().then(run);
      };
      if (!store.held) return complete();
      return new Promise<T>((resolve, reject) => held.push(() => complete().then(resolve, reject)));
    };
    const storage: KeyValueStore = {
      getItem: (key) => operation(() => disk.get(key) ?? null),
      setItem: (key, value) => operation(() => void disk.set(key, value)),
      removeItem: (key) => operation(() => void disk.delete(key)),
    };

    const queue = createPunchQueue({
      api: (path, options) =>
        new Promise((resolve, reject) => {
          if (path !== '/attendance/clock' || options?.method !== 'POST') throw new Error(`unexpected ${path}`);
          const request: SentRequest = {
            body: JSON.parse(String(options.body)),
            process: id,
            answer(answer) {
              const at = inflight.indexOf(request);
              if (at < 0) throw new Error('this request has no one waiting for its answer');
              inflight.splice(at, 1);
              if ('reply' in answer) resolve(answer.reply);
              else reject(answer.fail);
            },
          };
          inflight.push(request);
          sent.push(request);
          hooks.onRequest?.(request);
        }),
      storage,
      appState: {
        addEventListener(_type, listener) {
          listeners.add(listener);
          return { remove: () => void listeners.delete(listener) };
        },
      },
      connection: {
        addEventListener(_type, listener) {
          networkListeners.add(listener);
          return { remove: () => void networkListeners.delete(listener) };
        },
      },
      now: () => time,
      randomUUID: () => {
        uuids += 1;
        return `00000000-0000-4000-8000-${uuids.toString(16).padStart(12, '0')}`;
      },
      timers: {
        setInterval(callback) {
          intervals.add(callback);
          return callback;
        },
        clearInterval(handle) {
          intervals.delete(handle as () => void);
        },
      },
    });

    return {
      id,
      queue,
      tick: () => [...intervals].forEach((callback) => callback()),
      appState: (status) => [...listeners].forEach((listener) => listener(status)),
      network: (connected) => [...networkListeners].forEach((listener) => listener(connected)),
      timerCount: () => intervals.size,
      listenerCount: () => listeners.size,
      networkListenerCount: () => networkListeners.size,
    };
  }

  return {
    disk,
    store,
    inflight,
    sent,
    stored,
    start,
    now: () => time,
    advance(ms: number) {
      time += ms;
    },
    /** Lets the held store operations complete, and the next ones run at once. */
    release() {
      store.held = false;
      held.splice(0).forEach((complete) => complete());
    },
    lastUuid: () => `00000000-0000-4000-8000-${uuids.toString(16).padStart(12, '0')}`,
  };
}

export type Phone = ReturnType<typeof createPhone>;
