import { ApiError, UNEXPECTED_MESSAGE, type Api } from '@/core/api-client';
import type { ConnectionEvents } from '@/core/platform/connectivity.types';
import type { KeyValueStore } from '@/core/platform/key-value';
import { createState } from '@/core/store';
import type { ClockRequest, ClockResponse } from '@/shared/core';

/** Waiting punches of a user are stored under this prefix followed by the user id. */
export const QUEUE_KEY_PREFIX = 'km_queue:';
/**
 * Answers that the background task got while the app was closed are kept under this prefix and
 * the user's id until they are dismissed, so the clock screen shows them at the next open.
 */
export const OUTCOMES_KEY_PREFIX = 'km_queue_outcomes:';
/** While punches wait, a send pass is tried this often. */
export const RETRY_INTERVAL_MS = 30000;
/** The longest pause a service's Retry-After imposes on sending; a longer one is cut to this. */
export const RETRY_AFTER_CAP_MS = 5 * 60_000;
/**
 * While more than this many punches wait, a send pass writes the list after every this-many-th
 * part of it has been answered instead of after every answer, so a long flush writes bytes in
 * proportion to the punches rather than to their square. An answered punch whose removal was not
 * written yet goes again after a restart, with the same clientId, which the service answers as
 * the same punch; every punch still waiting is always stored.
 */
export const WRITE_SHARE = 32;
/** A punch made after its user was signed out, or while nobody is signed in. */
export const NOT_BOUND_MESSAGE = 'Oturum kapandığı için kayıt alınmadı';

const CLOCK_PATH = '/attendance/clock';

/** What the clock screen hands over: the clock request without the fields the queue adds. */
export type PunchRequest = Omit<ClockRequest, 'clientId' | 'capturedAt' | 'sentAt'>;

/** A waiting punch. `clientId` and `capturedAt` are made once and sent with every attempt. */
export type QueuedPunch = PunchRequest & { clientId: string; capturedAt: string };

/** The definite answer for one punch: the service's reply, or the text of its refusal. */
export type PunchOutcome =
  | { item: QueuedPunch; res: ClockResponse; error?: undefined }
  | { item: QueuedPunch; error: string; res?: undefined };

export type QueueState = {
  userId: string | null;
  /** Punches waiting to be sent, oldest first. */
  items: readonly QueuedPunch[];
  /** Answers to punches sent in the background, until `clearOutcomes`. */
  outcomes: readonly PunchOutcome[];
  /** False only after a send pass stopped because the service could not be reached. */
  online: boolean;
};

export type SubmitResult = { queued: true; item: QueuedPunch } | { queued: false; res: ClockResponse };

/** The outcomes of one send pass by `clientId`, in sending order. */
export type OutcomeMap = ReadonlyMap<string, PunchOutcome>;

export interface AppStateEvents {
  addEventListener(type: 'change', listener: (status: string) => void): { remove(): void };
}

export interface Timers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

type Deps = {
  api: Api;
  storage: KeyValueStore;
  appState: AppStateEvents;
  /** The device's network coming back sends the waiting punches at once, where the platform tells it. */
  connection?: Pick<ConnectionEvents, 'addEventListener'>;
  now: () => number;
  randomUUID: () => string;
  timers: Timers;
};

export type PunchQueue = ReturnType<typeof createPunchQueue>;

/** One `bindQueue` call for a user; a later call makes it stale, and a stale binding sends nothing. */
type Binding = {
  key: string;
  /** Where the answers not yet dismissed are kept by `keepOutcomes`. */
  outcomesKey: string;
  stopped: boolean;
  /** The stored list has been read; until then nothing is sent or written. */
  loaded: boolean;
  loading: Promise<void> | null;
  items: readonly QueuedPunch[];
  pass: Promise<OutcomeMap> | null;
  /** Punches answered, or to be answered, through their `submitClock` call: never in `outcomes`. */
  foreground: Set<string>;
};

const NO_OUTCOMES: OutcomeMap = new Map();

function parseList<T = QueuedPunch>(text: string | null): T[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    // An unreadable list cannot be sent; the next write replaces it.
    return [];
  }
}

/** Timeout, too early, too many requests: the service asks to be tried again later. */
const TRY_AGAIN_LATER = new Set([408, 425, 429]);

