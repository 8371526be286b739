import appConfig from "../../../app.json";
import { publishedVersionPath, readPublishedVersion } from "./publishedVersion";
import type { AppStore } from "./types";
import { compareVersions } from "./versionOrder";

/**
 * The browser's store is the web app's own host: the version it publishes beside the page against the
 * version this page was built as. The newest version is had by letting a waiting service worker take
 * over and loading the page again.
 */
export function createWebAppStore(): AppStore {
  return {
    async checkVersion() {
      // The version this page was built as.
      const currentVersion = appConfig.expo.version;
      const answer = await fetch(publishedVersionPath, { cache: "no-store" });
      if (!answer.ok) return null;
      const latestVersion = readPublishedVersion(await answer.text());
      if (latestVersion === null) return null;
      return { isNeeded: compareVersions(currentVersion, latestVersion) < 0, currentVersion, latestVersion };
    },
    async openStorePage() {
      const registration =
        "serviceWorker" in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
      await registration?.update().catch(() => undefined);
      registration?.waiting?.postMessage({ type: "activate" });
      window.location.reload();
    },
  };
}
