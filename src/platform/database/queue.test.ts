import { createQueuedDatabase, type Connection } from "./queue";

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
});
