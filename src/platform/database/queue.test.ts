import { createQueuedDatabase, type Connection } from "./queue";
import { DatabaseClosedError } from "./types";

/** A connection that records its calls; its first commit fails, as one can when the disk is full. */
function connectionWithFailingCommit(log: string[]): Connection {
  let commits = 0;
  let open = false;
  return {
    begin: async () => {
      if (open) throw new Error("cannot start a transaction within a transaction");
      open = true;
      log.push("begin");
    },
    commit: async () => {
      commits += 1;
      if (commits === 1) throw new Error("disk full");
      open = false;
      log.push("commit");
    },
    rollback: async () => {
      open = false;
      log.push("rollback");
    },
    transaction: {
      execute: async (sql) => {
        log.push(sql);
        return { rows: [], rowsAffected: 0 };
      },
      executeMany: async () => undefined,
    },
    vacuum: async () => {
      if (open) throw new Error("cannot VACUUM from within a transaction");
      log.push("vacuum");
    },
    close: async () => undefined,
  };
}

describe("the transaction queue", () => {
  it("rolls back a transaction whose commit fails, so that the next one can begin", async () => {
    const log: string[] = [];
    const db = createQueuedDatabase(connectionWithFailingCommit(log));
    const first = db.transaction((tx) => tx.execute("first"));
    const second = db.transaction((tx) => tx.execute("second"));
    await expect(first).rejects.toThrow("disk full");
    await expect(second).resolves.toEqual({ rows: [], rowsAffected: 0 });
    expect(log).toEqual(["begin", "first", "rollback", "begin", "second", "commit"]);
  });

  it("closes once, after the transactions asked for before, and refuses every later one", async () => {
    const log: string[] = [];
    const connection = connectionWithFailingCommit(log);
    // Replaces the commit that fails the first time; `void` drops the number that `push` returns.
    connection.commit = async () => void log.push("commit");
    connection.close = async () => void log.push("close");
    const db = createQueuedDatabase(connection);
    const before = db.transaction((tx) => tx.execute("before"));
    const closed = db.close();
    // Refused at once, although the connection itself has not closed yet: asking to close is what
    // shuts the queue.
    const after = db.transaction((tx) => tx.execute("after"));
    await expect(after).rejects.toBeInstanceOf(DatabaseClosedError);
    // The second `close()` gets the promise of the first, hence a single "close" in the log.
    await Promise.all([before, closed, db.close()]);
    expect(log).toEqual(["begin", "before", "commit", "close"]);
  });

  it("runs a vacuum in its turn, between transactions and outside them, and refuses one once closed", async () => {
    const log: string[] = [];
    const db = createQueuedDatabase(connectionWithFailingCommit(log));
    const before = db.transaction((tx) => tx.execute("before"));
    const vacuum = db.vacuum();
    const after = db.transaction((tx) => tx.execute("after"));
    await expect(before).rejects.toThrow("disk full");
    await Promise.all([vacuum, after]);
    expect(log).toEqual(["begin", "before", "rollback", "vacuum", "begin", "after", "commit"]);
    await db.close();
    await expect(db.vacuum()).rejects.toBeInstanceOf(DatabaseClosedError);
  });
});
