/*
 * Drives the punch queue step by step on a fake phone and checks what it sends, stores and
 * reports. A punch or a trigger makes the queue put a request into phone.inflight, the test
 * answers it by hand, and settle() lets the queue react before anything is checked. Results are
 * read in three places: the snapshot from q.get(), the stored list on the phone's disk, and the
 * promise of submitClock. Calling phone.start() again on the same phone gives a new process over
 * the same disk, which is how restarts are played.
 */
import { ApiError, NO_CONNECTION_MESSAGE, UNEXPECTED_MESSAGE } from '@/core/api-client';

import { createPhone, keyOf, reply, settle, START, STORE_ERROR, type Phone, type Process } from './punch-queue.fixture';
import { NOT_BOUND_MESSAGE, WRITE_SHARE, type PunchQueue, type PunchRequest, type QueuedPunch } from './punch-queue';

const HERE: PunchRequest = { type: 'in', lat: 41.0082, lng: 28.9784, accuracyM: 12, isMocked: false };
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Status 0 stands for no answer at all. It is the failure after which the tests expect `online` to
 * turn false; a 401, a 503 or a plain TypeError leaves it true.
 */
const offline = { fail: new ApiError(0, NO_CONNECTION_MESSAGE) };
/**
 * The status decides what this does to a punch: 400 and 422 remove it with the message, while 401,
 * 500, 502 and 503 stop the pass and leave it waiting.
 */
const refused = (status: number, message = 'Geçersiz kayıt') => ({ fail: new ApiError(status, message) });
/**
 * All three statuses are decisions carried in a reply, so even 'rejected' reaches the caller as
 * `res` and not as an error.
 */
const ok = (status: 'accepted' | 'flagged' | 'rejected' = 'accepted') => ({ reply: reply(status) });

/**
 * Pass in a phone to start a new process over a disk that already holds something. After the
 * settle() the stored list has been read, and if it holds punches the request for the oldest is
 * already in flight.
 */
async function setup(userId = 'u1', phone: Phone = createPhone()) {
  const process = phone.start();
  const stop = process.queue.bindQueue(userId);
  await settle();
  return { phone, process, q: process.queue, stop };
}

/** Makes punches while the service cannot be reached; each waits in the queue. */
async function queueOffline(phone: Phone, q: PunchQueue, count: number): Promise<QueuedPunch[]> {
  const items: QueuedPunch[] = [];
  for (let i = 0; i < count; i += 1) {
    // Types alternate in, out, in, so neighbouring punches differ in more than their identity.
    const submitted = q.submitClock({ ...HERE, type: i % 2 ? 'out' : 'in' });
    await settle();
    // The request answered here belongs to the oldest waiting punch, which need not be the one
    // just made. With count 3 the first punch is sent three times and the others not yet, which is
    // why later checks look at the end of phone.sent.
    phone.inflight[0].answer(offline);
    const result = await submitted;
    // Besides failing early, the throw narrows the result to its queued form, the one that has
    // `item`.
    if (!result.queued) throw new Error('expected the punch to wait');
    items.push(result.item);
    // Moves the clock so that each punch gets its own capturedAt, one minute after the one before.
    phone.advance(60_000);
  }
  await settle();
  return items;
}

/** Answers the requests of one pass in turn. */
async function answerInTurn(phone: Phone, answers: Parameters<Phone['inflight'][number]['answer']>[0][]) {
  // A pass has one request open at a time, so the next one exists only after the previous answer
  // was handled; hence the settle() before each answer. If the pass ends sooner than the list of
  // answers, inflight[0] is undefined and the test fails here.
  for (const answer of answers) {
    await settle();
    phone.inflight[0].answer(answer);
  }
  await settle();
}

const ids = (list: readonly { clientId: string }[]) => list.map((item) => item.clientId);