/**
 * A client error other than 401 and the try-again-later ones: the service has decided, and the
 * punch is not sent again.
 */
function isRefusal(error: unknown): error is ApiError {
  return (
    error instanceof ApiError &&
    error.status !== 0 &&
    error.status !== 401 &&
    error.status < 500 &&
    !TRY_AGAIN_LATER.has(error.status)
  );
}

/**
 * How long to hold back sending after a failure, by its Retry-After (seconds or an HTTP date), up
 * to `RETRY_AFTER_CAP_MS`; 0 without one, or with one that cannot be read.
 */
export function retryAfterMs(error: unknown, now: number): number {
  if (!(error instanceof ApiError) || error.retryAfter === undefined) return 0;
  if (!TRY_AGAIN_LATER.has(error.status) && error.status < 500) return 0;
  const text = error.retryAfter.trim();
  const ms = /^\d+$/.test(text) ? Number(text) * 1000 : Date.parse(text) - now;
  return Number.isFinite(ms) ? Math.min(RETRY_AFTER_CAP_MS, Math.max(0, ms)) : 0;
}

/** A kept outcome as `keepOutcomes` wrote it: a punch with its reply or its refusal's text. */
function isOutcome(value: unknown): value is PunchOutcome {
  if (typeof value !== 'object' || value === null) return false;
  const { item, res, error } = value as Record<string, unknown>;
  const punch = item as Partial<QueuedPunch> | null | undefined;
  return (
    typeof punch?.clientId === 'string' &&
    typeof punch.capturedAt === 'string' &&
    (typeof error === 'string' || (typeof res === 'object' && res !== null))
  );
}

/** `known` with the outcomes of `added` whose punch it does not hold yet; `known` itself when there are none. */
function withNew(known: readonly PunchOutcome[], added: readonly PunchOutcome[]): readonly PunchOutcome[] {
  const fresh = added.filter(
    ({ item }, index) =>
      !known.some((outcome) => outcome.item.clientId === item.clientId) &&
      added.findIndex((other) => other.item.clientId === item.clientId) === index,
  );
  return fresh.length === 0 ? known : [...known, ...fresh];
}

let contracts: Promise<typeof import('@/shared/core')> | null = null;

/**
 * The contract the service's answers are read with. It is loaded when a user is bound, not with
 * the queue at start; a load that failed is tried again by the next pass.
 */
function clockContracts(): Promise<typeof import('@/shared/core')> {
  contracts ??= import('@/shared/core').catch((error: unknown) => {
    contracts = null;
    throw error;
  });
  return contracts;
}

/**
 * The offline punch queue: keeps each punch of the bound user on the phone until the service has
 * answered it, and sends the waiting punches one at a time, oldest first.
 */
