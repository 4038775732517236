/*
 * Runs the background pass and the task's registration on the fixture's phone, whose disk outlives
 * the processes started on it, with a fake in place of the platform's tasks. Punches come either
 * from the disk, as an earlier run left them, or from a submit in the test. The tests then call
 * run, or let follow react to the queue, and check what was sent, what is still stored and what
 * was asked of the platform. A run binds the queue itself when nobody has, so most headless cases
 * need no bindQueue before it.
 */
import { ApiError, NO_CONNECTION_MESSAGE } from '@/core/api-client';

import { createBackgroundPunches } from './background-punches';
import { createPhone, keyOf, reply, settle, type SentRequest } from './punch-queue.fixture';
import type { PunchRequest, QueuedPunch } from './punch-queue';

const HERE: PunchRequest = { type: 'in', lat: 41.0082, lng: 28.9784, accuracyM: 12, isMocked: false };
/**
 * Must match the key the queue writes for u1. The checks that this key is absent would also pass
 * with a wrong key; the test that parses its content guards against that.
 */
const OUTCOMES_KEY = 'km_queue_outcomes:u1';

type Answer = Parameters<SentRequest['answer']>[0];

/** A phone whose service answers every punch at once with `service.answer`. */
function phoneWithService() {
  // Looked up anew at each request, so a test can replace `answer` between two passes and the next
  // request gets the new one.
  const service: { answer: (body: Record<string, unknown>) => Answer } = {
    answer: () => ({ reply: reply('accepted') }),
  };
  const phone = createPhone({ onRequest: (request) => request.answer(service.answer(request.body)) });
  return { phone, service };
}

/** Punches stored by an earlier run of the app, which the user left before they could be sent. */
function waitingPunches(disk: Map<string, string>, userId: string, count: number): QueuedPunch[] {
  // Written straight to the disk, so call it before a process loads the list. Punches alternate in
  // and out, one minute apart from 06:00 UTC; ids end in aa01, aa02 and so on, which keeps the
  // UUID length for up to nine.
  const items = Array.from({ length: count }, (_, i) => ({
    ...HERE,
    type: i % 2 ? ('out' as const) : ('in' as const),
    clientId: `00000000-0000-4000-8000-00000000aa0${i + 1}`,
    capturedAt: new Date(Date.UTC(2025, 2, 3, 6, i)).toISOString(),
  }));
  disk.set(keyOf(userId), JSON.stringify(items));
  return items;
}

/** The platform's background tasks: whether the punch task is registered, and every call. */
function fakeTasks(registered: boolean) {
  // The starting value of `registered` leaves no entry in `calls`, so `calls` shows just what the
  // code under test asked for.
  const tasks = {
    registered,
    calls: [] as string[],
    define: () => undefined,
    async register(task: string, minutes: number) {
      tasks.calls.push(`register ${task} ${minutes}`);
      tasks.registered = true;
    },
    async unregister(task: string) {
      tasks.calls.push(`unregister ${task}`);
      tasks.registered = false;
    },
  };
  return tasks;
}

/** The app started by the platform only to run the task: no screen, nobody has bound the queue. */
function headlessStart(phone: ReturnType<typeof createPhone>, user: string | null, registered = true) {
  // follow is on before run, as in a process that watches its queue. When both find the list
  // empty, the second wish equals the first and makes no further platform call.
  const process = phone.start();
  const tasks = fakeTasks(registered);
  const task = createBackgroundPunches({ queue: process.queue, signedInUser: async () => user, tasks });
  task.follow();
  return { process, tasks, task };
}

