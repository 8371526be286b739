import * as Application from "expo-application";
import { checkForUpdate, startUpdate } from "expo-in-app-updates";
import type { AppStore } from "./types";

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
      const answer = await checkForUpdate();
      return {
        isNeeded: answer.updateAvailable,
        currentVersion,
        latestVersion: answer.storeVersion ?? currentVersion,
      };
    },
    async openStorePage() {
      await startUpdate(true);
    },
  };
}
