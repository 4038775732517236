// Random runs of the punch queue against a plain model of what the user and the service may rely
// on: every taken punch is kept until the service decides it, goes first when it is the oldest,
// always with the same clientId and capturedAt, is not sent again once decided, and its decision
// reaches the user once, through submitClock or through outcomes.
import assert from 'node:assert/strict';

import fc from 'fast-check';

import { ApiError, NO_CONNECTION_MESSAGE } from '@/core/api-client';
import type { ClockResponse } from '@/shared/core';

import {
  createPhone,
  reply,
  settle,
  STORE_ERROR,
  type Phone,
  type Process,
  type SentRequest,
} from './punch-queue.fixture';
import {
  NOT_BOUND_MESSAGE,
  RETRY_AFTER_CAP_MS,
  type PunchOutcome,
  type QueuedPunch,
  type QueueState,
  type SubmitResult,
} from './punch-queue';

type User = 'u1' | 'u2';
const USERS: readonly User[] = ['u1', 'u2'];

// A reply or a refusal decides the punch; the other five leave it waiting ("busy": 408, 425, 429).
const ANSWERS = [
  'accepted',
  'flagged',
  'rejected',
  'refused',
  'offline',
  'unauthorized',
  'server',
  'busy',
  'broken',
] as const;
type AnswerKind = (typeof ANSWERS)[number];

/** Retry-After headers a busy or failing service may send, with the pause the queue must keep. */
const RETRY_AFTERS: ((now: number) => [header: string | undefined, pauseMs: number])[] = [
  () => [undefined, 0],
  () => ['0', 0],
  () => ['3', 3000],
  () => ['3600', RETRY_AFTER_CAP_MS],
  (now) => [new Date(now + 5000).toUTCString(), 5000],
  (now) => [new Date(now - 60_000).toUTCString(), 0],
  () => ['bald', 0],
];

type Action =
  | { t: 'submit'; type: 'in' | 'out' }
  | { t: 'answer'; kind: AnswerKind; pick: number; wait: number }
  | { t: 'tick' }
  | { t: 'appState'; status: 'active' | 'background' }
  | { t: 'refresh' }
  | { t: 'clear' }
  /** `stop` false: the new binding comes without the stop function of the one before having run. */
  | { t: 'rebind'; user: User | null; stop: boolean }
  /** The stop function of a binding made stale that way runs late. */
  | { t: 'lateStop'; pick: number }
  | { t: 'restart' }
  | { t: 'store'; broken: boolean }
  /** `during` happens while a store operation that `first` started is still under way. */
  | { t: 'slow'; first: Action; during: Action[] };

const step: fc.Arbitrary<Action> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ t: fc.constant('submit'), type: fc.constantFrom('in', 'out') }) },
  {
    weight: 8,
    arbitrary: fc.record({
      t: fc.constant('answer'),
      kind: fc.constantFrom(...ANSWERS),
      pick: fc.nat(11),
      wait: fc.nat(RETRY_AFTERS.length - 1),
    }),
  },
  { weight: 3, arbitrary: fc.record({ t: fc.constant('tick') }) },
  {
    weight: 1,
    arbitrary: fc.record({ t: fc.constant('appState'), status: fc.constantFrom('active', 'background') }),
  },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('refresh') }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('clear') }) },
  {
    weight: 2,
    arbitrary: fc.record({
      t: fc.constant('rebind'),
      user: fc.constantFrom<User | null>('u1', 'u2', null),
      stop: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('lateStop'), pick: fc.nat(3) }) },
  { weight: 3, arbitrary: fc.record({ t: fc.constant('restart') }) },
  { weight: 3, arbitrary: fc.record({ t: fc.constant('store'), broken: fc.boolean() }) },
);

// Restarts stay out of `during`: a write cut short by the end of the app is the same as one that
// never started, which the plain steps already cover.
const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 12, arbitrary: step },
  {
    weight: 1,
    arbitrary: fc.record({
      t: fc.constant('slow'),
      first: step,
      during: fc.array(
        step.filter((a) => a.t !== 'restart' && a.t !== 'store'),
        { minLength: 1, maxLength: 3 },
      ),
    }),
  },
);

