import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { precacheListName } from "../tools/precacheList";
import { waitUntil } from "./waitUntil";
import { exportDir } from "./webAppPaths";

/** The number of files the export lists for the service worker to keep. */
function listedCount(): number {
  const list = JSON.parse(readFileSync(join(exportDir, precacheListName), "utf8")) as { files: string[] };
  return list.files.length;
}

/** How many files the cache of the build's service worker holds (the caches are "orvel-app-VERSION"). */
const keptCount = `caches.keys().then(async (names) => {
  const name = names.find((candidate) => candidate.startsWith("orvel-app"));
  return name === undefined ? 0 : (await (await caches.open(name)).keys()).length;
})`;

/** Waits until the service worker keeps every listed file and is in charge of the page. */
export async function waitUntilKeptForOffline(page: Page): Promise<void> {
  const listed = listedCount();
  await waitUntil(
    async () =>
      (await page.evaluate<number>(keptCount)) >= listed &&
      (await page.evaluate<boolean>("navigator.serviceWorker.controller !== null")),
    "the service worker to keep every file of the export",
  );
}
