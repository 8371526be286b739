import { readdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { isEncodedCopy } from "../devservice/contentEncoding";
import { buildInfoName } from "./webExportFreshness";

/** The list of a web export's files that the service worker keeps, beside the files it names. */
export const precacheListName = "precache.json";

/**
 * The service worker is kept by the browser itself, the list is read fresh each time, and the build's
 * record is for the tools only. Compressed copies are the same files in another encoding.
 */
const notListed = new Set(["/service-worker.js", `/${precacheListName}`, `/${buildInfoName}`]);

async function filesUnder(dir: string, prefix: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = `${prefix}/${entry.name}`;
      if (entry.isDirectory()) return filesUnder(join(dir, entry.name), path);
      return entry.isFile() ? [path] : [];
    }),
  );
  return nested.flat();
}

/** Writes the list of the export's files, as the page's addresses, and gives it. */
export async function writePrecacheList(exportDir: string): Promise<string[]> {
  const files = (await filesUnder(exportDir, ""))
    .filter((path) => !notListed.has(path) && !isEncodedCopy(path))
    .map((path) => encodeURI(path))
    .sort();
  await writeFile(join(exportDir, precacheListName), `${JSON.stringify({ files }, null, 1)}\n`);
  return files;
}