describe('the background task', () => {
  it("sends the signed-in user's waiting punches in order, keeps the answers for the next open, and goes", async () => {
    const { phone } = phoneWithService();
    const items = waitingPunches(phone.disk, 'u1', 2);
    const { tasks, task } = headlessStart(phone, 'u1');

    await task.run();

    expect(phone.sent.map((request) => request.body.clientId)).toEqual(items.map((item) => item.clientId));
    expect(phone.stored('u1')).toEqual([]);
    expect(tasks.registered).toBe(false);

    // The next open of the app, in a new process: the clock screen has the answers to show.
    const next = phone.start();
    next.queue.bindQueue('u1');
    await settle();
    expect(next.queue.get().outcomes.map((outcome) => [outcome.item.clientId, outcome.res?.status])).toEqual([
      [items[0].clientId, 'accepted'],
      [items[1].clientId, 'accepted'],
    ]);
    // Still two: opening the app again loads the stored answers and does not resend the punches
    // they belong to.
    expect(phone.sent).toHaveLength(2);
    // "Tamam" dismisses them for good.
    next.queue.clearOutcomes();
    await settle();
    expect(phone.disk.has(OUTCOMES_KEY)).toBe(false);
    // A third process shows that the answers are gone from the disk and not just from the second
    // one's memory.
    const after = phone.start();
    after.queue.bindQueue('u1');
    await settle();
    expect(after.queue.get().outcomes).toEqual([]);
  });

  it.each([
    ['the service fails (503)', new ApiError(503, 'Sunucu hatası')],
    ['the service cannot be reached (0)', new ApiError(0, NO_CONNECTION_MESSAGE)],
  ])('keeps every punch, in order, and stays registered when %s', async (_name, failure) => {
    const { phone, service } = phoneWithService();
    service.answer = () => ({ fail: failure });
    const items = waitingPunches(phone.disk, 'u1', 2);
    const { tasks, task } = headlessStart(phone, 'u1');

    await task.run();

    // Two punches wait but one request goes out: the pass stops at the first failure, so the later
    // "out" cannot overtake its "in".
    expect(phone.sent).toHaveLength(1);
    expect(phone.stored('u1')).toEqual(items);
    expect(tasks.registered).toBe(true);
    // The flag alone would also be true after an unregister followed by a register, so the calls
    // are checked too.
    expect(tasks.calls.filter((call) => call.startsWith('unregister'))).toEqual([]);
    expect(phone.disk.has(OUTCOMES_KEY)).toBe(false);
  });

  it('keeps the pause a 429 asks for: the next run within it sends nothing, the first after it sends', async () => {
    const { phone, service } = phoneWithService();
    service.answer = () => ({ fail: new ApiError(429, 'Çok fazla istek', '120') });
    const [item] = waitingPunches(phone.disk, 'u1', 1);
    const { tasks, task } = headlessStart(phone, 'u1');

    await task.run();
    expect(phone.sent).toHaveLength(1);
    service.answer = () => ({ reply: reply('accepted') });

    // The 429 asked for 120 seconds. At 119 the pause still holds and nothing is sent; one second
    // later, at exactly 120, the run sends.
    phone.advance(119_000);
    await task.run();
    expect(phone.sent).toHaveLength(1);
    expect(phone.stored('u1')).toEqual([item]);
    expect(tasks.registered).toBe(true);

    phone.advance(1_000);
    await task.run();
    expect(phone.sent).toHaveLength(2);
    expect(phone.stored('u1')).toEqual([]);
    expect(tasks.registered).toBe(false);
  });

  it('sends nothing while nobody is signed in, keeps the punches stored, and goes', async () => {
    const { phone } = phoneWithService();
    const items = waitingPunches(phone.disk, 'u1', 1);
    const { process, tasks, task } = headlessStart(phone, null);

    await task.run();

    expect(phone.sent).toEqual([]);
    // run returns before it touches the queue, so nobody gets bound. The task goes although a
    // punch is stored; loading that user's list later registers it again.
    expect(process.queue.get().userId).toBeNull();
    expect(phone.stored('u1')).toEqual(items);
    expect(tasks.registered).toBe(false);
  });

  it('goes when nothing waits, without calling the service', async () => {
    const { phone } = phoneWithService();
    const { tasks, task } = headlessStart(phone, 'u1');

    await task.run();

    expect(phone.sent).toEqual([]);
    // The whole list is compared, so a needless register or a second unregister would fail here.
    expect(tasks.calls).toEqual(['unregister kolmet-punches']);
  });

  it('stays while the stored list cannot be read: it may hold punches', async () => {
    const { phone } = phoneWithService();
    waitingPunches(phone.disk, 'u1', 1);
    const { tasks, task } = headlessStart(phone, 'u1');
    // Broken before run binds the queue, so the load itself fails. An empty list in memory then
    // proves nothing, and unregistering would leave the stored punch without a task.
    phone.store.broken = true;

    await task.run();

    expect(phone.sent).toEqual([]);
    expect(tasks.registered).toBe(true);
  });

  it("joins the app's own pass when the app is still running: each punch goes once", async () => {
    // No onRequest here: the request stays in flight until the test answers it, which leaves time
    // for the task to start during the app's pass.
    const phone = createPhone();
    waitingPunches(phone.disk, 'u1', 1);
    const process = phone.start();
    process.queue.bindQueue('u1');
    await settle();
    // The app's pass has sent the punch and waits for the answer.
    expect(phone.inflight).toHaveLength(1);
    const tasks = fakeTasks(true);
    const task = createBackgroundPunches({ queue: process.queue, signedInUser: async () => 'u1', tasks });

    // Not awaited yet: run waits for the pass, and the pass waits for the answer given below, so
    // awaiting here would never end.
    const running = task.run();
    await settle();
    phone.inflight[0].answer({ reply: reply('flagged') });
    await running;

    expect(phone.sent).toHaveLength(1);
    expect(phone.stored('u1')).toEqual([]);
    // 'flagged' is an answer like 'accepted': the punch leaves the list and its result is kept for
    // the clock screen.
    expect(JSON.parse(phone.disk.get(OUTCOMES_KEY)!)).toMatchObject([{ res: { status: 'flagged' } }]);
  });
});

describe("the task's registration", () => {
  it('comes when a punch is queued and goes when the queue has sent it; a switch of user changes nothing', async () => {
    const { phone, service } = phoneWithService();
    const process = phone.start();
    const tasks = fakeTasks(false);
    const task = createBackgroundPunches({ queue: process.queue, signedInUser: async () => 'u1', tasks });
    task.follow();
    process.queue.bindQueue('u1');
    await settle();
    // Binding loads an empty list, and follow acts on a change between empty and not empty, so
    // nothing is asked of the platform.
    expect(tasks.calls).toEqual([]);

    // Status 0 keeps the punch in the list, which is what makes the registration last beyond the
    // submit.
    service.answer = () => ({ fail: new ApiError(0, NO_CONNECTION_MESSAGE) });
    await process.queue.submitClock(HERE);
    await settle();
    expect(tasks.calls).toEqual(['register kolmet-punches 15']);

    // Signed out and in again: the list is read anew, the task stays as it is.
    process.queue.bindQueue(null);
    // The reloaded list goes from none to one punch and so asks for registration again; that is
    // already the last wish, so no second call follows.
    process.queue.bindQueue('u1');
    await settle();
    expect(tasks.calls).toEqual(['register kolmet-punches 15']);

    service.answer = () => ({ reply: reply('accepted') });
    // The network's return starts a new pass; it empties the list, and that in turn unregisters
    // the task.
    process.network(true);
    await settle();
    expect(phone.stored('u1')).toEqual([]);
    expect(tasks.calls).toEqual(['register kolmet-punches 15', 'unregister kolmet-punches']);
  });
});
