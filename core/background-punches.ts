import type { PunchQueue } from './punch-queue';
import type { BackgroundTasks } from './platform/background-tasks.types';

/** The background task that sends waiting punches while the app is closed. */
export const PUNCH_TASK = 'kolmet-punches';
/** How often, at the most, the platform runs it: 15 minutes, the shortest that Android allows. */
export const PUNCH_TASK_INTERVAL_MINUTES = 15;

type Deps = {
  queue: Pick<PunchQueue, 'get' | 'subscribe' | 'bindQueue' | 'syncNow' | 'keepOutcomes' | 'listLoaded'>;
  /** Who is signed in, once the stored sign-in has been read; null for nobody. */
  signedInUser(): Promise<string | null>;
  tasks: BackgroundTasks;
};

export type BackgroundPunches = ReturnType<typeof createBackgroundPunches>;

/**
 * Sending the signed-in user's waiting punches without a screen: the pass of the background task
 * (and of a geofence event that wakes the app), and the task's registration, which lasts only
 * while punches wait.
 */
export function createBackgroundPunches({ queue, signedInUser, tasks }: Deps) {
  // Registration calls go one after another; the last wish wins. A failure leaves it to the next
  // change (and the task, run with nothing to send, unregisters itself).
  let wanted: boolean | null = null;
  let calls: Promise<void> = Promise.resolve();
  const registered = (on: boolean): Promise<void> => {
    if (wanted === on) return calls;
    wanted = on;
    calls = calls
      .then(() => (on ? tasks.register(PUNCH_TASK, PUNCH_TASK_INTERVAL_MINUTES) : tasks.unregister(PUNCH_TASK)))
      .catch(() => {
        wanted = null;
      });
    return calls;
  };

  /**
   * Keeps the task registered while the bound user's list holds punches: registered when a punch
   * is queued (or a stored list with punches is loaded), unregistered when the list empties.
   * Binding another user changes nothing by itself: their list is loaded next.
   */
  const follow = (): (() => void) => {
    let last = queue.get();
    return queue.subscribe(() => {
      const before = last;
      last = queue.get();
      if (last.userId === null || last.userId !== before.userId) return;
      if (before.items.length === 0 && last.items.length > 0) void registered(true);
      else if (before.items.length > 0 && last.items.length === 0) void registered(false);
    });
  };

  /**
   * One pass of the queue for the signed-in user: the queue's own, so a punch goes only once and
   * in order, and a pause the service asked for (Retry-After) holds. Nobody signed in: nothing is
   * sent. The answers stay for the clock screen's next open; with nothing left, the task goes.
   */
  const run = async (): Promise<void> => {
    const userId = await signedInUser();
    if (userId === null) {
      await registered(false);
      return;
    }
    const bound = queue.get().userId;
    // Another user is being bound by the app: its binding sends that user's punches.
    if (bound !== null && bound !== userId) return;
    // Started by the platform without a screen: nobody has bound the queue yet.
    if (bound === null) queue.bindQueue(userId);
    await queue.syncNow();
    if (queue.get().userId !== userId) return;
    await queue.keepOutcomes();
    // Only a list that was read can be known to be empty.
    if (queue.listLoaded() && queue.get().items.length === 0) await registered(false);
  };

  return { follow, run };
}
