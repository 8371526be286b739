import { randomUUID } from "node:crypto";
import { mkdir, open, readdir, readFile, rename, rm } from "node:fs/promises";
import { join } from "node:path";
import { createSerialQueue } from "../serialQueue";
import { isProtectedKey, type KeyValueStore, type StoreKey } from "./types";

type Entries = Partial<Record<StoreKey, string>>;

const plainFile = "keyvalue.json";
const protectedFile = "credentials.json";
const temporarySuffix = ".tmp";

/** The entries of a file; a missing file, or one that is not a JSON object (empty, cut short), holds none. */
async function readEntries(path: string): Promise<Entries> {
  let text: string;
  try {
    text = await readFile(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return {};
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
  const entries: Entries = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === "string") entries[key as StoreKey] = value;
  }
  return entries;
}

/**
 * Writes a new file beside the old one, only its owner may read it, and renames it over the old one, so a
 * write cut short leaves the old file whole.
 */
async function writeEntries(path: string, entries: Entries): Promise<void> {
  const temporary = `${path}.${randomUUID()}${temporarySuffix}`;
  try {
    const file = await open(temporary, "wx", 0o600);
    try {
      await file.writeFile(JSON.stringify(entries), "utf8");
      await file.sync();
    } finally {
      await file.close();
    }
    await rename(temporary, path);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}

/** The store's files in `dir`, and what writes cut short by a crash left behind. */
async function storeFiles(dir: string): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(dir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return [];
    throw error;
  }
  const isTemporaryOf = (name: string, file: string) =>
    name.startsWith(`${file}.`) && name.endsWith(temporarySuffix);
  return names.filter(
    (name) =>
      name === plainFile ||
      name === protectedFile ||
      isTemporaryOf(name, plainFile) ||
      isTemporaryOf(name, protectedFile),
  );
}

/**
 * A key-value store in a folder: plain keys in one JSON file, the protected keys in another; both only
 * their owner may read.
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
        await writeEntries(path, entries);
      }),
    clear: () =>
      queued(async () => {
        for (const name of await storeFiles(dir)) await rm(join(dir, name), { force: true });
      }),
  };
}
