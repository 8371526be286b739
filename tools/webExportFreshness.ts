import { readdir, stat } from "node:fs/promises";
import { join } from "node:path";

/** What the web export is built from, relative to the project root. */
const webSources = [
  "src",
  "assets",
  "index.ts",
  "app.json",
  "package.json",
  "public",
  "metro.config.js",
  "babel.config.js",
];

/** Tests sit beside the code but do not go into the bundle. */
const isTestFile = (name: string) => /\.test\.[jt]sx?$/.test(name);

/** The newest modification time of the files at or under `path`; 0 when there are none. */
async function newestChange(path: string): Promise<number> {
  let info;
  try {
    info = await stat(path);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  const entries = await readdir(path, { withFileTypes: true });
  const times = await Promise.all(
    entries
      .filter((entry) => entry.isDirectory() || !isTestFile(entry.name))
      .map((entry) => newestChange(join(path, entry.name))),
  );
  return Math.max(0, ...times);
}

/** Whether the export is missing or older than any of its sources. */
export async function isWebExportStale(projectRoot: string, exportDir: string): Promise<boolean> {
  let built: number;
  try {
    built = (await stat(join(exportDir, "index.html"))).mtimeMs;
  } catch {
    return true;
  }
  const changes = await Promise.all(webSources.map((source) => newestChange(join(projectRoot, source))));
  return Math.max(...changes) > built;
}
