import { basename, join } from "node:path";
import BetterSqlite3 from "better-sqlite3";

type Params = Record<string, string | number | null>;

/** What a test sees and steers of expo-sqlite's native side. */
export const sqliteNative = {
  /** Where the fake keeps the database files that the app opens by name. */
  directory: "",
  /** Each connection opened, by file path, and whether it is closed. */
  connections: [] as { path: string; db: BetterSqlite3.Database }[],
  /** Openings to fail before one succeeds. */
  failOpens: 0,
};

class NativeDatabase {
  db: BetterSqlite3.Database | null = null;
  constructor(private readonly path: string) {}

  private open(): BetterSqlite3.Database {
    if (this.db === null) throw new Error("Access to closed resource");
    return this.db;
  }
  async initAsync() {
    if (sqliteNative.failOpens > 0) {
      sqliteNative.failOpens -= 1;
      throw new Error("unable to open database file");
    }
    const path = join(sqliteNative.directory, basename(this.path));
    this.db = new BetterSqlite3(path);
    sqliteNative.connections.push({ path, db: this.db });
  }
  async isInTransactionAsync() {
    return this.open().inTransaction;
  }
  async closeAsync() {
    this.open().close();
    this.db = null;
  }
  async execAsync(sql: string) {
    this.open().exec(sql);
  }
  async prepareAsync(statement: NativeStatement, sql: string) {
    statement.prepared = this.open().prepare(sql);
  }
}

/** A statement as Android's module runs it: the first step at once, the other rows when asked. */
class NativeStatement {
  prepared: BetterSqlite3.Statement | null = null;
  private rest: unknown[][] = [];

  private statement(): BetterSqlite3.Statement {
    if (this.prepared === null) throw new Error("Access to closed resource");
    return this.prepared;
  }
  async runAsync(database: NativeDatabase, params: Params, _blobs: object, asArray: boolean) {
    const statement = this.statement();
    const bound = asArray
      ? Object.keys(params)
          .sort((a, b) => Number(a) - Number(b))
          .map((key) => params[key])
      : [params];
    const db = database.db as BetterSqlite3.Database;
    if (statement.reader) {
      const [first, ...rest] = statement.raw(true).all(...bound) as unknown[][];
      this.rest = rest;
      const { n } = db.prepare("SELECT changes() AS n").get() as { n: number };
      return { lastInsertRowId: 0, changes: n, firstRowValues: first ?? [] };
    }
    const { changes, lastInsertRowid } = statement.run(...bound);
    return { lastInsertRowId: Number(lastInsertRowid), changes, firstRowValues: [] };
  }
  async getAllAsync() {
    const rows = this.rest;
    this.rest = [];
    return rows;
  }
  async stepAsync() {
    return this.rest.shift() ?? null;
  }
  async resetAsync() {
    this.rest = [];
  }
  async getColumnNamesAsync() {
    const statement = this.statement();
    return statement.reader ? statement.columns().map((column) => column.name) : [];
  }
  async finalizeAsync() {
    this.prepared = null;
  }
}

// Put where Expo's JavaScript finds the native module, before expo-sqlite is first imported.
Object.assign((globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules, {
  ExpoSQLite: {
    NativeDatabase,
    NativeStatement,
    NativeSession: class {},
    defaultDatabaseDirectory: "/data/user/0/com.brenvik.orvel/files/SQLite",
    bundledExtensions: {},
    ensureDatabasePathExistsAsync: async () => undefined,
    addListener: () => ({ remove: () => undefined }),
    removeListeners: () => undefined,
  },
});
