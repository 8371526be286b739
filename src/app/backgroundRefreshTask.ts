import { runBackgroundRefresh, type BackgroundRefreshEnd } from "@/data/backgroundRefresh";
import { defineBackgroundRefreshTask } from "@/platform/backgroundRefresh";
import type { BackgroundTaskResult } from "@/platform/backgroundRefresh/types";
import { leaseStore } from "./sharedStore";

const failedEnds: readonly BackgroundRefreshEnd[] = ["stopped"];

/** The task runs with the app's own services where the app runs, or with the same services it starts. */
async function runTask(): Promise<BackgroundTaskResult> {
  const store = leaseStore();
  try {
    return failedEnds.includes(await runBackgroundRefresh(store.services)) ? "failed" : "success";
  } finally {
    await store.end();
  }
}

/** Defines the background refresh task; done when the bundle loads, before the app's first component. */
export function defineAppBackgroundRefresh(): void {
  defineBackgroundRefreshTask(runTask);
}