const BREAK: Action = { t: 'store', broken: true };
const HEAL: Action = { t: 'store', broken: false };

/** Single steps, and store outages around one step, where most of the store's failures bite. */
const actions: fc.Arbitrary<Action[]> = fc
  .array(
    fc.oneof(
      { weight: 6, arbitrary: action.map((a) => [a]) },
      { weight: 1, arbitrary: action.map((a) => [BREAK, a, HEAL]) },
    ),
    { maxLength: 40 },
  )
  .map((steps) => steps.flat());

/** What the service decided about a punch, as the queue should pass it on. */
type Decision = { res: ClockResponse } | { error: string };

type Punch = {
  item: QueuedPunch;
  user: User | null;
  seq: number;
  /** Seen in the queue's list, so written to the store. */
  committed: boolean;
  /** Its submitClock failed, or the app ended before the punch was stored. */
  dropped: boolean;
  /** The decision the queue took in during this life of the punch. */
  answer: { decision: Decision; gen: number; foreground: boolean } | null;
  reported: boolean;
  submit: { gen: number; process: number; storeFailures: number } | null;
};

const iso = (ms: number) => new Date(ms).toISOString();

class Model {
  readonly phone: Phone;
  process!: Process;
  stop: () => void = () => undefined;
  /** Counts bindQueue calls: an answer is taken only by the binding that sent its request. */
  gen = 0;
  bound: User | null = null;
  loaded = false;
  online = true;
  /** Users whose newest list this process holds but could not write. */
  dirty = new Set<User>();
  /** Background decisions of the current binding not yet in outcomes. */
  owed = new Set<string>();
  punches = new Map<string, Punch>();
  requestGen = new Map<SentRequest, number>();
  lastOutcomes: readonly PunchOutcome[] = [];
  violations: unknown[] = [];
  /** Stop functions of bindings replaced without being stopped. */
  staleStops: (() => void)[] = [];
  /** The end of the pause the service asked for with its last Retry-After. */
  holdUntil = 0;
  /** Set by the triggers after which a loaded queue must be sending its oldest punch. */
  triggered = false;
  seq = 0;
  refusals = 0;

  constructor() {
    this.phone = createPhone({ onRequest: (request) => this.guard(() => this.onRequest(request)) });
  }

  /** Checks inside the fakes' callbacks must not turn into failures the queue handles. */
  guard(check: () => void) {
    try {
      check();
    } catch (error) {
      this.violations.push(error);
    }
  }

  waiting(user: User): Punch[] {
    return [...this.punches.values()].filter((p) => p.user === user && p.committed && !p.dropped && !p.answer);
  }

  startProcess() {
    const process = this.phone.start();
    this.process = process;
    this.lastOutcomes = [];
    process.queue.subscribe(() => this.guard(() => this.process === process && this.onState(process.queue.get())));
  }

  bind(user: User | null) {
    this.gen += 1;
    this.bound = user;
    this.loaded = user !== null && this.loads(user);
    this.online = true;
    this.owed.clear();
    this.stop = this.process.queue.bindQueue(user);
  }

  /** Whether a read of the user's list succeeds now. */
  loads(user: User) {
    return this.dirty.has(user) || !this.phone.store.broken;
  }

  /** A trigger reads the list again if the last read failed. */
  retryLoad() {
    if (this.bound && !this.loaded) this.loaded = this.loads(this.bound);
  }

  async apply(a: Action) {
    const { phone } = this;
    phone.advance(1000);
    this.triggered =
      ['tick', 'refresh', 'rebind', 'restart'].includes(a.t) || (a.t === 'appState' && a.status === 'active');
    switch (a.t) {
      case 'submit':
        return this.submit(a.type);
      case 'answer':
        return this.answer(a.kind, a.pick, a.wait);
      case 'tick':
      case 'appState':
        if (a.t === 'tick' || a.status === 'active') {
          const user = this.bound;
          if (user && this.loaded && this.dirty.has(user) && !phone.store.broken) this.dirty.delete(user);
          this.retryLoad();
        }
        return a.t === 'tick' ? this.process.tick() : this.process.appState(a.status);
      case 'refresh':
        this.retryLoad();
        return void this.process.queue.syncNow();
      case 'clear':
        return this.process.queue.clearOutcomes();
      case 'rebind':
        if (a.stop) this.stop();
        else this.staleStops.push(this.stop);
        return this.bind(a.user);
      case 'lateStop':
        if (this.staleStops.length > 0) this.staleStops.splice(a.pick % this.staleStops.length, 1)[0]();
        return;
      case 'restart':
        return this.restart();
      case 'store':
        phone.store.broken = a.broken;
        return;
      case 'slow':
        phone.store.held = true;
        await this.apply(a.first);
        await settle();
        for (const next of a.during) {
          await this.apply(next);
          await settle();
        }
        phone.release();
    }
  }

