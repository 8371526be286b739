import { createSerialQueue } from "../serialQueue";
import { ProtectedStorageUnavailableError } from "./types";

/**
 * Texts kept in IndexedDB sealed with AES-GCM under a key that the page can use but never read out
 * (generated on first use, kept in the same database). The key's name is bound into each seal, so a
 * sealed value moved to another name does not open. Where IndexedDB or the key cannot be had (no
 * IndexedDB, as in some private windows, or no WebCrypto), every operation fails with
 * `ProtectedStorageUnavailableError`.
 */
export interface SealedEntries {
  /** The text, or null when there is none or it cannot be opened. */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  removeAll(): Promise<void>;
}

const keyStore = "keys";
const entryStore = "entries";
const keyId = "aes-gcm-256";

interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Partial<SealedRecord>;
  return record.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === "undefined") throw new Error("This browser has no IndexedDB.");
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(keyStore);
      request.result.createObjectStore(entryStore);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Runs `work` in one transaction; settles with what `work` returned once the transaction has committed. */
function inTransaction<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => () => T,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const result = work(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(result());
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/** The stored key; a new one when there is none. Of two tabs storing at once, the first key stored wins. */
async function loadKey(db: IDBDatabase): Promise<CryptoKey> {
  const candidate = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  return inTransaction(db, keyStore, "readwrite", (store) => {
    let chosen = candidate;
    const lookup = store.get(keyId);
    lookup.onsuccess = () => {
      if (lookup.result instanceof CryptoKey) chosen = lookup.result;
      else store.put(candidate, keyId);
    };
    return () => chosen;
  });
}

async function openStorage(databaseName: string): Promise<{ db: IDBDatabase; key: CryptoKey }> {
  let db: IDBDatabase | null = null;
  try {
    db = await openDatabase(databaseName);
    return { db, key: await loadKey(db) };
  } catch (error) {
    db?.close();
    const reason = error instanceof Error ? error.message : String(error);
    throw new ProtectedStorageUnavailableError(
      `The protected storage for the session cannot be used: ${reason}`,
    );
  }
}

export function openSealedEntries(databaseName: string): SealedEntries {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const open = () => {
    ready ??= openStorage(databaseName);
    // A failed opening is tried again next time.
    ready.catch(() => (ready = null));
    return ready;
  };
  // Opened now, beside the app's start, so that the first read (the session's token) finds it open.
  void open().catch(() => undefined);
  const boundName = (name: string) => new TextEncoder().encode(name);

  // One operation at a time, in the order asked, so a read after a write sees it.
  const queued = createSerialQueue();

  return {
    read: (name) =>
      queued(async () => {
        const { db, key } = await open();
        const record = await inTransaction(db, entryStore, "readonly", (store) => {
          const lookup = store.get(name);
          return () => lookup.result as unknown;
        });
        if (!isSealedRecord(record)) return null;
        try {
          const plain = await crypto.subtle.decrypt(
            { name: "AES-GCM", iv: record.iv, additionalData: boundName(name) },
            key,
            record.data,
          );
          return new TextDecoder().decode(plain);
        } catch {
          return null;
        }
      }),
    write: (name, text) =>
      queued(async () => {
        const { db, key } = await open();
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: "AES-GCM", iv, additionalData: boundName(name) },
          key,
          new TextEncoder().encode(text),
        );
        const record: SealedRecord = { iv, data };
        await inTransaction(db, entryStore, "readwrite", (store) => {
          store.put(record, name);
          return () => undefined;
        });
      }),
    removeAll: () =>
      queued(async () => {
        const { db } = await open();
        await inTransaction(db, entryStore, "readwrite", (store) => {
          store.clear();
          return () => undefined;
        });
      }),
  };
}
