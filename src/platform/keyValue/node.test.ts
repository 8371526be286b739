import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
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
    await Promise.all([
      store.set("FarmId", "12"),
      store.set("SupplyNumber", "7001"),
      store.set("UserTocken", "t"),
    ]);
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
    expect(JSON.parse(plain)).toEqual({ grade: "true" });
    expect(statSync(join(dir, "credentials.json")).mode & 0o777).toBe(0o600);
  });

  it("clears both parts", async () => {
    const store = createNodeKeyValueStore(dir);
    await store.set("UserTocken", "t");
    await store.set("AppVersion", "1.6");
    await store.clear();
    expect([await store.get("UserTocken"), await store.get("AppVersion")]).toEqual([null, null]);
  });
});
