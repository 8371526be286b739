/** The one database file of the app. */
export const databaseName = "test.db";

/** A value that SQLite stores and returns: a bound parameter or a column of a result row. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface ResultSet {
  rows: SqlRow[];
  rowsAffected: number;
}

/** The statements of one transaction; every call runs inside it. */
export interface Transaction {
  execute(sql: string, params?: readonly SqlValue[]): Promise<ResultSet>;
  /** Runs one statement once for each parameter list, prepared once. */
  executeMany(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<void>;
}

/**
 * The app's database. Transactions run one at a time, in the order in which they were asked for;
 * a transaction whose work throws is rolled back and the error is passed on.
 */
export interface Database {
  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
  /**
   * Rebuilds the file from the rows it holds (SQLite's VACUUM, which cannot run inside a transaction),
   * so that nothing deleted or dropped stays in it, whenever and however it was freed. Runs in turn
   * with the transactions.
   */
  vacuum(): Promise<void>;
  /** Closes it after the transactions already asked for; later ones fail with `DatabaseClosedError`. */
  close(): Promise<void>;
}

/** The answer to a transaction asked of a database that has been closed. */
export class DatabaseClosedError extends Error {
  constructor() {
    super("The database is closed.");
    this.name = "DatabaseClosedError";
  }
}
