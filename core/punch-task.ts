// The background task of the punch queue, defined as soon as the code loads (next to the arrival
// task): Android's WorkManager starts the app without a screen only to run it.
import { appSessionStore } from '@/core/auth';
import { backgroundTasks } from '@/core/platform/background-tasks';
import { punchQueue } from '@/core/queue';

import { createBackgroundPunches, PUNCH_TASK } from './background-punches';

export { PUNCH_TASK } from './background-punches';

const backgroundPunches = createBackgroundPunches({
  queue: punchQueue,
  async signedInUser() {
    const session = appSessionStore();
    await session.restored;
    return session.get().user?.id ?? null;
  },
  tasks: backgroundTasks,
});

backgroundTasks.define(PUNCH_TASK, backgroundPunches.run);
backgroundPunches.follow();

/** One pass of the queue for the signed-in user, as the background task makes it. */
export const sendWaitingPunches = backgroundPunches.run;
