import BetterSqlite3 from "better-sqlite3";
import { connectionSettings } from "./connectionSettings";
import { bindable, bindAt, integerParameterFinder } from "./integerBinding";
import { createQueuedDatabase } from "./queue";
import type { Database, ResultSet, SqlRow, SqlValue } from "./types";

/** Opens a SQLite database in a file, or in memory with ":memory:", through better-sqlite3. */
export function openNodeDatabase(path: string): Database {
  const db = new BetterSqlite3(path);
  db.exec(connectionSettings);
  const statements = new Map<string, BetterSqlite3.Statement>();
  const prepare = (sql: string): BetterSqlite3.Statement => {
    let statement = statements.get(sql);
    if (!statement) {
      // Dated comparison statements differ by their text, so the cache is kept small.
      if (statements.size >= 200) statements.clear();
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };

  const integerParameters = integerParameterFinder(db);

  const execute = async (sql: string, params: readonly SqlValue[] = []): Promise<ResultSet> => {
    const statement = prepare(sql);
    const bound = params.map(bindable);
    if (statement.reader) {
      return { rows: statement.all(...bound) as SqlRow[], rowsAffected: 0 };
    }
    return { rows: [], rowsAffected: statement.run(...bound).changes };
  };

  return createQueuedDatabase({
    begin: async () => void db.exec("BEGIN"),
    commit: async () => void db.exec("COMMIT"),
    rollback: async () => {
      if (db.inTransaction) db.exec("ROLLBACK");
    },
    transaction: {
      execute,
      async executeMany(sql, paramLists) {
        const statement = prepare(sql);
        const integers = integerParameters(sql);
        for (const params of paramLists)
          statement.run(...(integers === null ? params.map(bindable) : bindAt(params, integers)));
      },
    },
    vacuum: async () => void db.exec("VACUUM"),
    close: async () => {
      statements.clear();
      db.close();
    },
  });
}
