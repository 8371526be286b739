import BetterSqlite3 from "better-sqlite3";
import { openExpoDatabase } from "./expo";
import type { SqlValue } from "./types";

// expo-sqlite's asynchronous surface, played by better-sqlite3 so that the SQL is real.
const mockSqlite = {
  opened: [] as string[],
  prepared: 0,
  finalized: 0,
  failOpens: 0,
  failSettings: 0,
  closed: 0,
};

function mockExpoDatabase(db: BetterSqlite3.Database) {
  return {
    execAsync: async (sql: string) => {
      if (sql.startsWith("PRAGMA") && mockSqlite.failSettings > 0) {
        mockSqlite.failSettings -= 1;
        throw new Error("cannot set");
      }
      db.exec(sql);
    },
    isInTransactionAsync: async () => db.inTransaction,
    closeAsync: async () => {
      db.close();
      mockSqlite.closed += 1;
    },
    prepareAsync: async (sql: string) => {
      const statement = db.prepare(sql);
      mockSqlite.prepared += 1;
      return {
        executeAsync: async (params: SqlValue[]) => {
          if (!statement.reader) {
            return { changes: statement.run(...params).changes, getAllAsync: async () => [] };
          }
          const rows = statement.all(...params);
          // Like sqlite3_changes(), a query leaves the count of the last write in place.
          const { n } = db.prepare("SELECT changes() AS n").get() as { n: number };
          return { changes: n, getAllAsync: async () => rows };
        },
        getColumnNamesAsync: async () => (statement.reader ? statement.columns().map((c) => c.name) : []),
        finalizeAsync: async () => void (mockSqlite.finalized += 1),
      };
    },
  };
}

async function mockOpenDatabaseAsync(name: string) {
  mockSqlite.opened.push(name);
  // Leaves a gap before the result, so that a test can call close() while the opening is under
  // way.
  await new Promise((resolve) => setImmediate(resolve));
  if (mockSqlite.failOpens > 0) {
    mockSqlite.failOpens -= 1;
    throw new Error("cannot open");
  }
  return mockExpoDatabase(new BetterSqlite3(":memory:"));
}

jest.mock("expo-sqlite", () => ({ openDatabaseAsync: (name: string) => mockOpenDatabaseAsync(name) }));

describe("the Expo database", () => {
  beforeEach(() =>
    Object.assign(mockSqlite, {
      opened: [],
      prepared: 0,
      finalized: 0,
      failOpens: 0,
      failSettings: 0,
      closed: 0,
    }),
  );

  it("opens its file on the first transaction, once, and again after a failed opening", async () => {
    const db = openExpoDatabase("test.db");
    expect(mockSqlite.opened).toEqual([]);
    mockSqlite.failOpens = 1;
    await expect(db.transaction((tx) => tx.execute("SELECT 1"))).rejects.toThrow("cannot open");
    await db.transaction((tx) => tx.execute("CREATE TABLE t (v INT)"));
    await db.transaction((tx) => tx.execute("SELECT v FROM t"));
    // Three transactions, two openings: the failed one, and its repeat, which the third
    // transaction reuses.
    expect(mockSqlite.opened).toEqual(["test.db", "test.db"]);
    await db.close();
  });

  it("overwrites what it frees on each connection; one that cannot is closed and opened again", async () => {
    const db = openExpoDatabase("test.db");
    mockSqlite.failSettings = 1;
    await expect(db.transaction((tx) => tx.execute("SELECT 1"))).rejects.toThrow("cannot set");
    expect(mockSqlite.closed).toBe(1);
    expect((await db.transaction((tx) => tx.execute("PRAGMA secure_delete"))).rows).toEqual([
      { secure_delete: 1 },
    ]);
    expect(mockSqlite.opened).toEqual(["test.db", "test.db"]);
    await db.close();
  });

  it.each([
    ["an opening under way is waited for and closed", 0, 1],
    ["a failed opening leaves nothing to close", 1, 0],
  ])("closes once: %s", async (_, failOpens, closed) => {
    mockSqlite.failOpens = failOpens;
    const db = openExpoDatabase("test.db");
    // Not awaited, so that close() is called before the opening ends. The catch turns a failure
    // into a value to compare and keeps the rejection from going unhandled.
    const reading = db.transaction((tx) => tx.execute("SELECT 1 AS one")).catch(() => "failed");
    await Promise.all([db.close(), db.close()]);
    // A transaction asked for before close() still runs to its end.
    expect(await reading).toEqual(failOpens ? "failed" : { rows: [{ one: 1 }], rowsAffected: 0 });
    expect(mockSqlite.closed).toBe(closed);
    await expect(db.transaction((tx) => tx.execute("SELECT 1"))).rejects.toThrow("The database is closed.");
    // Still one, as a transaction after close() is refused before it reaches the opener.
    expect(mockSqlite.opened).toHaveLength(1);
  });

  it("reports rows affected for writes only, and the rows of queries", async () => {
    const db = openExpoDatabase("test.db");
    const [insert, update, select] = await db.transaction(async (tx) => {
      await tx.execute("CREATE TABLE t (name TEXT, litres REAL)");
      await tx.executeMany("INSERT INTO t VALUES (?, ?)", [
        ["a", 1200.5],
        ["'); DROP TABLE t; --", 0],
        [null, null],
      ]);
      return [
        await tx.execute("INSERT INTO t VALUES (?, ?)", ["d", 3]),
        await tx.execute("UPDATE t SET litres = ? WHERE litres < ?", [10, 5]),
        await tx.execute("SELECT name, litres FROM t ORDER BY rowid"),
      ];
    });
    expect(insert).toEqual({ rows: [], rowsAffected: 1 });
    // Two rows are below 5 litres, those with 0 and 3. Null < 5 is not true in SQL, so the null
    // row is left alone.
    expect(update).toEqual({ rows: [], rowsAffected: 2 });
    // The fake's change count is still 2 from the update here, so the 0 shows that the adapter
    // does not pass it on for a query.
    expect(select).toEqual({
      rows: [
        { name: "a", litres: 1200.5 },
        { name: "'); DROP TABLE t; --", litres: 10 },
        { name: null, litres: null },
        { name: "d", litres: 10 },
      ],
      rowsAffected: 0,
    });
    await db.close();
  });

  it("prepares a statement once for many parameter lists and finalizes every statement, failed or not", async () => {
    const db = openExpoDatabase("test.db");
    await db.transaction(async (tx) => {
      await tx.execute("CREATE TABLE t (v INT NOT NULL)");
      await tx.executeMany("INSERT INTO t VALUES (?)", [[1], [2], [3]]);
    });
    // One for CREATE and one for INSERT: the three lists share a statement, and BEGIN and COMMIT
    // go through execAsync, which prepares none here.
    expect(mockSqlite.prepared).toBe(2);
    // The 4 goes in before the null breaks the constraint, so its absence from the rows read below
    // shows the rollback.
    const failing = db.transaction((tx) => tx.executeMany("INSERT INTO t VALUES (?)", [[4], [null]]));
    await expect(failing).rejects.toThrow(/NOT NULL/);
    await expect(db.transaction((tx) => tx.execute("INSERT INTO t VALUES (NULL)"))).rejects.toThrow(
      /NOT NULL/,
    );
    const kept = await db.transaction((tx) => tx.execute("SELECT v FROM t ORDER BY v"));
    expect(kept.rows).toEqual([{ v: 1 }, { v: 2 }, { v: 3 }]);
    // The counts match despite two failed inserts because the adapter finalizes in a finally
    // block.
    expect(mockSqlite.finalized).toBe(mockSqlite.prepared);
    await db.close();
  });
});
