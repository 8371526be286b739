import type { BrowserContext } from "playwright-core";
import { readFromOrigin } from "./blankPage";

export interface StoredKeys {
  /** The plain keys in localStorage without their prefix ("orvel:FarmId" as "FarmId"), with their values. */
  plain: Record<string, string>;
  /** The names of the sealed entries in IndexedDB ("UserTocken", "UserTable"); empty without the database. */
  sealed: string[];
}

/** Lists the database before opening it, so that reading never creates it. */
const readKeys = `(async () => {
  const plain = {};
  for (let index = 0; index < localStorage.length; index += 1) {
    const name = localStorage.key(index);
    if (name !== null && name.startsWith("orvel:")) plain[name.slice(6)] = localStorage.getItem(name);
  }
  const databases = await indexedDB.databases();
  if (!databases.some((database) => database.name === "orvel-protected")) return { plain, sealed: [] };
  const sealed = await new Promise((resolve, reject) => {
    const open = indexedDB.open("orvel-protected");
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains("entries")) {
        db.close();
        resolve([]);
        return;
      }
      const names = db.transaction("entries").objectStore("entries").getAllKeys();
      names.onerror = () => reject(names.error);
      names.onsuccess = () => {
        db.close();
        resolve(names.result.map(String).sort());
      };
    };
  });
  return { plain, sealed };
})()`;

/** The app's key-value store in this context's origin, read from a blank page of that origin. */
export function readStoredKeys(context: BrowserContext, origin: string): Promise<StoredKeys> {
  return readFromOrigin(context, origin, (page) => page.evaluate<StoredKeys>(readKeys));
}