export function createPunchQueue({ api, storage, appState, connection, now, randomUUID, timers }: Deps) {
  const state = createState<QueueState>({ userId: null, items: [], outcomes: [], online: true });
  const backgroundListeners = new Set<() => void>();
  let current: Binding | null = null;
  /** No pass starts before this moment: the service asked for a pause (Retry-After). */
  let holdUntil = 0;

  const timestamp = () => new Date(now()).toISOString();
  const live = (b: Binding) => b === current && !b.stopped;

  // Store operations run one after another, so a read never overtakes an earlier write.
  let storeTail: Promise<unknown> = Promise.resolve();
  const inOrder = <T>(operation: () => Promise<T>): Promise<T> => {
    const run = storeTail.then(operation);
    storeTail = run.catch(() => undefined);
    return run;
  };
  // Lists that could not be written: newer than the store, so they win over it until written.
  const unsaved = new Map<string, readonly QueuedPunch[]>();

  const read = (key: string) => inOrder(async () => unsaved.get(key) ?? parseList(await storage.getItem(key)));

  /** Writes the binding's list as it is when the write runs. */
  const save = (b: Binding) =>
    inOrder(async () => {
      const list = b.items;
      try {
        await storage.setItem(b.key, JSON.stringify(list));
        unsaved.delete(b.key);
      } catch (error) {
        unsaved.set(b.key, list);
        throw error;
      }
    });

  /** Stores the list with the new punch, and only then lets a pass see it. */
  const append = (b: Binding, item: QueuedPunch) =>
    inOrder(async () => {
      await storage.setItem(b.key, JSON.stringify([...b.items, item]));
      unsaved.delete(b.key);
      // A pass may have removed an answered punch meanwhile; its own write follows this one.
      b.items = [...b.items, item];
      if (live(b)) state.set({ items: b.items });
    });

  /** Answers kept for the next open; they only inform, so one that cannot be read is none. */
  const readOutcomes = (b: Binding) =>
    inOrder(async () => parseList<unknown>(await storage.getItem(b.outcomesKey)).filter(isOutcome)).catch(
      () => [] as PunchOutcome[],
    );

  /** Reads the stored list once, with the answers kept for it; a failed read is tried again by the next caller. */
  const load = (b: Binding): Promise<void> => {
    b.loading ??= Promise.all([read(b.key), readOutcomes(b)]).then(
      ([list, kept]) => {
        if (!live(b)) return;
        b.items = list;
        b.loaded = true;
        state.set({ items: list, outcomes: withNew(state.get().outcomes, kept) });
      },
      (error: unknown) => {
        b.loading = null;
        throw error;
      },
    );
    return b.loading;
  };

  const runPass = async (b: Binding): Promise<OutcomeMap> => {
    const outcomes = new Map<string, PunchOutcome>();
    // Answered punches removed in memory since the list was last written.
    let unwritten = 0;
    for (let item = b.items[0]; item && live(b); item = b.items[0]) {
      let outcome: PunchOutcome;
      try {
        const body = JSON.stringify({ ...item, sentAt: timestamp() });
        const [answer, { ClockResponse }] = await Promise.all([
          api(CLOCK_PATH, { method: 'POST', body }),
          clockContracts(),
        ]);
        const reply = ClockResponse.safeParse(answer);
        // An answer of the wrong shape is still the service's answer: the punch is not sent again.
        outcome = reply.success ? { item, res: reply.data } : { item, error: UNEXPECTED_MESSAGE };
      } catch (error) {
        if (!live(b)) break;
        if (!isRefusal(error)) {
          // Unreachable, signed out, busy or failing service: this punch and all behind it wait.
          holdUntil = now() + retryAfterMs(error, now());
          state.set({ online: !(error instanceof ApiError && error.status === 0) });
          break;
        }
        outcome = { item, error: error.message };
      }
      // An answer that comes after the user changed is dropped: the punch stays stored and goes
      // again, with the same clientId and capturedAt, when its user is bound.
      if (!live(b)) break;
      outcomes.set(item.clientId, outcome);
      b.items = b.items.filter((waiting) => waiting !== item);
      state.set({ items: b.items, online: true });
      unwritten += 1;
      if (unwritten * WRITE_SHARE < b.items.length) continue;
      unwritten = 0;
      try {
        await save(b);
      } catch {
        // The list in memory stays ahead; the store catches up with a later write.
        break;
      }
    }
    if (unwritten > 0 && live(b)) await save(b).catch(() => undefined);
    return outcomes;
  };

  /** Starts a pass unless one is running; while one runs, its result. */
  const flushBinding = (b: Binding): Promise<OutcomeMap> => {
    if (b.pass) return b.pass;
    if (!live(b) || !b.loaded || b.items.length === 0 || now() < holdUntil) return Promise.resolve(NO_OUTCOMES);
    const pass = runPass(b);
    b.pass = pass;
    const ended = () => {
      b.pass = null;
    };
    pass.then(ended, ended);
    return pass;
  };

  /** Adds the answers of a pass that no `submitClock` is waiting for to `outcomes`. */
  const collect = (b: Binding, outcomes: OutcomeMap) => {
    if (!live(b)) return;
    const known = state.get().outcomes;
    const all = withNew(
      known,
      [...outcomes.values()].filter(({ item }) => !b.foreground.has(item.clientId)),
    );
    if (all === known) return;
    state.set({ outcomes: all });
    backgroundListeners.forEach((listener) => listener());
  };

  const sync = async (b: Binding) => {
    try {
      await load(b);
    } catch {
      // The stored list could not be read; the next trigger reads it again.
      return;
    }
    collect(b, await flushBinding(b));
  };

  /** Timer tick, app activation and the network's return. */
  const wake = (b: Binding) => {
    if (!live(b)) return;
    if (b.loaded && unsaved.has(b.key)) save(b).catch(() => undefined);
    if (!b.loaded || b.items.length > 0) void sync(b);
  };

  /** Ends the current binding's timer and listeners; a new binding makes them useless. */
  let stopBinding: () => void = () => undefined;

  const bindQueue = (userId: string | null): (() => void) => {
    // The caller stops the binding before; one that nobody holds (the background task's) ends here.
    stopBinding();
    const b: Binding | null =
      userId === null
        ? null
        : {
            key: QUEUE_KEY_PREFIX + userId,
            outcomesKey: OUTCOMES_KEY_PREFIX + userId,
            stopped: false,
            loaded: false,
            loading: null,
            items: [],
            pass: null,
            foreground: new Set(),
          };
    current = b;
    state.set({ userId, items: [], outcomes: [], online: true });
    if (!b) return () => undefined;

    clockContracts().catch(() => undefined);
    void sync(b);
    const timer = timers.setInterval(() => wake(b), RETRY_INTERVAL_MS);
    const subscription = appState.addEventListener('change', (status) => {
      if (status === 'active') wake(b);
    });
    const network = connection?.addEventListener('change', (connected) => {
      if (connected) wake(b);
    });
    const stop = () => {
      if (b.stopped) return;
      b.stopped = true;
      timers.clearInterval(timer);
      subscription.remove();
      network?.remove();
    };
    stopBinding = stop;
    return stop;
  };

  const submitClock = async (request: PunchRequest): Promise<SubmitResult> => {
    const item: QueuedPunch = { ...request, clientId: randomUUID(), capturedAt: timestamp() };
    const b = current;
    if (!b || !live(b)) throw new Error(NOT_BOUND_MESSAGE);
    // The stored list goes first; if it cannot be read, the punch is not taken.
    await load(b);
    if (b.pass) collect(b, await b.pass);
    if (!live(b) || !b.loaded) throw new Error(NOT_BOUND_MESSAGE);

    const id = item.clientId;
    b.foreground.add(id);
    try {
      await append(b, item);
    } catch (error) {
      b.foreground.delete(id);
      throw error;
    }
    // The punch became visible to passes only now, so the pass joined or started here sends it,
    // unless it stops before.
    const outcomes = await flushBinding(b);
    collect(b, outcomes);
    const outcome = outcomes.get(id);
    if (!outcome) {
      // Its answer, when it comes, goes to `outcomes`.
      b.foreground.delete(id);
      return { queued: true, item };
    }
    if (outcome.error !== undefined) throw new ApiError(409, outcome.error);
    return { queued: false, res: outcome.res };
  };

  return {
    get: state.get,
    subscribe: state.subscribe,
    bindQueue,
    submitClock,
    flush: (): Promise<OutcomeMap> => (current ? flushBinding(current) : Promise.resolve(NO_OUTCOMES)),
    syncNow: async (): Promise<void> => {
      if (current && live(current)) await sync(current);
    },
    onBackgroundSync(listener: () => void): () => void {
      backgroundListeners.add(listener);
      return () => {
        backgroundListeners.delete(listener);
      };
    },
    clearOutcomes(): void {
      state.set({ outcomes: [] });
      const b = current;
      if (b && live(b)) inOrder(() => storage.removeItem(b.outcomesKey)).catch(() => undefined);
    },
    /** Whether the bound user's stored list has been read, so `items` is all that waits. */
    listLoaded: (): boolean => current !== null && live(current) && current.loaded,
    /**
     * Keeps the answers not yet dismissed on the phone, for a clock screen that opens after the
     * process has ended: the background task calls it after its pass. A failure is ignored.
     */
    async keepOutcomes(): Promise<void> {
      const b = current;
      if (!b || !live(b) || !b.loaded) return;
      const { outcomes } = state.get();
      await inOrder(() =>
        outcomes.length > 0
          ? storage.setItem(b.outcomesKey, JSON.stringify(outcomes))
          : storage.removeItem(b.outcomesKey),
      ).catch(() => undefined);
    },
  };
}
