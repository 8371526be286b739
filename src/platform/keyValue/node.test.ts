/*
 * Checks the key-value store that keeps its values in two JSON files of a directory:
 * `credentials.json` for the protected keys and `keyvalue.json` for the rest. Each test works in a
 * temporary directory of its own and often reads the files directly, because their contents, modes
 * and names matter as much as what `get` returns. Damaged files, readers during a write and
 * leftovers of an interrupted write are covered too.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createNodeKeyValueStore } from "./node";

describe("the Node key-value store", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "kv-"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("reads a key never written as null and keeps what was set, across instances", async () => {
    const store = createNodeKeyValueStore(dir);
    expect(await store.get("FarmId")).toBeNull();
    // Set together on purpose: `FarmId` and `SupplyNumber` share a file, so overlapping updates
    // that each started from the old contents would lose one of them.
    await Promise.all([
      store.set("FarmId", "12"),
      store.set("SupplyNumber", "7001"),
      store.set("UserTocken", "t"),
    ]);
    // A second instance has nothing in memory, so its answers must come from the files.
    const again = createNodeKeyValueStore(dir);
    expect([
      await again.get("FarmId"),
      await again.get("SupplyNumber"),
      await again.get("UserTocken"),
    ]).toEqual(["12", "7001", "t"]);
  });

  it("keeps the session token and user record apart, in a file only its owner can read", async () => {
    const store = createNodeKeyValueStore(dir);
    await store.set("UserTocken", "secret-token");
    await store.set("UserTable", '{"UserToken":"secret-token"}');
    await store.set("grade", "true");
    const plain = readFileSync(join(dir, "keyvalue.json"), "utf8");
    expect(plain).not.toContain("secret-token");
    // Compared whole: neither protected key may appear in the plain file, not even with an empty
    // value.
    expect(JSON.parse(plain)).toEqual({ grade: "true" });
    // `mode` also holds the file type; the mask leaves the permission bits, and 0o600 is read and
    // write for the owner alone.
    expect(statSync(join(dir, "credentials.json")).mode & 0o777).toBe(0o600);
  });

  it("clears both parts", async () => {
    const store = createNodeKeyValueStore(dir);
    await store.set("UserTocken", "t");
    await store.set("AppVersion", "1.6");
    await store.clear();
    expect([await store.get("UserTocken"), await store.get("AppVersion")]).toEqual([null, null]);
  });

  // The first two texts make `JSON.parse` throw. The other three parse without error but are not
  // objects with keys, so catching a parse error is not enough.
  it.each([
    ["empty", ""],
    ["cut short", '{"UserTocken":"t","UserTable":"{\\"UserTo'],
    ["a JSON array", '["t"]'],
    ["JSON null", "null"],
    ["a JSON text", '"t"'],
  ])("reads a file left %s as empty, and the next set replaces it", async (_case, text) => {
    writeFileSync(join(dir, "credentials.json"), text, { mode: 0o600 });
    writeFileSync(join(dir, "keyvalue.json"), text);
    const store = createNodeKeyValueStore(dir);
    expect([await store.get("UserTocken"), await store.get("FarmId")]).toEqual([null, null]);
    await store.set("UserTocken", "new-token");
    await store.set("FarmId", "12");
    // Holds just the new key, so nothing of the damaged text was carried over.
    expect(JSON.parse(readFileSync(join(dir, "credentials.json"), "utf8"))).toEqual({
      UserTocken: "new-token",
    });
    expect(await createNodeKeyValueStore(dir).get("FarmId")).toBe("12");
  });

  // Reads every file over and over while 2 MB values are written.
  it("never shows a reader a file half written, nor any file its owner alone cannot read", async () => {
    const store = createNodeKeyValueStore(dir);
    // About two million times the same character, which makes a write long enough to be observed
    // and lets one character tell which write a reader saw.
    const userTable = (mark: string) => mark.repeat(2 * 1024 * 1024);
    await store.set("UserTable", userTable("a"));
    const marksSeen = new Set<string>();
    const faults: string[] = [];
    const look = (name: string) => {
      const path = join(dir, name);
      const mode = statSync(path).mode & 0o777;
      // Applies to whatever the directory lists, temporary files included, since those hold the
      // same values while they are being written.
      if (mode !== 0o600) faults.push(`${name} has mode ${mode.toString(8)}`);
      if (name !== "credentials.json") return;
      const text = readFileSync(path, "utf8");
      try {
        // A half-written file would fail to parse and land in `faults`; a whole one adds its mark.
        marksSeen.add((JSON.parse(text) as { UserTable: string }).UserTable[0]);
      } catch {
        faults.push(`credentials.json held ${text.length} characters that are not JSON`);
      }
    };
    let writing = true;
    // Started without awaiting, so it runs between the steps of the writes below; its promise is
    // awaited once `writing` is false.
    const watching = (async () => {
      while (writing) {
        for (const name of readdirSync(dir)) {
          try {
            look(name);
          } catch (error) {
            // A temporary file may be renamed away between the listing and the look.
            if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
          }
        }
        // Gives the event loop a turn; without it the synchronous reads would never let the writes
        // go on.
        await new Promise((resolve) => setImmediate(resolve));
      }
    })();
    for (const mark of ["b", "c", "d"]) await store.set("UserTable", userTable(mark));
    writing = false;
    await watching;
    expect(faults).toEqual([]);
    // Guards the test itself: with a single mark seen, the watcher would not have looked during
    // the replacements and the empty `faults` would prove little.
    expect(marksSeen.size).toBeGreaterThan(1);
    // No temporary file may remain after the last write.
    expect(readdirSync(dir)).toEqual(["credentials.json"]);
    expect(await store.get("UserTable")).toBe(userTable("d"));
  }, 30_000);

  it("clears what a write cut short left behind", async () => {
    const store = createNodeKeyValueStore(dir);
    await store.set("UserTocken", "t");
    // Such a file can still hold a token, so clearing must remove it along with the finished ones.
    writeFileSync(join(dir, "credentials.json.0b8f2c1e.tmp"), '{"UserTocken":"t"', { mode: 0o600 });
    // A file that is not the store's own, in the same directory; it has to survive the clearing.
    writeFileSync(join(dir, "farm.db"), "");
    await store.clear();
    expect(readdirSync(dir)).toEqual(["farm.db"]);
  });
});
