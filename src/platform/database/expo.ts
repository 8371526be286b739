import { openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from "expo-sqlite";
import { connectionSettings } from "./connectionSettings";
import { createQueuedDatabase } from "./queue";
import type { Database, ResultSet, SqlRow, SqlValue } from "./types";

/** How a target opens expo-sqlite's connection and lets it go. */
export interface ExpoConnector {
  open(name: string): Promise<SQLiteDatabase>;
  close(db: SQLiteDatabase): Promise<void>;
}

/** expo-sqlite as it is: each connection holds its file from its opening to its closing. */
export const directConnector: ExpoConnector = {
  open: (name) => openDatabaseAsync(name),
  close: (db) => db.closeAsync(),
};

/**
 * Opens a SQLite database through expo-sqlite's asynchronous API. The file is opened on the first
 * transaction, not before, and once more after a failed opening.
 */
export function openExpoDatabase(name: string, connector: ExpoConnector = directConnector): Database {
  let opening: Promise<SQLiteDatabase> | null = null;

  const database = (): Promise<SQLiteDatabase> => {
    opening ??= connector
      .open(name)
      .then(async (db) => {
        try {
          await db.execAsync(connectionSettings);
        } catch (error) {
          await connector.close(db).catch(() => undefined);
          throw error;
        }
        return db;
      })
      .catch((error: unknown) => {
        opening = null;
        throw error;
      });
    return opening;
  };

  const withStatement = async <T>(
    sql: string,
    work: (statement: SQLiteStatement) => Promise<T>,
  ): Promise<T> => {
    const statement = await (await database()).prepareAsync(sql);
    try {
      return await work(statement);
    } finally {
      await statement.finalizeAsync();
    }
  };

  const execute = (sql: string, params: readonly SqlValue[] = []): Promise<ResultSet> =>
    withStatement(sql, async (statement) => {
      const result = await statement.executeAsync<SqlRow>([...params]);
      // SQLite's change count still holds the last write's after a query, so only writes report it.
      if ((await statement.getColumnNamesAsync()).length === 0) {
        return { rows: [], rowsAffected: result.changes };
      }
      return { rows: await result.getAllAsync(), rowsAffected: 0 };
    });

  return createQueuedDatabase({
    begin: async () => (await database()).execAsync("BEGIN"),
    commit: async () => (await database()).execAsync("COMMIT"),
    rollback: async () => {
      const db = await database();
      if (await db.isInTransactionAsync()) await db.execAsync("ROLLBACK");
    },
    transaction: {
      execute,
      executeMany: (sql, paramLists) =>
        withStatement(sql, async (statement) => {
          for (const params of paramLists) await statement.executeAsync([...params]);
        }),
    },
    vacuum: async () => (await database()).execAsync("VACUUM"),
    close: async () => {
      // An opening under way is waited for; one that failed left nothing to close.
      const db = await opening?.catch(() => null);
      opening = null;
      if (db) await connector.close(db);
    },
  });
}