  submit(type: 'in' | 'out') {
    const request = { type, lat: 41 + this.seq / 1000, lng: 29, accuracyM: 15, isMocked: false };
    const storeFailures = this.phone.store.failures;
    const process = this.process.id;
    const result = this.process.queue.submitClock(request);
    const clientId = this.phone.lastUuid();
    const punch: Punch = {
      item: { ...request, clientId, capturedAt: iso(this.phone.now()) },
      user: this.bound,
      seq: (this.seq += 1),
      committed: false,
      dropped: false,
      answer: null,
      reported: false,
      submit: { gen: this.gen, process, storeFailures },
    };
    this.punches.set(clientId, punch);
    this.retryLoad();
    result.then(
      (value) => this.guard(() => this.process.id === process && this.onSubmitted(punch, value)),
      (error: unknown) => this.guard(() => this.process.id === process && this.onSubmitFailed(punch, error)),
    );
  }

  answer(kind: AnswerKind, pick: number, wait: number) {
    const { inflight } = this.phone;
    if (inflight.length === 0) return;
    const request = inflight[pick % inflight.length];
    const punch = this.punches.get(String(request.body.clientId))!;
    let decision: Decision | null = null;
    let answer: Parameters<SentRequest['answer']>[0];
    let retryAfter: string | undefined;
    let pause = 0;
    switch (kind) {
      case 'accepted':
      case 'flagged':
      case 'rejected': {
        const res = reply(kind, punch.item.type);
        decision = { res };
        answer = { reply: res };
        break;
      }
      case 'refused': {
        const error = `Kayıt reddedildi #${(this.refusals += 1)}`;
        decision = { error };
        answer = { fail: new ApiError([400, 403, 409, 422][pick % 4], error) };
        break;
      }
      case 'offline':
        answer = { fail: new ApiError(0, NO_CONNECTION_MESSAGE) };
        break;
      case 'unauthorized':
        answer = { fail: new ApiError(401, 'Oturum süresi doldu') };
        break;
      case 'server':
      case 'busy': {
        const status = (kind === 'server' ? [500, 502, 503] : [408, 425, 429])[pick % 3];
        [retryAfter, pause] = RETRY_AFTERS[wait](this.phone.now());
        answer = { fail: new ApiError(status, 'Daha sonra yeniden deneyin', retryAfter) };
        break;
      }
      case 'broken':
        answer = { fail: new TypeError('Network request failed') };
    }
    if (this.requestGen.get(request) === this.gen) {
      if (decision) {
        const foreground = punch.submit?.gen === this.gen && punch.submit.process === this.process.id;
        punch.answer = { decision, gen: this.gen, foreground };
        if (!foreground) this.owed.add(punch.item.clientId);
        if (this.phone.store.broken) this.dirty.add(punch.user!);
        else this.dirty.delete(punch.user!);
      } else {
        // Every answer that stops the pass sets the pause anew; most set none.
        this.holdUntil = this.phone.now() + pause;
      }
      this.online = kind !== 'offline';
    }
    request.answer(answer);
  }

