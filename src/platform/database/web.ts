import { openDatabaseAsync } from "expo-sqlite";
import { createSerialQueue } from "../serialQueue";
import { directConnector, openExpoDatabase, type ExpoConnector } from "./expo";
import { endWorkerThreads, makeWorkersRestartable } from "./restartableWorkers";
import type { Database } from "./types";

const openAttempts = 3;
const pageSizeBytes = 65_536;
const pauseBetweenAttemptsMs = 200;

// Openings and closings one at a time: a new connection must not reach the worker before the old one
// has let the files go.
const oneAtATime = createSerialQueue();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The engine's WebAssembly could not be fetched: the connection was lost while it downloaded. */
function isNetworkFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /NetworkError|Failed to fetch|network error/i.test(text);
}

/** Settles once the browser has a connection again. */
function whenOnline(): Promise<void> {
  if (navigator.onLine) return Promise.resolve();
  return new Promise((resolve) => window.addEventListener("online", () => resolve(), { once: true }));
}

/**
 * expo-sqlite in the browser, whose connection lets the origin private file system go when it closes,
 * so that another tab, or this one later, can open the file. An opening that fails (the files are still
 * held by a tab that is letting them go, or by another browser window) is tried again with a new worker;
 * the last failure is passed on. One that fails because the engine could not be downloaded (a first
 * visit that lost its connection) waits for the connection and tries again, however long that takes:
 * the app stays as the farmer left it meanwhile, and its transactions wait.
 */
const releasingConnector: ExpoConnector = {
  open: (name) =>
    oneAtATime(async () => {
      makeWorkersRestartable();
      for (let attempt = 1; ; attempt += 1) {
        try {
          const db = await openDatabaseAsync(name);
          // Takes effect when the file is new. Every page is a read of its own from the origin private
          // file system, which costs far more than its size: with 64 KB pages the summary reads the
          // collections of a large farm (thousands of rows, each of some 40 columns) in half the time.
          await db.execAsync(`PRAGMA page_size = ${pageSizeBytes}`);
          return db;
        } catch (error) {
          // A worker whose file system failed to start stays broken, so the next try gets a new one.
          endWorkerThreads();
          if (isNetworkFailure(error) && !navigator.onLine) {
            await whenOnline();
            attempt = 0;
            continue;
          }
          if (attempt === openAttempts) throw error;
          await pause(pauseBetweenAttemptsMs);
        }
      }
    }),
  close: (db) =>
    oneAtATime(async () => {
      try {
        await directConnector.close(db);
      } finally {
        endWorkerThreads();
      }
    }),
};

export function openWebDatabase(name: string): Database {
  return openExpoDatabase(name, releasingConnector);
}
