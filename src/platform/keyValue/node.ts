import { chmod, mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { createSerialQueue } from "../serialQueue";
import { isProtectedKey, type KeyValueStore, type StoreKey } from "./types";

type Entries = Partial<Record<StoreKey, string>>;

const plainFile = "keyvalue.json";
const protectedFile = "credentials.json";

async function readEntries(path: string): Promise<Entries> {
  let text: string;
  try {
    text = await readFile(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return {};
    throw error;
  }
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
  const entries: Entries = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === "string") entries[key as StoreKey] = value;
  }
  return entries;
}

/**
 * A key-value store in a folder: plain keys in one JSON file, the protected keys in another that only
 * its owner may read.
 */
export function createNodeKeyValueStore(dir: string): KeyValueStore {
  const pathOf = (key: StoreKey) => join(dir, isProtectedKey(key) ? protectedFile : plainFile);
  // Every operation is queued so that two sets never lose each other's key.
  const queued = createSerialQueue();

  return {
    get: (key) => queued(async () => (await readEntries(pathOf(key)))[key] ?? null),
    set: (key, value) =>
      queued(async () => {
        const path = pathOf(key);
        const entries = await readEntries(path);
        entries[key] = value;
        await mkdir(dir, { recursive: true });
        await writeFile(path, JSON.stringify(entries), { mode: 0o600 });
        if (isProtectedKey(key)) await chmod(path, 0o600);
      }),
    clear: () =>
      queued(async () => {
        await rm(join(dir, plainFile), { force: true });
        await rm(join(dir, protectedFile), { force: true });
      }),
  };
}
