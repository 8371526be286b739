import * as BackgroundTask from "expo-background-task";
import * as TaskManager from "expo-task-manager";
import { AppState } from "react-native";
import type { BackgroundRefresh, BackgroundTaskBody } from "./types";

export const backgroundRefreshTaskName = "com.brenvik.orvel.backgroundRefresh";

/**
 * Defines the task; called when the bundle loads, before any component, because a phone that starts the
 * app for the task alone runs no component at all.
 */
export function defineExpoBackgroundRefreshTask(body: BackgroundTaskBody): void {
  TaskManager.defineTask(backgroundRefreshTaskName, async () => {
    const result = await body().catch(() => "failed" as const);
    return result === "success"
      ? BackgroundTask.BackgroundTaskResult.Success
      : BackgroundTask.BackgroundTaskResult.Failed;
  });
}

/** The background task on Android through expo-background-task, which schedules it with WorkManager. */
export function createExpoBackgroundRefresh(): BackgroundRefresh {
  return {
    isAvailable: async () =>
      (await BackgroundTask.getStatusAsync()) === BackgroundTask.BackgroundTaskStatus.Available,
    inForeground: () => AppState.currentState === "active",
    register: (minutes) =>
      BackgroundTask.registerTaskAsync(backgroundRefreshTaskName, { minimumInterval: minutes }),
    unregister: () => BackgroundTask.unregisterTaskAsync(backgroundRefreshTaskName),
  };
}
