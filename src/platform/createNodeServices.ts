import { chmodSync, closeSync, mkdirSync, openSync, statSync } from "node:fs";
import { join } from "node:path";
import { createSettableAppStore, type SettableAppStore } from "./appStore/node";
import { createSettableClock, type SettableClock } from "./clock/settable";
import { createSettableConnectivity, type SettableConnectivity } from "./connectivity/node";
import { openNodeDatabase } from "./database/node";
import { databaseName, type Database } from "./database/types";
import { createNodeKeyValueStore } from "./keyValue/node";
import type { KeyValueStore } from "./keyValue/types";

export interface NodeServices {
  database: Database;
  keyValue: KeyValueStore;
  connectivity: SettableConnectivity;
  clock: SettableClock;
  appStore: SettableAppStore;
}

const ownerOnly = 0o077;

/** Takes every right away from the group and the others, whatever the umask left them. */
function makePrivate(path: string): void {
  const { mode } = statSync(path);
  if ((mode & ownerOnly) !== 0) chmodSync(path, mode & 0o777 & ~ownerOnly);
}

/**
 * The Node adapters over a data folder: the database file and the key-value files live in it. The
 * folder holds the farm's data and the session, so only its owner may open it (0700), and the database
 * is created readable by its owner only (0600; SQLite gives its journal the database's mode).
 */
export function createNodeServices(dataDir: string, now?: Date): NodeServices {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  makePrivate(dataDir);
  const databasePath = join(dataDir, databaseName);
  closeSync(openSync(databasePath, "a", 0o600));
  makePrivate(databasePath);
  return {
    database: openNodeDatabase(databasePath),
    keyValue: createNodeKeyValueStore(dataDir),
    connectivity: createSettableConnectivity(true),
    clock: createSettableClock(now),
    appStore: createSettableAppStore(),
  };
}
