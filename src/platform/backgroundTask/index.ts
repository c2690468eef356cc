import * as BackgroundTask from "expo-background-task";
import * as TaskManager from "expo-task-manager";

import type { BackgroundRefresh } from "./port";

const TASK_NAME = "tarmacly-watched-flights";
/** The shortest interval the systems grant, in minutes; they may well run it less often. */
const MINIMUM_INTERVAL_MINUTES = 15;

/** expo-background-task (WorkManager on Android, BGTaskScheduler on iOS). */
export const backgroundRefresh = {
  available: true,

  define(work: () => Promise<boolean>): void {
    if (TaskManager.isTaskDefined(TASK_NAME)) return;
    TaskManager.defineTask(TASK_NAME, async () => {
      try {
        return (await work())
          ? BackgroundTask.BackgroundTaskResult.Success
          : BackgroundTask.BackgroundTaskResult.Failed;
      } catch {
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  },

  async setScheduled(scheduled: boolean): Promise<void> {
    try {
      const registered = await TaskManager.isTaskRegisteredAsync(TASK_NAME);
      if (scheduled && !registered) {
        const status = await BackgroundTask.getStatusAsync();
        if (status !== BackgroundTask.BackgroundTaskStatus.Available) return;
        await BackgroundTask.registerTaskAsync(TASK_NAME, {
          minimumInterval: MINIMUM_INTERVAL_MINUTES,
        });
      } else if (!scheduled && registered) {
        await BackgroundTask.unregisterTaskAsync(TASK_NAME);
      }
    } catch {
      // No background refresh: the app still tells changes while it is open.
    }
  },
} satisfies BackgroundRefresh;
