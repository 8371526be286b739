import { mkdirSync } from "node:fs";
import { join } from "node:path";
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
}

/** The Node adapters over a data folder: the database file and the key-value files live in it. */
export function createNodeServices(dataDir: string, now?: Date): NodeServices {
  mkdirSync(dataDir, { recursive: true });
  return {
    database: openNodeDatabase(join(dataDir, databaseName)),
    keyValue: createNodeKeyValueStore(dataDir),
    connectivity: createSettableConnectivity(true),
    clock: createSettableClock(now),
  };
}
