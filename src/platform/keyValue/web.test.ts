/*
 * Drives the browser key-value store inside real pages and checks what it leaves in localStorage
 * and IndexedDB. Opening a page loads the store's module and puts a new store on the window; the
 * tests then call that store through the page and look at the raw storage beside it. Opening the
 * same page again discards the store and its key in memory, so whatever is read afterwards comes
 * from storage. The later tests damage the stored data or take browser features away to see how
 * the store answers.
 */
import type { Page } from "playwright-core";
import { setUpModulePages } from "../../../tools/browserTesting/modulePages";
import type { KeyValueStore, StoreKey } from "./types";

// Runs in Chromium. Babel compiles this file for Jest, so the functions handed to the page avoid syntax it
// rewrites with helpers (async functions, array destructuring).

type WebModule = typeof import("./web");
interface TestWindow {
  testModule: WebModule;
  store: KeyValueStore;
}

type Tampering = "flip a byte" | "move to another key" | "lose the key" | "replace with junk";

// Loading pages in a browser can take longer than Jest's default limit of five seconds.
jest.setTimeout(30_000);

const pages = setUpModulePages();

async function openPage(page?: Page): Promise<Page> {
  const target = page ?? (await pages.context.newPage());
  // For a page that is already open this is a reload: window.store is lost and made anew below,
  // while localStorage and IndexedDB stay.
  await target.goto(pages.server.pageFor("/src/platform/keyValue/web"));
  await target.waitForFunction(() => "testModule" in window);
  await target.evaluate(() => {
    const w = window as unknown as TestWindow;
    w.store = w.testModule.createWebKeyValueStore();
  });
  return target;
}

/** The page's store, seen from the test. */
function storeOf(page: Page): KeyValueStore {
  // Each call looks up window.store at that moment, so a handle taken before a reload reaches the
  // new store afterwards. The functions run in the page and cannot see the test's variables, hence
  // the key and value handed over as arguments.
  return {
    get: (key) => page.evaluate((k) => (window as unknown as TestWindow).store.get(k), key),
    set: (key, value) =>
      page.evaluate((entry) => (window as unknown as TestWindow).store.set(entry.key, entry.value), {
        key,
        value,
      }),
    clear: () => page.evaluate(() => (window as unknown as TestWindow).store.clear()),
  };
}

const localStorageOf = (page: Page) => page.evaluate(() => ({ ...localStorage }));

/** The sealed entries as IndexedDB holds them: each name with its ciphertext bytes; none without a database. */
function sealedEntriesOf(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, number[]>>((resolve) => {
        const open = indexedDB.open("orvel-protected");
        // Looking must not create the database.
        open.onupgradeneeded = () => open.transaction?.abort();
        // The aborted upgrade makes the opening fail, so a missing database ends here and counts
        // as having no entries.
        open.onerror = () => resolve({});
        open.onsuccess = () => {
          const entries: Record<string, number[]> = {};
          const cursor = open.result.transaction("entries").objectStore("entries").openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (at === null) return resolve(entries);
            entries[String(at.key)] = Array.from(new Uint8Array(at.value.data as ArrayBuffer));
            at.continue();
          };
        };
      }),
  );
}

/**
 * Changes the stored records behind the store's back. The page's store still holds its key in
 * memory, so a lost key shows only after the page is opened again.
 */
function tamper(page: Page, tampering: Tampering): Promise<void> {
  return page.evaluate(
    (how) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("orvel-protected");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction(["entries", "keys"], "readwrite");
          const entries = transaction.objectStore("entries");
          // Resolving on completion, not when the last request succeeds, means the change is
          // committed before the test goes on.
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
          const lookup = entries.get("UserTocken");
          lookup.onsuccess = () => {
            const record = lookup.result as { iv: Uint8Array; data: ArrayBuffer };
            if (how === "flip a byte") {
              const bytes = new Uint8Array(record.data.slice(0));
              // Flipping the lowest bit keeps the length and the record's shape, so only AES-GCM's
              // authentication can notice the change.
              bytes[0] ^= 1;
              entries.put({ iv: record.iv, data: bytes.buffer }, "UserTocken");
            } else if (how === "move to another key") {
              // The record itself stays intact. It was sealed with "UserTocken" as additional data
              // and is read with "UserTable", so decryption fails.
              entries.put(record, "UserTable");
              entries.delete("UserTocken");
            } else if (how === "lose the key") {
              // With no stored key, the next opening generates and stores a new one, which cannot
              // open the old ciphertext.
              transaction.objectStore("keys").clear();
            } else {
              // A string fails the record's shape check, so it reads as null without reaching
              // decryption.
              entries.put("junk", "UserTocken");
            }
          };
        };
      }),
    tampering,
  );
}

