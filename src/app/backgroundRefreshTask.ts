import { runBackgroundRefresh, type BackgroundRefreshEnd } from "@/data/backgroundRefresh";
import { defineBackgroundRefreshTask } from "@/platform/backgroundRefresh";
import type { BackgroundTaskResult } from "@/platform/backgroundRefresh/types";
import { createStoreSession, type StoreSession } from "@/platform/storeOwnership/storeSession";
import type { AppServices } from "@/ui/ServicesProvider";
import { createAppServices } from "./createAppServices";

/** The services of the app while it runs; the task uses them, so that it shares their sessions and queue. */
let appServices: AppServices | null = null;
/** The task's own services, while it runs without the app. */
let ownSession: StoreSession<AppServices> | null = null;

/**
 * The app's store session, seen by the background task: once it is open the task runs with its
 * services, and a task that had started without the app stops writing, since the app's sign-out could
 * not reach it.
 */
export function servingBackgroundRefresh(session: StoreSession<AppServices>): StoreSession<AppServices> {
  return {
    ...session,
    open: async () => {
      await session.open();
      appServices = session.services;
      ownSession?.services.sessions.end();
    },
    end: () => {
      if (appServices === session.services) appServices = null;
      return session.end();
    },
  };
}

const failedEnds: readonly BackgroundRefreshEnd[] = ["stopped"];

async function runTask(): Promise<BackgroundTaskResult> {
  const running = appServices;
  if (running !== null)
    return failedEnds.includes(await runBackgroundRefresh(running)) ? "failed" : "success";
  const session = createStoreSession(createAppServices());
  ownSession = session;
  try {
    return failedEnds.includes(await runBackgroundRefresh(session.services)) ? "failed" : "success";
  } finally {
    if (ownSession === session) ownSession = null;
    await session.end();
  }
}

/** Defines the background refresh task; done when the bundle loads, before the app's first component. */
export function defineAppBackgroundRefresh(): void {
  defineBackgroundRefreshTask(runTask);
}
