/*
 * Drives the web ownership and the store sessions together in Chromium, on pages of a built
 * export. The browser and the server are opened once, while each test gets a new browser context
 * whose tabs share their storage. In each tab a listener opens a session when the page becomes the
 * owner, and ends it before releasing the lock when another tab asks. The tests steer the tabs
 * through ownership calls, then compare states, recorded doings and the data read back.
 */
import { rmSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import {
  buildAdapterExport,
  serveExport,
  type ExportServer,
} from "../../../tools/browserTesting/adapterExport";
import { launchChromium } from "../../../tools/browserTesting/browserModules";
import type { testModules } from "../../../tools/browserTesting/webExport";
import type { Database, SqlRow } from "../database/types";
import type { KeyValueStore } from "../keyValue/types";
import { closedAfterAll, closedAfterEach } from "../testing/openedResources";
import { waitForLockState } from "../testing/webLocks";
import type { StoreSession } from "./storeSession";
import type { OwnershipState, StoreOwnership } from "./types";
import { storeLockName } from "./web";

// Two tabs of the browser hand the real stores over: the Web Lock, expo-sqlite's worker and its files in
// the origin private file system, IndexedDB and localStorage. Babel compiles this file for Jest, so the
// functions handed to the page avoid syntax it rewrites with helpers (async functions, array
// destructuring).

jest.setTimeout(120_000);

interface Stores {
  database: Database;
  keyValue: KeyValueStore;
}

/**
 * What openTab() leaves on the page's window. Functions given to evaluate() cannot see the test's
 * variables, so later calls find the ownership and the session here.
 */
interface TestWindow {
  testModules: typeof testModules;
  ownership: StoreOwnership;
  session: StoreSession<Stores> | null;
  /** What the page did, in order: "opened", "ended", "released". */
  doings: string[];
}

let browser: Browser;
let server: ExportServer;
let context: BrowserContext;

const forFile = closedAfterAll();
const forTest = closedAfterEach();
beforeAll(async () => {
  let exportDir: string;
  // The build and the browser's launch do not need each other and run side by side; the server
  // needs the directory, so it comes after.
  [exportDir, browser] = await Promise.all([
    forFile.open(buildAdapterExport, (dir) => rmSync(dir, { recursive: true, force: true })),
    forFile.open(launchChromium, (opened) => opened.close()),
  ]);
  server = await forFile.open(
    () => serveExport(exportDir),
    (opened) => opened.close(),
  );
});
beforeEach(async () => {
  // Storage, locks and channels are shared within one context only, so a new one gives each test
  // empty stores and a free lock.
  context = await forTest.open(
    () => browser.newContext(),
    (opened) => opened.close(),
  );
});

/** A tab that does what the app's root does: a store session while it owns the store, none otherwise. */
async function openTab(): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => "testModules" in window);
  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    const m = w.testModules;
    w.doings = [];
    w.session = null;
    const follow = (state: OwnershipState) => {
      if (state === "owner") {
        const session = m.createStoreSession({
          database: m.openWebDatabase("test.db"),
          keyValue: m.createWebKeyValueStore(),
        });
        // Kept before the database has opened, so that a "releasing" that comes early still finds
        // a session to end.
        w.session = session;
        session.open().then(() => w.doings.push("opened"));
      }
      if (state === "releasing" && w.session) {
        const session = w.session;
        // Cleared at once, so that run() and getKey() answer "no session" while the stores are
        // still closing.
        w.session = null;
        // The order matters: release() lets the lock go, and the other tab opens the same files as
        // soon as it has it, so the database must be closed by then.
        session
          .end()
          .then(() => w.doings.push("ended"))
          .then(() => w.ownership.release())
          .then(() => w.doings.push("released"));
      }
    };
    w.ownership = m.createWebStoreOwnership();
    w.ownership.subscribe(follow);
    // subscribe() tells only of later changes, so the present state is passed by hand; an
    // ownership that is "owner" from its creation would otherwise never open a session.
    follow(w.ownership.current());
  });
  await page.waitForFunction(() => (window as unknown as TestWindow).ownership.current() !== "starting");
  return page;
}