  /** The app is killed and started again over the same store, with the same user signed in. */
  restart() {
    for (const punch of this.punches.values()) {
      if (punch.submit?.process === this.process.id) {
        punch.submit = null;
        if (!punch.committed) punch.dropped = true;
      }
      // A decision whose removal the store never took comes back: the punch goes again.
      const stored =
        punch.user !== null && this.phone.stored(punch.user).some((p) => p.clientId === punch.item.clientId);
      if (punch.answer && stored) {
        assert.ok(this.dirty.has(punch.user!), 'a decided punch came back from the store after a good write');
        punch.answer = null;
        punch.reported = false;
      }
    }
    this.dirty.clear();
    this.staleStops = [];
    this.holdUntil = 0;
    this.startProcess();
    this.bind(this.bound);
  }

  onRequest(request: SentRequest) {
    const punch = this.punches.get(String(request.body.clientId));
    assert.ok(punch, 'a request for an unknown punch');
    const { user, item, seq } = punch;
    assert.equal(request.process, this.process.id, 'an ended process sent');
    assert.equal(user, this.bound, 'a punch was sent while another user was bound');
    // The same identity and capture time on every attempt; the sending time is new.
    assert.deepEqual(request.body, { ...item, sentAt: iso(this.phone.now()) });
    assert.ok(punch.committed, 'a punch was sent before it was stored');
    assert.ok(!punch.dropped, 'a refused punch was sent');
    assert.ok(!punch.answer, 'a decided punch was sent again');
    assert.ok(this.phone.now() >= this.holdUntil, 'a punch was sent within the pause the service asked for');
    const older = this.waiting(user!).filter((p) => p.seq < seq);
    assert.deepEqual(
      older.map((p) => p.seq),
      [],
      'an older waiting punch was passed over',
    );
    const others = this.phone.inflight.filter((r) => r !== request && this.requestGen.get(r) === this.gen);
    assert.equal(others.length, 0, 'two passes of one binding at a time');
    this.requestGen.set(request, this.gen);
  }

  onState(state: QueueState) {
    for (const item of state.items) {
      const punch = this.punches.get(item.clientId);
      assert.ok(punch, 'an unknown punch in the list');
      assert.deepEqual(item, punch.item);
      assert.equal(punch.user, this.bound, "another user's punch in the list");
      assert.ok(!punch.dropped, 'a refused punch in the list');
      // A punch newly in the list was just written together with the whole list.
      if (!punch.committed) this.dirty.delete(punch.user!);
      punch.committed = true;
    }
    const before = this.lastOutcomes;
    const after = state.outcomes;
    if (after.length >= before.length && before.every((outcome, i) => after[i] === outcome)) {
      for (const outcome of after.slice(before.length)) this.report(outcome, 'outcomes');
    } else {
      assert.equal(after.length, 0, 'outcomes changed other than by growing or being emptied');
    }
    this.lastOutcomes = after;
  }

  report(outcome: PunchOutcome, channel: 'outcomes' | 'submitClock') {
    const punch = this.punches.get(outcome.item.clientId)!;
    assert.deepEqual(outcome.item, punch.item);
    assert.ok(punch.answer, `${channel} reported a punch the service has not decided`);
    assert.ok(!punch.reported, `${channel} reported a decision a second time`);
    punch.reported = true;
    const { decision, gen, foreground } = punch.answer;
    if ('res' in decision) assert.deepEqual(outcome.res, decision.res);
    else assert.deepEqual(outcome, { item: outcome.item, error: decision.error });
    assert.equal(foreground, channel === 'submitClock', `a decision went to ${channel}`);
    if (channel === 'outcomes') {
      assert.equal(gen, this.gen, 'outcomes of an earlier binding');
      this.owed.delete(punch.item.clientId);
    }
  }

  onSubmitted(punch: Punch, result: SubmitResult) {
    punch.submit = null;
    if (result.queued) {
      assert.deepEqual(result.item, punch.item);
      this.learnStored(punch);
      assert.ok(punch.committed, 'submitClock said queued for a punch it did not store');
      assert.ok(!punch.answer?.foreground, 'submitClock said queued for a punch that has its answer');
    } else {
      this.report({ item: punch.item, res: result.res }, 'submitClock');
    }
  }

