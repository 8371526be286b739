import type { Database, Transaction } from "./types";

/** What an adapter gives: one connection that can begin, commit and roll back. */
export interface Connection {
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  transaction: Transaction;
  close(): Promise<void>;
}

/** Wraps a connection so that its transactions run first in, first out, one at a time. */
export function createQueuedDatabase(connection: Connection): Database {
  let tail: Promise<unknown> = Promise.resolve();

  const run = async <T>(work: (tx: Transaction) => Promise<T>): Promise<T> => {
    await connection.begin();
    let result: T;
    try {
      result = await work(connection.transaction);
    } catch (error) {
      await connection.rollback();
      throw error;
    }
    try {
      await connection.commit();
    } catch (error) {
      // A commit that fails may leave the transaction open; the next one must be able to begin.
      await connection.rollback().catch(() => undefined);
      throw error;
    }
    return result;
  };

  return {
    transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
      const next = tail.then(() => run(work));
      tail = next.catch(() => undefined);
      return next;
    },
    close(): Promise<void> {
      const closing = tail.then(() => connection.close());
      tail = closing.catch(() => undefined);
      return closing;
    },
  };
}
