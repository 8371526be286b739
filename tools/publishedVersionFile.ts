import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { publishedVersionFile, publishedVersionPath } from "../src/platform/appStore/publishedVersion";

/** The version in app.json, the one the export is built as. */
export async function appVersion(projectRoot: string): Promise<string> {
  const config = JSON.parse(await readFile(join(projectRoot, "app.json"), "utf8")) as {
    expo: { version: string };
  };
  return config.expo.version;
}

/** Publishes the export's version beside its index.html, for the app's update check. */
export async function writePublishedVersion(projectRoot: string, exportDir: string): Promise<void> {
  await writeFile(join(exportDir, publishedVersionPath), publishedVersionFile(await appVersion(projectRoot)));
}