  onSubmitFailed(punch: Punch, error: unknown) {
    const submit = punch.submit!;
    punch.submit = null;
    if (error instanceof ApiError) {
      assert.equal(error.status, 409);
      this.report({ item: punch.item, error: error.message }, 'submitClock');
      return;
    }
    if (error === STORE_ERROR) {
      assert.ok(this.phone.store.failures > submit.storeFailures, 'a store error while the store worked');
    } else {
      assert.deepEqual(error, new Error(NOT_BOUND_MESSAGE));
      assert.ok(punch.user === null || submit.gen !== this.gen, 'refused as signed out while signed in');
    }
    assert.ok(!punch.committed, 'submitClock failed for a punch it stored');
    punch.dropped = true;
  }

  /**
   * A binding that ended during its write stores the punch without telling anyone; the next
   * binding of the user reads it. Called in the step of that write, while the store's state is
   * known: writing the whole list brought the store up to date.
   */
  learnStored(punch: Punch) {
    if (punch.committed || punch.user === null) return;
    if (this.phone.stored(punch.user).some((p) => p.clientId === punch.item.clientId)) {
      punch.committed = true;
      this.dirty.delete(punch.user);
    }
  }

  /** What must hold whenever nothing but unanswered requests is pending. */
  check() {
    if (this.violations.length > 0) throw this.violations[0];
    for (const punch of this.punches.values()) if (punch.submit) this.learnStored(punch);
    const state = this.process.queue.get();
    assert.equal(state.userId, this.bound);
    assert.equal(state.online, this.online, 'online');
    const expected = this.bound && this.loaded ? this.waiting(this.bound).map((p) => p.item) : [];
    assert.deepEqual(state.items, expected, 'the waiting list');

    // The store holds every waiting punch in order; only decisions it failed to take may linger.
    for (const user of USERS) {
      const stored = this.phone.stored(user).map((p) => p.clientId);
      const waiting = this.waiting(user).map((p) => p.item.clientId);
      const undecided = this.dirty.has(user) ? stored.filter((id) => !this.punches.get(id)!.answer) : stored;
      assert.deepEqual(undecided, waiting, `the stored list of ${user}`);
    }

    const sending = this.phone.inflight.filter((r) => this.requestGen.get(r) === this.gen);
    // (A failing store may end the pass that a trigger joined.)
    const paused = this.phone.now() < this.holdUntil;
    if (this.triggered && !paused && !this.phone.store.broken && state.items.length > 0) {
      assert.equal(sending.length, 1, 'a trigger sent nothing');
    }
    if (sending.length === 0) {
      // The pass has ended: its background decisions are in outcomes, its submitClock calls returned.
      assert.deepEqual([...this.owed], [], 'decisions missing from outcomes after the pass');
      const pending = [...this.punches.values()].filter(
        (p) => p.submit?.gen === this.gen && p.submit.process === this.process.id,
      );
      assert.equal(pending.length, 0, 'submitClock still waits after the pass');
    }
  }

  /** With the store and the service working again, every waiting punch of every user goes out. */
  async drain() {
    await this.apply({ t: 'store', broken: false });
    // Past any pause the service asked for.
    this.phone.advance(RETRY_AFTER_CAP_MS);
    for (const user of USERS) {
      await this.apply({ t: 'rebind', user, stop: true });
      await settle();
      this.check();
      const busy = () => this.phone.inflight.length > 0;
      for (let round = 0; round < 200 && (busy() || this.waiting(user).length > 0); round += 1) {
        await this.apply(busy() ? { t: 'answer', kind: 'accepted', pick: 0, wait: 0 } : { t: 'tick' });
        await settle();
        this.check();
      }
      assert.equal(this.waiting(user).length, 0, `punches of ${user} were never sent`);
    }
    for (const punch of this.punches.values()) {
      assert.equal(punch.submit, null, 'a submitClock never returned');
      assert.ok(punch.dropped || punch.answer, 'a punch was lost');
    }
  }
}

async function run(actions: Action[]) {
  const model = new Model();
  model.startProcess();
  model.bind('u1');
  await settle();
  model.check();
  for (const a of actions) {
    await model.apply(a);
    await settle();
    model.check();
  }
  await model.drain();
}

it('keeps, orders and reports punches through random failures, sign-ins and restarts', async () => {
  await fc.assert(fc.asyncProperty(actions, run), { numRuns: 3000 });
});
