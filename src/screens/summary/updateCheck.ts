import type { AppStore } from "@/platform/appStore/types";
import { compareVersions } from "@/platform/appStore/versionOrder";
import { readQuietly, writeQuietly } from "@/platform/keyValue/quiet";
import type { KeyValueStore } from "@/platform/keyValue/types";

/** What the check asks the screen to show. */
export type UpdateNotice =
  /** A newer version is published: the notice that stays up. */
  | { kind: "update"; latestVersion: string }
  /** The app runs a newer version than it last did: the notice that goes after 5 seconds, and a refresh. */
  | { kind: "updated"; latestVersion: string }
  | { kind: "none" };

/**
 * Asks the store, then compares the running version with the one stored under `AppVersion` as dotted
 * numbers, and stores the running version. When the store cannot be asked, nothing is stored.
 */
export async function runUpdateCheck(services: {
  appStore: AppStore;
  keyValue: KeyValueStore;
}): Promise<UpdateNotice> {
  const answer = await services.appStore.checkVersion().catch(() => null);
  if (answer === null) return { kind: "none" };
  const stored = await readQuietly(services.keyValue, "AppVersion");
  const store = () => writeQuietly(services.keyValue, "AppVersion", answer.currentVersion);
  if (answer.isNeeded) {
    await store();
    return { kind: "update", latestVersion: answer.latestVersion };
  }
  const updated = stored !== null && compareVersions(stored, answer.currentVersion) < 0;
  await store();
  return updated ? { kind: "updated", latestVersion: answer.latestVersion } : { kind: "none" };
}

export const updateNoticeTexts = {
  updateTitle: "New update available !",
  updateText: (latestVersion: string) =>
    `Update ${latestVersion} is available to download. Downloading the latest update you will get the latest features, improvements and bug fixes`,
  updatedTitle: "Version Updated !",
  updatedText: (latestVersion: string) => `App updated to new version ${latestVersion}`,
  button: "Update",
} as const;

/** How long the version-updated notice stays up. */
export const updatedNoticeMs = 5000;