const doingsOf = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).doings);
const stateOf = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).ownership.current());
/**
 * The state alone is not enough: a tab that gets the store back is "owner" while its last doing is
 * still "released", until the new session has opened its database.
 */
const waitUntilOpened = (page: Page) =>
  page.waitForFunction(() => {
    const w = window as unknown as TestWindow;
    return w.ownership.current() === "owner" && w.doings[w.doings.length - 1] === "opened";
  });

/**
 * Runs one statement in a transaction of its own and gives its rows, or "no session" in a tab that
 * does not own the store. The statement and its parameters travel as one object, because
 * evaluate() passes a single argument.
 */
function run(page: Page, sql: string, params: (string | number)[] = []): Promise<SqlRow[] | string> {
  return page.evaluate(
    (statement) => {
      const { session } = window as unknown as TestWindow;
      if (!session) return "no session";
      return session.services.database
        .transaction((tx) => tx.execute(statement.sql, statement.params))
        .then((result) => result.rows);
    },
    { sql, params },
  );
}

const setKey = (page: Page, value: string) =>
  page.evaluate((text) => {
    const { session } = window as unknown as TestWindow;
    return session?.services.keyValue.set("UserTocken", text).then(() => "set");
  }, value);
const getKey = (page: Page) =>
  page.evaluate(() => {
    const { session } = window as unknown as TestWindow;
    return session ? session.services.keyValue.get("UserTocken") : "no session";
  });

it("hands the stores to the tab that takes over, with what the first tab wrote, and back", async () => {
  const first = await openTab();
  await waitUntilOpened(first);
  await run(first, "CREATE TABLE cows (name TEXT)");
  await run(first, "INSERT INTO cows VALUES (?)", ["Daisy"]);
  await setKey(first, "token-1");

  const second = await openTab();
  expect(await stateOf(second)).toBe("elsewhere");
  expect(await run(second, "SELECT name FROM cows")).toBe("no session");

  await second.evaluate(() => (window as unknown as TestWindow).ownership.takeOver());
  await waitUntilOpened(second);
  // The second tab can have opened its stores only after the first let the lock go, so the first
  // tab's doings need no wait of their own.
  expect(await doingsOf(first)).toEqual(["opened", "ended", "released"]);
  expect(await stateOf(first)).toBe("moved");
  expect(await run(second, "SELECT name FROM cows")).toEqual([{ name: "Daisy" }]);
  expect(await getKey(second)).toBe("token-1");
  await run(second, "INSERT INTO cows VALUES (?)", ["Bella"]);

  // The first tab asks from "moved" this time, which allows a takeover just as "elsewhere" does.
  await first.evaluate(() => (window as unknown as TestWindow).ownership.takeOver());
  await waitUntilOpened(first);
  expect(await run(first, "SELECT name FROM cows ORDER BY name")).toEqual([
    { name: "Bella" },
    { name: "Daisy" },
  ]);
  expect(await doingsOf(second)).toEqual(["opened", "ended", "released"]);
});

it("opens the stores in a tab that is shown again after the owner tab was closed", async () => {
  const first = await openTab();
  const next = await openTab();
  await waitUntilOpened(first);
  await run(first, "CREATE TABLE cows (name TEXT)");
  await first.close();
  // The lock goes with the closed page's document, a moment after the page has closed.
  await waitForLockState(next, storeLockName, ({ held }) => held === 0);
  // The page tries for the lock once for each such event and does not queue for it, so an event
  // sent before the lock is free would leave it "elsewhere".
  await next.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await waitUntilOpened(next);
  // A count of 0 shows that the closed tab's table is there, though empty; without the table the
  // statement would fail.
  expect(await run(next, "SELECT COUNT(*) AS n FROM cows")).toEqual([{ n: 0 }]);
});
