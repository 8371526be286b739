// The fake of expo-sqlite's native side comes first, so that expo-sqlite finds it when it loads.
import "../testing/expoSqliteNative";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { sqliteNative } from "../testing/expoSqliteNative";
import { openExpoDatabase } from "./expo";
import { databaseName, DatabaseClosedError } from "./types";

// As in a release build, where expo-sqlite does not register its databases with the development tools.
const developing = jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, "__DEV__", false);
afterAll(() => developing.restore());

beforeEach(() => {
  sqliteNative.directory = mkdtempSync(join(tmpdir(), "expo-sqlite-"));
  sqliteNative.connections = [];
  sqliteNative.failOpens = 0;
});
afterEach(() => {
  for (const { db } of sqliteNative.connections) if (db.open) db.close();
  rmSync(sqliteNative.directory, { recursive: true, force: true });
});

describe("the phone's database, through expo-sqlite", () => {
  it("opens the app's file on the first transaction, with its settings, and keeps what it writes", async () => {
    const db = openExpoDatabase(databaseName);
    expect(sqliteNative.connections).toEqual([]);
    const rows = await db.transaction(async (tx) => {
      await tx.execute("CREATE TABLE t (name TEXT, litres REAL)");
      const insert = await tx.execute("INSERT INTO t VALUES (?, ?), (?, ?)", ["a", 1200.5, null, 3]);
      expect(insert).toEqual({ rows: [], rowsAffected: 2 });
      return (await tx.execute("SELECT name, litres FROM t ORDER BY rowid")).rows;
    });
    expect(rows).toEqual([
      { name: "a", litres: 1200.5 },
      { name: null, litres: 3 },
    ]);
    expect((await db.transaction((tx) => tx.execute("PRAGMA secure_delete"))).rows).toEqual([
      { secure_delete: 1 },
    ]);
    expect(sqliteNative.connections.map(({ path }) => path)).toEqual([
      join(sqliteNative.directory, databaseName),
    ]);
    await db.close();
  });

  it("closes its connection after the transaction under way, and refuses later ones", async () => {
    const db = openExpoDatabase(databaseName);
    const writing = db.transaction((tx) => tx.execute("CREATE TABLE t (v INT)"));
    await db.close();
    expect(await writing).toEqual({ rows: [], rowsAffected: 0 });
    expect(sqliteNative.connections.map(({ db: connection }) => connection.open)).toEqual([false]);
    await expect(db.transaction((tx) => tx.execute("SELECT 1"))).rejects.toBeInstanceOf(DatabaseClosedError);
  });

  it("opens again after an opening that failed, and a rolled-back transaction leaves nothing", async () => {
    sqliteNative.failOpens = 1;
    const db = openExpoDatabase(databaseName);
    await expect(db.transaction((tx) => tx.execute("SELECT 1"))).rejects.toThrow("unable to open");
    await db.transaction((tx) => tx.execute("CREATE TABLE t (v INT)"));
    await expect(
      db.transaction(async (tx) => {
        await tx.execute("INSERT INTO t VALUES (1)");
        throw new Error("stopped");
      }),
    ).rejects.toThrow("stopped");
    expect((await db.transaction((tx) => tx.execute("SELECT COUNT(*) AS n FROM t"))).rows).toEqual([
      { n: 0 },
    ]);
    expect(sqliteNative.connections).toHaveLength(1);
    await db.close();
  });
});
