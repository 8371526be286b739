/*
 * Checks that the quiet helpers pass a working store's answers through and turn a rejection into a
 * plain result. The working store keeps its files in a temporary folder made for each test; the
 * broken one is an object whose methods all reject.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createNodeKeyValueStore } from "./node";
import { readQuietly, writeQuietly } from "./quiet";
import type { KeyValueStore } from "./types";

describe("quiet reads and writes of the key-value store", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "kv-quiet-"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("pass through what a working store holds", async () => {
    const store = createNodeKeyValueStore(dir);
    // The folder holds no file yet, so this null is the store's own answer for an unwritten key.
    expect(await readQuietly(store, "FarmId")).toBeNull();
    await writeQuietly(store, "FarmId", "3102");
    expect(await readQuietly(store, "FarmId")).toBe("3102");
  });

  it("give null and leave the store as it was where it fails", async () => {
    const broken: KeyValueStore = {
      get: () => Promise.reject(new Error("unreadable")),
      set: () => Promise.reject(new Error("full")),
      clear: () => Promise.reject(new Error("locked")),
    };
    await expect(readQuietly(broken, "FarmId")).resolves.toBeNull();
    await expect(writeQuietly(broken, "FarmId", "3102")).resolves.toBeUndefined();
  });
});
