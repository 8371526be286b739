/*
 * Checks a store session over Node's stores in a temporary directory, made anew for each test. The
 * tests use the stores both through the session and directly, which shows what got through and
 * what the session itself refuses.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createNodeServices, type NodeServices } from "../createNodeServices";
import { DatabaseClosedError } from "../database/types";
import { createStoreSession, StoreReleasedError } from "./storeSession";

describe("a store session", () => {
  let dir: string;
  let stores: NodeServices;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "store-session-"));
    stores = createNodeServices(dir);
  });
  afterEach(async () => {
    // Closed before its directory is removed. A test that called end() has closed it already, so
    // close() must bear a second call.
    await stores.database.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("opens the database and passes the stores' work through", async () => {
    const session = createStoreSession(stores);
    await session.open();
    await session.services.keyValue.set("FarmId", "3101");
    expect(await stores.keyValue.get("FarmId")).toBe("3101");
    expect(session.services.clock).toBe(stores.clock);
  });

  it("ends after the work under way, then refuses every use of both stores", async () => {
    const session = createStoreSession(stores);
    const { keyValue, database } = session.services;
    const finished: string[] = [];
    // Neither piece of work is awaited, so both are under way when end() is called, and end() must
    // wait for them.
    void keyValue.set("SupplyNumber", "7001").then(() => finished.push("written"));
    void database
      .transaction((tx) => tx.execute("CREATE TABLE t (v INT)"))
      .then(() => finished.push("created"));
    await session.end();
    // Sorted, because either store may finish first.
    expect(finished.sort()).toEqual(["created", "written"]);

    await expect(keyValue.get("SupplyNumber")).rejects.toBeInstanceOf(StoreReleasedError);
    await expect(keyValue.set("FarmId", "1")).rejects.toBeInstanceOf(StoreReleasedError);
    await expect(keyValue.clear()).rejects.toBeInstanceOf(StoreReleasedError);
    // The session does not wrap the database: the refusal comes from the closed database, hence
    // the other error class.
    await expect(database.transaction((tx) => tx.execute("SELECT 1"))).rejects.toBeInstanceOf(
      DatabaseClosedError,
    );
    expect(await stores.keyValue.get("SupplyNumber")).toBe("7001");
  });

  it("reads at once where the store can, until it ends", async () => {
    // The Node store has no peek, and the session then offers none, so callers can test for it.
    expect(createStoreSession(stores).services.keyValue.peek).toBeUndefined();

    const peek = jest.fn((key: string) => (key === "FarmId" ? "3101" : null));
    const session = createStoreSession({ ...stores, keyValue: { ...stores.keyValue, peek } });
    const { keyValue } = session.services;
    expect([keyValue.peek?.("FarmId"), keyValue.peek?.("SupplyNumber")]).toEqual(["3101", null]);
    await session.end();
    // peek() answers without a promise, so it throws where the others reject. The two calls
    // counted below are those made before the end.
    expect(() => keyValue.peek?.("FarmId")).toThrow(StoreReleasedError);
    expect(peek).toHaveBeenCalledTimes(2);
  });
});
