import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundTasks } from './background-tasks.types';

export type { BackgroundTasks } from './background-tasks.types';

/**
 * The platform's background tasks (expo-background-task): on Android one WorkManager job for the
 * app, which runs only with a network connected and waits at least the given interval.
 */
export const backgroundTasks: BackgroundTasks = {
  define(task, run) {
    TaskManager.defineTask(task, () =>
      run().then(
        () => BackgroundTask.BackgroundTaskResult.Success,
        () => BackgroundTask.BackgroundTaskResult.Failed,
      ),
    );
  },
  register: (task, minutes) => BackgroundTask.registerTaskAsync(task, { minimumInterval: minutes }),
  unregister: (task) => BackgroundTask.unregisterTaskAsync(task),
};