it.each<[StoreKey, "sealed in IndexedDB" | "localStorage"]>([
  ["UserTocken", "sealed in IndexedDB"],
  ["UserTable", "sealed in IndexedDB"],
  ["FarmId", "localStorage"],
  ["LastNotification", "localStorage"],
  ["fcmToken", "localStorage"],
])("keeps %s %s only", async (key, place) => {
  const page = await openPage();
  const store = storeOf(page);
  // The characters outside ASCII show that the text survives being encoded and decoded; the ASCII
  // start is what the ciphertext is searched for below.
  const value = `value of ${key} – ünïcode ✓`;
  expect(await store.get(key)).toBeNull();
  await store.set(key, value);
  expect(await store.get(key)).toBe(value);

  const plain = await localStorageOf(page);
  const sealed = await sealedEntriesOf(page);
  if (place === "localStorage") {
    // Comparing the whole of localStorage proves both the prefix and that nothing else was written
    // there.
    expect(plain).toEqual({ [`orvel:${key}`]: value });
    expect(sealed).toEqual({});
  } else {
    expect(plain).toEqual({});
    expect(Object.keys(sealed)).toEqual([key]);
    expect(Buffer.from(sealed[key]).toString("utf8")).not.toContain("value of");
  }
});

it("keeps both parts across a reload, the plain one read at once too", async () => {
  const page = await openPage();
  await storeOf(page).set("UserTocken", "token-1");
  await storeOf(page).set("UserTable", '{"UserId":1}');
  await storeOf(page).set("SupplyNumber", "7001");
  await openPage(page);
  const store = storeOf(page);
  expect([
    await store.get("UserTocken"),
    await store.get("UserTable"),
    await store.get("SupplyNumber"),
  ]).toEqual(["token-1", '{"UserId":1}', "7001"]);
  // Peeking has to happen inside the page because it answers synchronously, which a call from the
  // test cannot. "FarmId" was never written and must give null, not undefined.
  const peeked = await page.evaluate(() => {
    const { store } = window as unknown as TestWindow;
    return store.peek ? [store.peek("SupplyNumber"), store.peek("FarmId")] : "no peek";
  });
  expect(peeked).toEqual(["7001", null]);
});

it("seals the same text differently each time", async () => {
  const page = await openPage();
  await storeOf(page).set("UserTocken", "same");
  const first = (await sealedEntriesOf(page)).UserTocken;
  await storeOf(page).set("UserTocken", "same");
  // Each write draws a new 12-byte IV, so equal texts give different bytes; a reused IV under the
  // same key would give the same ones.
  expect((await sealedEntriesOf(page)).UserTocken).not.toEqual(first);
  expect(await storeOf(page).get("UserTocken")).toBe("same");
});

it("clears both parts and leaves other pages' localStorage alone", async () => {
  const page = await openPage();
  // This name lacks the "orvel:" prefix, by which clear() picks what to remove.
  await page.evaluate(() => localStorage.setItem("other-app", "kept"));
  const store = storeOf(page);
  await Promise.all([store.set("UserTocken", "t"), store.set("UserTable", "{}"), store.set("grade", "true")]);
  await store.clear();
  expect([await store.get("UserTocken"), await store.get("UserTable"), await store.get("grade")]).toEqual([
    null,
    null,
    null,
  ]);
  expect(await localStorageOf(page)).toEqual({ "other-app": "kept" });
  expect(await sealedEntriesOf(page)).toEqual({});
  // Clearing empties the entries but keeps the stored key, so the same store can seal again
  // without a reload.
  await store.set("UserTocken", "after clear");
  expect(await store.get("UserTocken")).toBe("after clear");
});

it("runs a write, a read and a clear in the order asked", async () => {
  const page = await openPage();
  // All four calls start in one turn, with no await between them, so only the store's own queue
  // can order them. The read before the clear must see "one", and the read after it null.
  const answers = await page.evaluate(() => {
    const { store } = window as unknown as TestWindow;
    const first = store.set("UserTocken", "one");
    const readOne = store.get("UserTocken");
    const cleared = store.clear();
    const readAfterClear = store.get("UserTocken");
    return Promise.all([first, readOne, cleared, readAfterClear]);
  });
  expect([answers[1], answers[3]]).toEqual(["one", null]);
});

it.each<Tampering>(["flip a byte", "move to another key", "lose the key", "replace with junk"])(
  "reads a sealed value as null after: %s",
  async (tampering) => {
    const page = await openPage();
    await storeOf(page).set("UserTocken", "secret");
    await tamper(page, tampering);
    // The reload drops the key held in memory, without which "lose the key" would still read the
    // old value.
    await openPage(page);
    const store = storeOf(page);
    expect(await store.get("UserTocken")).toBeNull();
    expect(await store.get("UserTable")).toBeNull();
    // An entry that cannot be opened must not block its name: a new write simply replaces it.
    await store.set("UserTocken", "fresh");
    expect(await store.get("UserTocken")).toBe("fresh");
  },
);

it("shares one key between two tabs that start at once", async () => {
  // Both tabs may generate a candidate key, but the read-write transaction on the key store lets
  // only the first be stored, and the other tab adopts it.
  const [first, second] = await Promise.all([openPage(), openPage()]);
  await Promise.all([
    storeOf(first).set("UserTocken", "from first"),
    storeOf(second).set("UserTable", "from second"),
  ]);
  // After the reload both tabs use the stored key. Had one tab sealed under a key of its own, its
  // value would read as null here.
  await Promise.all([openPage(first), openPage(second)]);
  expect(await storeOf(first).get("UserTable")).toBe("from second");
  expect(await storeOf(second).get("UserTocken")).toBe("from first");
});