describe('sending punches', () => {
  it('with nothing waiting sends nothing, on any trigger', async () => {
    const { phone, process, q } = await setup();
    expect(await q.flush()).toEqual(new Map());
    process.tick();
    process.appState('active');
    process.network(true);
    await q.syncNow();
    await settle();
    expect(phone.sent).toHaveLength(0);
    // Binding and empty passes must not even write an empty list.
    expect(phone.disk.size).toBe(0);
    expect(q.get()).toEqual({ userId: 'u1', items: [], outcomes: [], online: true });
  });

  it.each([
    ['the timer', (process: Process) => process.tick()],
    ['app activation', (process: Process) => process.appState('active')],
    ['pull-to-refresh', (process: Process) => void process.queue.syncNow()],
    ['the network coming back', (process: Process) => process.network(true)],
  ])('keeps a punch made offline on the phone and sends it again on %s', async (_trigger, trigger) => {
    const { phone, process, q } = await setup();
    const onSync = jest.fn();
    q.onBackgroundSync(onSync);

    const submitted = q.submitClock(HERE);
    await settle();
    const first = phone.inflight[0].body;
    phone.inflight[0].answer(offline);
    // The clock has not moved since START, so the capture time and the first sending time are
    // equal here.
    const item = { ...HERE, clientId: first.clientId, capturedAt: iso(START) };

    expect(await submitted).toEqual({ queued: true, item });
    expect(first).toEqual({ ...item, sentAt: iso(START) });
    expect(q.get()).toMatchObject({ items: [item], online: false });
    expect(phone.stored('u1')).toEqual([item]);

    // Going to the background and losing the network are changes too, but neither may start a
    // pass. They also set the scene for the rows in which the app becomes active or the network
    // returns.
    process.appState('background');
    process.network(false);
    await settle();
    expect(phone.inflight).toHaveLength(0);

    phone.advance(30_000);
    // Not awaited: the pass it starts cannot end before the test answers the request below.
    trigger(process);
    await settle();
    // Same identity and capture time; only the sending time is new.
    expect(phone.inflight[0].body).toEqual({ ...first, sentAt: iso(START + 30_000) });
    const res = reply('accepted');
    phone.inflight[0].answer({ reply: res });
    await settle();

    // submitClock already returned with `queued: true`, so the later decision has to reach the
    // user through `outcomes`. The answer also sets `online` back to true.
    expect(q.get()).toEqual({
      userId: 'u1',
      items: [],
      outcomes: [{ item, res }],
      online: true,
    });
    expect(phone.stored('u1')).toEqual([]);
    expect(onSync).toHaveBeenCalledTimes(1);
  });

  it('drops a refused punch with its message and sends the next in the same pass', async () => {
    const { phone, q } = await setup();
    const items = await queueOffline(phone, q, 3);
    void q.syncNow();
    const [first, third] = [reply('accepted'), reply('flagged')];
    // The 422 decides the second punch just as a reply would, so the pass goes on to the third
    // instead of stopping.
    await answerInTurn(phone, [{ reply: first }, refused(422, 'Mesai zaten açık'), { reply: third }]);

    // Three sends of the first punch came from queueOffline; the last three are this pass, one for
    // each punch in order.
    expect(phone.sent.slice(-3).map((r) => r.body.clientId)).toEqual(ids(items));
    expect(q.get().outcomes).toEqual([
      { item: items[0], res: first },
      { item: items[1], error: 'Mesai zaten açık' },
      { item: items[2], res: third },
    ]);
    expect(q.get().items).toEqual([]);
    expect(phone.stored('u1')).toEqual([]);
  });

  it("takes an answer of the wrong shape as the service's last word: the punch leaves with an error", async () => {
    const { phone, q } = await setup();
    const items = await queueOffline(phone, q, 2);
    void q.syncNow();
    const second = reply('accepted');
    // The cast gets an incomplete reply past the type checker. If such an answer left the punch
    // waiting, it would stay the oldest and be sent first again in every pass, holding up those
    // behind it.
    await answerInTurn(phone, [{ reply: { status: 'accepted' } as never }, { reply: second }]);

    expect(q.get().outcomes).toEqual([
      { item: items[0], error: UNEXPECTED_MESSAGE },
      { item: items[1], res: second },
    ]);
    expect(phone.stored('u1')).toEqual([]);
  });

  it.each([
    ['unreachable', offline, false],
    ['401', refused(401), true],
    ['503', refused(503), true],
    ['not an ApiError', { fail: new TypeError('Network request failed') }, true],
  ])('stops a pass at an answer of %s and keeps that punch and those behind it', async (_kind, failure, online) => {
    const { phone, q } = await setup();
    const items = await queueOffline(phone, q, 3);
    const onSync = jest.fn();
    q.onBackgroundSync(onSync);
    void q.syncNow();
    const first = reply('accepted');
    // Two answers for three punches: the failure belongs to the second, and the third must not be
    // requested at all, as the empty inflight list then shows.
    await answerInTurn(phone, [{ reply: first }, failure]);

    expect(phone.inflight).toHaveLength(0);
    expect(q.get()).toMatchObject({ items: items.slice(1), outcomes: [{ item: items[0], res: first }], online });
    expect(phone.stored('u1')).toEqual(items.slice(1));
    expect(onSync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['accepted', ok('accepted')],
    ['rejected by the branch check', ok('rejected')],
  ])('gives the answer to its own punch straight to submitClock: %s', async (_kind, answer) => {
    const { phone, q } = await setup();
    const submitted = q.submitClock(HERE);
    await answerInTurn(phone, [answer]);
    expect(await submitted).toEqual({ queued: false, res: answer.reply });
    // The caller has the decision already, so putting it in `outcomes` as well would report it
    // twice.
    expect(q.get()).toMatchObject({ items: [], outcomes: [] });
    expect(phone.stored('u1')).toEqual([]);
  });

  it('turns the refusal of its own punch into a 409 with the service message', async () => {
    const { phone, q } = await setup();
    // The catch is attached at once and turns the rejection into a value, so the promise is never
    // left rejected without a handler while the request is answered.
    const failure = q.submitClock(HERE).catch((error: unknown) => error);
    await answerInTurn(phone, [refused(400, 'Konum bilgisi gerekli')]);
    // The service answered 400, but the caller gets a 409 with the same message.
    expect(await failure).toEqual(new ApiError(409, 'Konum bilgisi gerekli'));
    // toEqual compares errors by their message and not by their status, so the status needs a
    // check of its own.
    expect(await failure).toHaveProperty('status', 409);
    expect(q.get()).toMatchObject({ items: [], outcomes: [] });
    expect(phone.stored('u1')).toEqual([]);
  });

  it('reports a punch answered during a pass that a timer joined only through its submitClock', async () => {
    const { phone, process, q } = await setup();
    const [waiting] = await queueOffline(phone, q, 1);
    const onSync = jest.fn();
    q.onBackgroundSync(onSync);

    const submitted = q.submitClock({ ...HERE, type: 'out' });
    await settle();
    // The tick comes while the pass started by submitClock is waiting for an answer. It must join
    // that pass without turning the new punch into a background one.
    process.tick();
    const [older, own] = [reply('accepted'), reply('flagged', 'out')];
    await answerInTurn(phone, [{ reply: older }, { reply: own }]);

    expect(await submitted).toEqual({ queued: false, res: own });
    expect(q.get().outcomes).toEqual([{ item: waiting, res: older }]);
    expect(onSync).toHaveBeenCalledTimes(1);
    // One offline attempt of the older punch, then one request each for the older and the new one.
    // A second pass started by the tick would show up as extra requests.
    expect(phone.sent).toHaveLength(3);
  });

  it('lets a punch made during a pass wait for it, and sends it after the earlier one', async () => {
    const { phone, q } = await setup();
    const first = q.submitClock(HERE);
    await settle();
    const second = q.submitClock({ ...HERE, type: 'out' });
    // Answering in turn works only because the second punch is not requested until the first has
    // its answer.
    await answerInTurn(phone, [ok(), ok()]);

    await expect(first).resolves.toMatchObject({ queued: false });
    await expect(second).resolves.toMatchObject({ queued: false });
    expect(phone.sent.map((r) => r.body.type)).toEqual(['in', 'out']);
  });
});

describe('binding to a user', () => {
  it('keeps the punches of a signed-out user and sends them when that user is bound again', async () => {
    const { phone, process, q, stop } = await setup();
    const items = await queueOffline(phone, q, 2);
    void q.syncNow();
    await answerInTurn(phone, [ok(), offline]);
    expect(q.get().outcomes).toHaveLength(1);

    stop();
    q.bindQueue(null);
    // Signing out resets everything the user could see, including `online`, which the last answer
    // had set to false. The stored list stays, as checked below.
    expect(q.get()).toEqual({ userId: null, items: [], outcomes: [], online: true });
    expect(process.timerCount()).toBe(0);
    expect(process.listenerCount()).toBe(0);
    expect(process.networkListenerCount()).toBe(0);
    expect(phone.stored('u1')).toEqual(items.slice(1));

    q.bindQueue('u1');
    await settle();
    expect(q.get()).toMatchObject({ userId: 'u1', items: items.slice(1), outcomes: [] });
    // Binding starts a pass by itself; no tick or other trigger was needed.
    expect(phone.inflight.map((r) => r.body)).toEqual([{ ...items[1], sentAt: iso(phone.now()) }]);
  });

  it('ends the timer and listeners of a binding that nobody stopped when it binds again', async () => {
    const { process, q } = await setup();
    q.bindQueue('u1');
    // One of each and not two: binding again without stop() must take down what the earlier
    // binding set up, or every trigger would fire twice.
    expect([process.timerCount(), process.listenerCount(), process.networkListenerCount()]).toEqual([1, 1, 1]);
    q.bindQueue(null);
    expect([process.timerCount(), process.listenerCount(), process.networkListenerCount()]).toEqual([0, 0, 0]);
  });

  it('shows the answers kept for the next open only to their own user, and ignores a kept value it cannot read', async () => {
    const { phone, q } = await setup();
    await queueOffline(phone, q, 1);
    void q.syncNow();
    await answerInTurn(phone, [ok()]);
    await q.keepOutcomes();
    const kept = phone.disk.get('km_queue_outcomes:u1');
    expect(JSON.parse(kept!)).toHaveLength(1);

    // Valid JSON with entries of the wrong shape: one without a usable item, one with no item at
    // all and a bare string. All are left out, so u3 sees none.
    phone.disk.set('km_queue_outcomes:u3', '[{"item":null},{"res":{}},"x"]');
    for (const [user, count] of [
      ['u1', 1],
      ['u3', 0],
      ['u4', 0],
    ] as const) {
      // A new process each time, so what is shown must come from the disk and not from memory.
      const next = phone.start();
      next.queue.bindQueue(user);
      await settle();
      expect(next.queue.get().outcomes).toHaveLength(count);
    }
  });

  it('ignores an answer that arrives after the user changed, and the next user does not wait for it', async () => {
    const { phone, q, stop } = await setup('u1');
    const [punch] = await queueOffline(phone, q, 1);
    void q.syncNow();
    await settle();
    const late = phone.inflight[0];

    stop();
    const stopU2 = q.bindQueue('u2');
    const own = q.submitClock(HERE);
    await settle();
    // The request of u1 is still open, yet the one of u2 is already out beside it.
    expect(phone.inflight.map((r) => r.body.clientId)).toEqual([punch.clientId, phone.lastUuid()]);
    late.answer(ok());
    await answerInTurn(phone, [ok()]);

    await expect(own).resolves.toMatchObject({ queued: false });
    expect(q.get()).toMatchObject({ userId: 'u2', items: [], outcomes: [] });
    // The service accepted this punch, but the binding that sent it had ended, so the answer is
    // not taken in. The punch stays stored and goes out again below with the same clientId and
    // capturedAt.
    expect(phone.stored('u1')).toEqual([punch]);

    stopU2();
    q.bindQueue('u1');
    await settle();
    expect(phone.inflight[0].body).toMatchObject({ clientId: punch.clientId, capturedAt: punch.capturedAt });
  });

  it('does not give a punch made while its user is signed out to the next user', async () => {
    const { phone, q, stop } = await setup('u1');
    const [punch] = await queueOffline(phone, q, 1);
    void q.syncNow();
    await settle();
    // This punch is made while the pass for the first one is still waiting for its answer, and it
    // has not been stored when the user changes.
    const submitted = q.submitClock({ ...HERE, type: 'out' });
    await settle();

    stop();
    q.bindQueue('u2');
    phone.inflight[0].answer(ok());
    await expect(submitted).rejects.toThrow(NOT_BOUND_MESSAGE);
    await settle();
    // The second punch may end up in neither list: u1 keeps just the first one, and no key is ever
    // created for u2.
    expect(phone.stored('u1')).toEqual([punch]);
    expect(phone.disk.has(keyOf('u2'))).toBe(false);
    expect(q.get().items).toEqual([]);
  });

  it('refuses a punch while nobody is signed in', async () => {
    const { q } = await setup();
    q.bindQueue(null);
    await expect(q.submitClock(HERE)).rejects.toThrow(NOT_BOUND_MESSAGE);
  });

  it('puts a punch made while the stored list is being read behind the stored punches', async () => {
    const phone = createPhone();
    const { q: before } = await setup('u1', phone);
    const [stored] = await queueOffline(phone, before, 1);

    const q = phone.start().queue;
    q.bindQueue('u1');
    // Called without a settle() after bindQueue, so the read is still under way. The new punch has
    // to wait for it and go behind the stored one, because a list written before then would lose
    // that punch.
    const submitted = q.submitClock({ ...HERE, type: 'out' });
    // The clientId is made within the call itself, so it can be read straight away.
    const own = phone.lastUuid();
    await answerInTurn(phone, [ok(), ok('flagged')]);
    await expect(submitted).resolves.toMatchObject({ queued: false, res: { status: 'flagged' } });
    expect(phone.sent.slice(-2).map((r) => r.body.clientId)).toEqual([stored.clientId, own]);
    expect(phone.stored('u1')).toEqual([]);
  });
});

describe('a long list', () => {
  const LONG = 200;

  /** A phone whose store already holds many punches of u1, as after a long time offline. */
  function longList() {
    const phone = createPhone();
    const items: QueuedPunch[] = Array.from({ length: LONG }, (_, i) => ({
      ...HERE,
      clientId: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      capturedAt: iso(START + i * 60_000),
    }));
    // Written straight to the disk, which avoids making 200 punches through the queue one by one.
    phone.disk.set(keyOf('u1'), JSON.stringify(items));
    return { phone, items };
  }

  it('is written in parts while long, keeping every unanswered punch stored, and fully when the pass stops', async () => {
    const { phone, items } = longList();
    await setup('u1', phone);
    let writes = 0;
    for (let answered = 1; answered <= 150; answered += 1) {
      const before = phone.disk.get(keyOf('u1'));
      phone.inflight[0].answer(ok());
      await settle();
      // Writes are counted by a change in the stored text: 150 answers must cause fewer than 60.
      if (phone.disk.get(keyOf('u1')) !== before) writes += 1;
      const stored = phone.stored('u1');
      const waiting = items.slice(answered);
      // The waiting punches in order, behind at most a small share of answered ones.
      expect(stored.slice(stored.length - waiting.length)).toEqual(waiting);
      // The first factor is the number of answered punches still stored. After 10 answers 190
      // punches wait; a stored list of 195 would hold 5 answered ones, and 5 times WRITE_SHARE
      // would have to be below 190.
      expect((stored.length - waiting.length) * WRITE_SHARE).toBeLessThan(Math.max(waiting.length, 1));
    }
    expect(writes).toBeGreaterThan(0);
    expect(writes).toBeLessThan(60);

    // This request is for the punch at index 150. The failure ends the pass, and then the stored
    // list must match exactly: the last 50 punches.
    phone.inflight[0].answer(offline);
    await settle();
    expect(phone.stored('u1')).toEqual(items.slice(150));
  });

  it('sends an answered punch whose removal was not written yet again after a restart, unchanged', async () => {
    const { phone, items } = longList();
    await setup('u1', phone);
    await answerInTurn(
      phone,
      Array.from({ length: 10 }, () => ok()),
    );
    const stored = phone.stored('u1');
    // More than 190 left after 10 answers means at least one removal is not written yet; without
    // that the rest of the test would prove nothing.
    expect(stored.length).toBeGreaterThan(LONG - 10);

    const restarted = phone.start();
    restarted.queue.bindQueue('u1');
    await settle();
    expect(restarted.queue.get().items).toEqual(stored);
    // The old process still had its eleventh request open. Only the request of the new process is
    // expected here, so starting again leaves the old one behind.
    expect(phone.inflight.map((r) => r.body)).toEqual([{ ...stored[0], sentAt: iso(phone.now()) }]);
    expect(items.findIndex((item) => item.clientId === stored[0].clientId)).toBeLessThan(10);
  });
});

describe('a pass stopped part way', () => {
  // Both short and long lists are tried, since a long one is not written after every answer and
  // could stop with answered punches still stored.
  it.each([
    [10, 4, 'no connection', offline],
    [10, 4, 'a 500', refused(500, 'Sunucu hatası')],
    [10, 4, 'a 503', refused(503, 'Hizmet geçici olarak kullanılamıyor')],
    [200, 40, 'no connection', offline],
    // The one answered punch is not written yet when the pass stops.
    [200, 1, 'no connection', offline],
    [200, 8, 'a 500', refused(500, 'Sunucu hatası')],
    [200, 40, 'a 502', refused(502, 'Ağ geçidi hatası')],
  ])(
    'of %i punches, answered %i times and then %s, leaves only the unanswered ones stored, and a restart sends only those',
    async (count, answered, _failure, failure) => {
      const phone = createPhone();
      const items: QueuedPunch[] = Array.from({ length: count }, (_, i) => ({
        ...HERE,
        type: i % 2 ? 'out' : 'in',
        clientId: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
        capturedAt: iso(START + i * 60_000),
      }));
      phone.disk.set(keyOf('u1'), JSON.stringify(items));
      await setup('u1', phone);

      await answerInTurn(phone, [...Array.from({ length: answered }, () => ok()), failure]);
      expect(phone.inflight).toHaveLength(0);
      expect(phone.stored('u1')).toEqual(items.slice(answered));

      const restarted = phone.start();
      restarted.queue.bindQueue('u1');
      await answerInTurn(
        phone,
        Array.from({ length: count - answered }, () => ok()),
      );
      // Both processes share phone.sent. In the first row the first process sends five requests,
      // four accepted and one failed, and the restarted one sends six, beginning with the punch
      // that failed.
      const resent = phone.sent.filter((request) => request.process === restarted.id);
      expect(resent.map((request) => request.body.clientId)).toEqual(ids(items.slice(answered)));
      expect(phone.stored('u1')).toEqual([]);
    },
  );
});

describe('when the store fails', () => {
  it('keeps a list it cannot read, refuses new punches and reads it again at the next tick', async () => {
    const phone = createPhone();
    const { q: before } = await setup('u1', phone);
    const items = await queueOffline(phone, before, 2);

    phone.store.broken = true;
    const { process, q } = await setup('u1', phone);
    expect(q.get().items).toEqual([]);
    await expect(q.submitClock(HERE)).rejects.toBe(STORE_ERROR);
    // A tick while the store is still broken. The empty list in memory means "not read", so it
    // must not be written over the two stored punches.
    process.tick();
    await settle();
    expect(phone.stored('u1')).toEqual(items);

    phone.store.broken = false;
    process.tick();
    await settle();
    expect(q.get().items).toEqual(items);
    expect(phone.inflight[0].body.clientId).toBe(items[0].clientId);
  });

  it('refuses a punch it cannot store, and never sends it', async () => {
    const { phone, process, q } = await setup();
    phone.store.broken = true;
    await expect(q.submitClock(HERE)).rejects.toBe(STORE_ERROR);
    expect(q.get().items).toEqual([]);

    phone.store.broken = false;
    process.tick();
    // Can be awaited because nothing is waiting to be sent. The refused punch must not have stayed
    // in memory, where a working store would let it go out after the user was told it failed.
    await q.syncNow();
    await settle();
    expect(phone.sent).toHaveLength(0);
  });

  it('writes the list again at the next tick after a failed write, so a restart does not resend', async () => {
    const { phone, process, q } = await setup();
    const items = await queueOffline(phone, q, 2);
    phone.store.broken = true;
    void q.syncNow();
    await answerInTurn(phone, [ok()]);

    // The pass ends at the failed write; memory is ahead of the store.
    expect(phone.inflight).toHaveLength(0);
    // The decision is shown to the user even though its removal could not be written.
    expect(q.get()).toMatchObject({ items: items.slice(1), outcomes: [{ item: items[0] }] });
    expect(phone.stored('u1')).toEqual(items);

    phone.store.broken = false;
    process.tick();
    await settle();
    expect(phone.stored('u1')).toEqual(items.slice(1));

    const restarted = phone.start();
    restarted.queue.bindQueue('u1');
    await settle();
    expect(phone.inflight.map((r) => r.body.clientId)).toEqual([items[1].clientId]);
  });

  it('reads a list it could not write from memory when the same user is bound again', async () => {
    const { phone, q, stop } = await setup();
    const items = await queueOffline(phone, q, 2);
    phone.store.broken = true;
    void q.syncNow();
    await answerInTurn(phone, [ok()]);

    stop();
    q.bindQueue('u1');
    await settle();
    // The store is still broken and still lists both punches, so the shorter list can only come
    // from memory. Reading the store would fail, or bring back the answered punch.
    expect(q.get().items).toEqual(items.slice(1));
    expect(phone.inflight.map((r) => r.body.clientId)).toEqual([items[1].clientId]);
  });

  it('treats an unreadable stored value as empty and replaces it with the next write', async () => {
    const phone = createPhone();
    // The read itself works, but the value is no JSON. Unlike a failed read, this must not block
    // new punches, since no later read would give a better result.
    phone.disk.set(keyOf('u1'), '{not json');
    const { q } = await setup('u1', phone);
    expect(q.get().items).toEqual([]);
    const [punch] = await queueOffline(phone, q, 1);
    expect(phone.stored('u1')).toEqual([punch]);
  });
});

describe('when the store is slow', () => {
  it('ignores a stored list that arrives after the user changed', async () => {
    const phone = createPhone();
    const { q: before } = await setup('u1', phone);
    await queueOffline(phone, before, 1);

    const q = phone.start().queue;
    // While `held` is set, store operations stay open until release(), so the read for u1 is
    // unfinished when u2 is bound.
    phone.store.held = true;
    const stop = q.bindQueue('u1');
    stop();
    q.bindQueue('u2');
    phone.release();
    await settle();
    expect(q.get()).toMatchObject({ userId: 'u2', items: [] });
    expect(phone.inflight).toHaveLength(0);
  });

  it('lets a pass whose user changed during a write send nothing more', async () => {
    const { phone, q, stop } = await setup();
    const items = await queueOffline(phone, q, 2);
    void q.syncNow();
    await settle();
    phone.store.held = true;
    // The answer arrives while u1 is still bound, so it counts; what is held up is the write that
    // removes the punch.
    phone.inflight[0].answer(ok());
    await settle();

    stop();
    q.bindQueue('u2');
    phone.release();
    await settle();
    expect(phone.inflight).toHaveLength(0);
    // The write begun for u1 still completes after the change of user. Only the sending of the
    // next punch is called off.
    expect(phone.stored('u1')).toEqual(items.slice(1));
  });

  it('does not bring back a punch answered while the next punch was being written', async () => {
    const { phone, process, q } = await setup();
    const [older] = await queueOffline(phone, q, 1);
    phone.store.held = true;
    // The held write contains both the older punch and the new one. The older one is answered
    // before that write ends, so taking the written list as the current one afterwards would bring
    // it back.
    const submitted = q.submitClock({ ...HERE, type: 'out' });
    await settle();
    process.tick();
    await answerInTurn(phone, [ok()]);
    phone.release();
    await answerInTurn(phone, [ok()]);

    await expect(submitted).resolves.toMatchObject({ queued: false });
    // Once when it was made offline, once by the tick's pass.
    expect(phone.sent.filter((r) => r.body.clientId === older.clientId)).toHaveLength(2);
    expect(q.get().items).toEqual([]);
    expect(phone.stored('u1')).toEqual([]);
  });
});

describe('state', () => {
  it('makes a new snapshot on every change and calls subscribers until they leave', async () => {
    const { phone, q } = await setup();
    await queueOffline(phone, q, 1);
    void q.syncNow();
    await answerInTurn(phone, [ok()]);

    const subscriber = jest.fn();
    const onSync = jest.fn();
    const leave = q.subscribe(subscriber);
    // The returned function is called at once, so this listener has left before the later pass and
    // must stay silent.
    q.onBackgroundSync(onSync)();
    const before = q.get();
    q.clearOutcomes();
    expect(q.get()).not.toBe(before);
    // The earlier snapshot keeps its outcome: a change replaces the state object and does not
    // alter it, so a reader can compare snapshots by identity.
    expect(before.outcomes).toHaveLength(1);
    expect(q.get().outcomes).toEqual([]);
    expect(subscriber).toHaveBeenCalledTimes(1);

    leave();
    // These steps change the state several times, so a subscriber that had not really left would
    // be called again.
    await queueOffline(phone, q, 1);
    void q.syncNow();
    await answerInTurn(phone, [ok()]);
    expect(subscriber).toHaveBeenCalledTimes(1);
    expect(onSync).not.toHaveBeenCalled();
  });
});
