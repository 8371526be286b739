import * as Application from "expo-application";
import type { AppStore } from "./types";

// Loaded when first used: the native module is there only in a build of the app, not where the app's
// modules merely load (component tests).
const inAppUpdates = () => import("expo-in-app-updates");

/**
 * Google Play's in-app updates: Play tells whether a newer build is published (its version code, which
 * stands as the latest version) and runs the update itself. The running version is the build's own
 * version name.
 */
export function createExpoAppStore(): AppStore {
  return {
    async checkVersion() {
      const currentVersion = Application.nativeApplicationVersion;
      if (currentVersion === null) return null;
      const answer = await (await inAppUpdates()).checkForUpdate();
      return {
        isNeeded: answer.updateAvailable,
        currentVersion,
        latestVersion: answer.storeVersion ?? currentVersion,
      };
    },
    async openStorePage() {
      await (await inAppUpdates()).startUpdate(true);
    },
  };
}
