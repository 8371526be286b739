import { createSerialQueue } from "../serialQueue";
import { DatabaseClosedError, type Database, type Transaction } from "./types";

/** What an adapter gives: one connection that can begin, commit and roll back. */
export interface Connection {
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  transaction: Transaction;
  /** Runs VACUUM, outside any transaction. */
  vacuum(): Promise<void>;
  close(): Promise<void>;
}

/** Wraps a connection so that its transactions run first in, first out, one at a time. */
export function createQueuedDatabase(connection: Connection): Database {
  const queued = createSerialQueue();
  let closing: Promise<void> | null = null;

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

  const inTurn = <T>(work: () => Promise<T>): Promise<T> =>
    closing ? Promise.reject(new DatabaseClosedError()) : queued(work);

  return {
    transaction: (work) => inTurn(() => run(work)),
    vacuum: () => inTurn(() => connection.vacuum()),
    close: () => (closing ??= queued(() => connection.close())),
  };
}
