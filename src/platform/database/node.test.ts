import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openNodeDatabase } from "./node";
import type { Database } from "./types";

/**
 * Lets the event loop turn once, which gives a transaction that is not held back the chance to cut
 * in.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe("the Node database", () => {
  let db: Database;
  beforeEach(async () => {
    db = openNodeDatabase(":memory:");
    await db.transaction((tx) => tx.execute("CREATE TABLE t (step TEXT)"));
  });
  // The ?. covers a first opening that threw and left db unset.
  afterEach(() => db?.close());

  it("runs transactions one at a time in the order asked, however long each one's work waits", async () => {
    const log: string[] = [];
    const slow = db.transaction(async (tx) => {
      log.push("slow begins");
      await tick();
      await tx.execute("INSERT INTO t VALUES ('slow')");
      await tick();
      log.push("slow ends");
    });
    // Asked for while slow is still pending; without the queue, its log lines would land between
    // those of slow.
    const fast = db.transaction(async (tx) => {
      log.push("fast begins");
      await tx.execute("INSERT INTO t VALUES ('fast')");
      log.push("fast ends");
    });
    await Promise.all([slow, fast]);
    expect(log).toEqual(["slow begins", "slow ends", "fast begins", "fast ends"]);
    const rows = await db.transaction((tx) => tx.execute("SELECT step FROM t ORDER BY rowid"));
    expect(rows.rows).toEqual([{ step: "slow" }, { step: "fast" }]);
  });

  it("rolls back every statement of a transaction whose work throws, and goes on with the next one", async () => {
    await db.transaction((tx) => tx.execute("INSERT INTO t VALUES ('kept')"));
    const failed = db.transaction(async (tx) => {
      // Changes to tables belong to a SQLite transaction too, so the rollback has to restore the
      // dropped table along with its row.
      await tx.execute("DELETE FROM t");
      await tx.execute("DROP TABLE t");
      await tx.execute("CREATE TABLE t (other INT)");
      throw new Error("part-way");
    });
    // Queued before the failure is known, so it shows both that the queue goes on and that the old
    // table is back.
    const next = db.transaction((tx) => tx.execute("SELECT step FROM t"));
    await expect(failed).rejects.toThrow("part-way");
    expect((await next).rows).toEqual([{ step: "kept" }]);
  });

  it("rolls back when a statement fails", async () => {
    await expect(
      db.transaction(async (tx) => {
        // This insert succeeds by itself; the count of 0 below shows that it was undone with the
        // failing one.
        await tx.execute("INSERT INTO t VALUES ('lost')");
        await tx.execute("INSERT INTO missing VALUES (1)");
      }),
    ).rejects.toThrow(/no such table/);
    expect((await db.transaction((tx) => tx.execute("SELECT count(*) AS n FROM t"))).rows).toEqual([
      { n: 0 },
    ]);
  });

  it("binds every parameter, reports rows affected and runs one statement for many parameter lists", async () => {
    await db.transaction(async (tx) => {
      // Pasted into the SQL, the second value would end the statement; bound as a parameter, it is
      // stored as plain text.
      await tx.executeMany("INSERT INTO t VALUES (?)", [["a"], ["'); DROP TABLE t; --"], [null]]);
    });
    const result = await db.transaction((tx) =>
      tx.execute("UPDATE t SET step = ? WHERE step IS NOT ?", ["x", null]),
    );
    // IS NOT treats null as a comparable value, so the two texts match and the null row does not;
    // with <> a null parameter would match no row.
    expect(result.rowsAffected).toBe(2);
    const rows = await db.transaction((tx) => tx.execute("SELECT step FROM t ORDER BY rowid"));
    expect(rows.rows).toEqual([{ step: "x" }, { step: "x" }, { step: null }]);
  });

  it("keeps what was written in a file across openings", async () => {
    const dir = mkdtempSync(join(tmpdir(), "db-"));
    try {
      const first = openNodeDatabase(join(dir, "test.db"));
      await first.transaction(async (tx) => {
        await tx.execute("CREATE TABLE kept (v INT)");
        await tx.execute("INSERT INTO kept VALUES (?)", [7]);
      });
      // Closed before the second opening, so the row read next can only come from the file.
      await first.close();
      const second = openNodeDatabase(join(dir, "test.db"));
      expect((await second.transaction((tx) => tx.execute("SELECT v FROM kept"))).rows).toEqual([{ v: 7 }]);
      await second.close();
    } finally {
      // In the finally block, so the folder goes even when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("overwrites what it frees on every opening of a file, whose journal goes with each commit", async () => {
    const dir = mkdtempSync(join(tmpdir(), "db-"));
    try {
      for (let opening = 1; opening <= 2; opening += 1) {
        const file = openNodeDatabase(join(dir, "test.db"));
        const settings = await file.transaction(async (tx) => [
          ...(await tx.execute("PRAGMA secure_delete")).rows,
          ...(await tx.execute("PRAGMA journal_mode")).rows,
        ]);
        expect(settings).toEqual([{ secure_delete: 1 }, { journal_mode: "delete" }]);
        await file.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
