import { createHash } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { BrowserContext } from "playwright-core";
import { readFromOrigin } from "./blankPage";
import { waitLimitMs } from "./waitUntil";

export const storedTableNames = [
  "CollectionDetails",
  "CollectionDetailsRepeat",
  "DateTable",
  "ContactDetails",
  "FAQDetails",
  "NotificationTable",
] as const;

export type StoredTableName = (typeof storedTableNames)[number];

export interface TableContents {
  rows: number;
  /** SHA-256 of the rows as JSON texts, sorted, so that it does not depend on the order of insertion */
  digest: string;
}

/** A table that exists and holds no row. */
export const emptyTable: TableContents = {
  rows: 0,
  digest: createHash("sha256").update("").digest("hex"),
};

/** Each of the app's tables, or null where the table does not exist (or there is no database at all). */
export type StoredTables = Record<StoredTableName, TableContents | null>;

/**
 * Reads the app's database out of the origin private file system. expo-sqlite keeps it in a pool of
 * files under "expo-sqlite/", each of which starts with a 4096-byte header naming the SQLite file it
 * stands for ("/test.db", "/test.db-journal", ...) before that file's bytes. Gives null when no pool
 * file stands for the database, and "busy" while a journal says that a transaction is under way or
 * two reads in a row differ.
 */
const readDatabaseFile = `(async () => {
  const headerSize = 4096;
  const pathBytes = 512;
  let pool;
  try {
    pool = await (await navigator.storage.getDirectory()).getDirectoryHandle("expo-sqlite");
  } catch {
    return null;
  }
  const poolFiles = async () => {
    const files = new Map();
    for await (const [, handle] of pool.entries()) {
      if (handle.kind !== "file") continue;
      const file = await handle.getFile();
      const header = new Uint8Array(await file.slice(0, pathBytes).arrayBuffer());
      const end = header.indexOf(0);
      const path = new TextDecoder().decode(header.subarray(0, end < 0 ? pathBytes : end));
      if (path !== "") files.set(path, file);
    }
    return files;
  };
  const read = async () => {
    const files = await poolFiles();
    const journal = files.get("/test.db-journal") ?? files.get("/test.db-wal");
    if (journal !== undefined && journal.size > headerSize) return "busy";
    const main = files.get("/test.db");
    return main === undefined ? null : new Uint8Array(await main.slice(headerSize).arrayBuffer());
  };
  const first = await read();
  const second = await read();
  if (first === "busy" || second === "busy") return "busy";
  if (first === null || second === null) return first === second ? null : "busy";
  if (first.length !== second.length || first.some((byte, at) => byte !== second[at])) return "busy";
  let text = "";
  for (let at = 0; at < first.length; at += 0x8000) {
    text += String.fromCharCode(...first.subarray(at, at + 0x8000));
  }
  return btoa(text);
})()`;

function contentsOf(db: Database.Database, table: StoredTableName): TableContents | null {
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table);
  if (exists === undefined) return null;
  const rows = db
    .prepare(`SELECT * FROM "${table}"`)
    .raw()
    .all()
    .map((row) => JSON.stringify(row))
    .sort();
  const digest = createHash("sha256").update(rows.join("\n")).digest("hex");
  return { rows: rows.length, digest };
}

/** Runs `read` on a copy of the database file's bytes; gives `ifNone` when there is no database. */
function withDatabaseBytes<T>(bytes: Buffer | null, read: (db: Database.Database) => T, ifNone: T): T {
  if (bytes === null || bytes.length === 0) return ifNone;
  const dir = mkdtempSync(join(tmpdir(), "orvel-e2e-db-"));
  try {
    const path = join(dir, "test.db");
    writeFileSync(path, bytes);
    const db = new Database(path, { readonly: true, fileMustExist: true });
    try {
      return read(db);
    } finally {
      db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Runs `read` on the app's database as stored in this context's origin, read from a blank page of that
 * origin; `ifNone` when there is none. Call it when the app is idle (or its page closed): it waits out a
 * transaction under way, not one to come.
 */
export async function queryStoredDatabase<T>(
  context: BrowserContext,
  origin: string,
  read: (db: Database.Database) => T,
  ifNone: T,
): Promise<T> {
  return readFromOrigin(context, origin, async (page) => {
    const deadline = Date.now() + waitLimitMs;
    for (;;) {
      const file = await page.evaluate<string | null | "busy">(readDatabaseFile);
      if (file !== "busy") {
        try {
          return withDatabaseBytes(file === null ? null : Buffer.from(file, "base64"), read, ifNone);
        } catch (error) {
          // Caught between two writes of one commit; a later read finds it whole.
          if (Date.now() > deadline) throw error;
        }
      } else if (Date.now() > deadline) {
        throw new Error(`The app's database stayed in a transaction for ${waitLimitMs} ms.`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
}

/** The app's six tables as stored in this context's origin; see `queryStoredDatabase`. */
export function readStoredTables(context: BrowserContext, origin: string): Promise<StoredTables> {
  const missing = Object.fromEntries(storedTableNames.map((name) => [name, null])) as StoredTables;
  return queryStoredDatabase(
    context,
    origin,
    (db) => Object.fromEntries(storedTableNames.map((name) => [name, contentsOf(db, name)])) as StoredTables,
    missing,
  );
}

/** Row counts only, for messages: "CollectionDetails 312, DateTable 365, ..., ContactDetails -". */
export function describeTables(tables: StoredTables): string {
  return storedTableNames.map((name) => `${name} ${tables[name]?.rows ?? "-"}`).join(", ");
}