it("keeps a key that the page cannot read out", async () => {
  const page = await openPage();
  await storeOf(page).set("UserTocken", "t");
  const exported = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open("orvel-protected");
        open.onsuccess = () => {
          const lookup = open.result.transaction("keys").objectStore("keys").getAll();
          lookup.onsuccess = () => {
            // IndexedDB hands back a usable CryptoKey object, not its bytes, and its extractable
            // flag stays as it was generated.
            const key = (lookup.result as CryptoKey[])[0];
            crypto.subtle.exportKey("raw", key).then(
              () => resolve("exported"),
              (error: Error) => resolve(`${key.extractable} ${error.name}`),
            );
          };
        };
      }),
  );
  expect(exported).toBe("false InvalidAccessError");
});

/** What a call of the page's store gave: "ok", the value read, or the name of the error. */
function outcomeOf(page: Page, call: "get" | "set" | "clear", key?: StoreKey): Promise<string | null> {
  return page.evaluate(
    (args) => {
      const { store } = window as unknown as TestWindow;
      const running =
        args.call === "get"
          ? store.get(args.key!)
          : args.call === "set"
            ? store.set(args.key!, "v").then(() => "ok")
            : store.clear().then(() => "ok");
      // The error becomes its name inside the page, so a refusal arrives as an ordinary value and
      // can be told from a read that gave null.
      return running.then(
        (value) => value,
        (error: Error) => error.name,
      );
    },
    { call, key },
  );
}

// Each row holds a function that runs in the page before the page's own scripts, so the feature is
// already gone when the store first opens its database.
describe.each([
  [
    "IndexedDB fails to open",
    () => {
      IDBFactory.prototype.open = function () {
        const request = { error: new DOMException("The user denied access.", "UnknownError") } as {
          error: DOMException;
          onerror?: () => void;
        };
        // The timer lets openDatabase attach its onerror handler first; called at once, the
        // failure would find no handler and the opening would never settle.
        setTimeout(() => request.onerror?.());
        return request as unknown as IDBOpenDBRequest;
      };
    },
  ],
  [
    "the browser has no IndexedDB",
    () => {
      Object.defineProperty(window, "indexedDB", { get: () => undefined, configurable: true });
    },
  ],
  [
    "WebCrypto is missing, as on a page served over plain HTTP from another host",
    () => {
      // Here the database opens and generating the key fails, which must end in the same error as
      // having no database.
      Object.defineProperty(Crypto.prototype, "subtle", { get: () => undefined, configurable: true });
    },
  ],
])("where %s", (_, breakIndexedDb) => {
  it("refuses the protected keys, keeps the plain ones, and clears the plain part before refusing", async () => {
    // An init script affects only later navigations, so it must be added before the page is
    // opened.
    await pages.context.addInitScript(breakIndexedDb);
    const page = await openPage();
    const unavailable = "ProtectedStorageUnavailableError";
    expect(await outcomeOf(page, "set", "UserTocken")).toBe(unavailable);
    expect(await outcomeOf(page, "get", "UserTable")).toBe(unavailable);
    expect(await outcomeOf(page, "set", "FarmId")).toBe("ok");
    expect(await outcomeOf(page, "get", "FarmId")).toBe("v");
    expect(await outcomeOf(page, "clear")).toBe(unavailable);
    // The sealed values that a clear could not remove count as removed.
    expect(await outcomeOf(page, "get", "UserTocken")).toBeNull();
    // This refusal takes another path than the first: a removal is pending, is tried again and
    // fails, so the write is rejected before it reaches the sealed part.
    expect(await outcomeOf(page, "set", "UserTocken")).toBe(unavailable);
  });
});

it("holds a clear that failed while IndexedDB was out, once IndexedDB is back", async () => {
  await pages.context.addInitScript(() => {
    // The script runs at every load, so this flag in localStorage decides whether that load has
    // IndexedDB. Its name lacks the store's prefix, so clear() leaves it in place.
    if (localStorage.getItem("test:break-indexeddb") === null) return;
    Object.defineProperty(window, "indexedDB", { get: () => undefined, configurable: true });
  });
  const page = await openPage();
  await storeOf(page).set("UserTocken", "kept before the failure");
  await page.evaluate(() => localStorage.setItem("test:break-indexeddb", "1"));
  await openPage(page);
  // The failed clear leaves its mark in localStorage, which outlasts the reload below.
  expect(await outcomeOf(page, "clear")).toBe("ProtectedStorageUnavailableError");
  await page.evaluate(() => localStorage.removeItem("test:break-indexeddb"));
  await openPage(page);
  expect(await storeOf(page).get("UserTocken")).toBeNull();
  // The read above removed the old entry before looking it up, so it is really gone and not merely
  // hidden.
  expect(await sealedEntriesOf(page)).toEqual({});
  await storeOf(page).set("UserTocken", "new session");
  // Were the removal mark still set, this read would first wipe the new session and give null.
  expect(await storeOf(page).get("UserTocken")).toBe("new session");
});
