import * as Application from "expo-application";
import { Linking } from "react-native";
import { playStorePage, readPlayVersionName } from "./playVersionName";
import type { AppStore } from "./types";

// Loaded when first used: the native module is there only in a build of the app, not where the app's
// modules merely load (component tests).
const inAppUpdates = (): typeof import("expo-in-app-updates") =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("expo-in-app-updates");

const pageTimeoutMs = 15_000;

/** The published build's version name from the app's Play page; null when it cannot be read. */
async function publishedVersionName(applicationId: string): Promise<string | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), pageTimeoutMs);
  try {
    const answer = await fetch(playStorePage(applicationId), { signal: abort.signal });
    return answer.ok ? readPlayVersionName(await answer.text()) : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Google Play: its in-app updates tell whether a newer build is published, and the app's Play page gives
 * that build's version name, which the update notice shows. The running version is the build's own
 * version name. The store page opens in the Play app, or in the browser where there is none.
 */
export function createExpoAppStore(): AppStore {
  return {
    async checkVersion() {
      const currentVersion = Application.nativeApplicationVersion;
      const { applicationId } = Application;
      if (currentVersion === null || applicationId === null) return null;
      const answer = await inAppUpdates().checkForUpdate();
      if (!answer.updateAvailable) return { isNeeded: false, currentVersion, latestVersion: currentVersion };
      // A newer build whose name cannot be read is no answer: the notice would name a wrong version.
      const latestVersion = await publishedVersionName(applicationId);
      return latestVersion === null ? null : { isNeeded: true, currentVersion, latestVersion };
    },
    async openStorePage() {
      const { applicationId } = Application;
      if (applicationId === null) return;
      await Linking.openURL(`market://details?id=${encodeURIComponent(applicationId)}`).catch(() =>
        Linking.openURL(playStorePage(applicationId)),
      );
    },
  };
}
