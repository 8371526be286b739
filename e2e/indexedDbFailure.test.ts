import type { Page } from "playwright-core";
import { hasWorkingControl, loginFieldIds, openDrawer, openFirstStart, shown, signIn } from "./appPage";
import { shownMessages } from "./expectedMessages";
import { sentPaths } from "./sentRequests";
import { settleApp } from "./settleApp";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { readStoredKeys } from "./storedKeys";
import { readStoredTables } from "./storedTables";
import { loggedToasts, logToasts } from "./toastLog";

const app = setUpWebApp();
jest.setTimeout(signInHeavyLimitMs);

/**
 * IndexedDB fails as in a browser's private mode that refuses it, or one that has taken it away: every
 * opening of a database fires an error and every transaction on one already open throws. From the start
 * of the page, or from `window.e2eFailIndexedDb()` on.
 */
const failIndexedDb = (fromStart: boolean) => `
  let failing = ${fromStart};
  window.e2eFailIndexedDb = () => { failing = true; };
  const refusal = () =>
    new DOMException("A mutation operation was attempted on a database that did not allow mutations.", "InvalidStateError");
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (...args) {
    if (!failing) return open.apply(this, args);
    const listeners = [];
    const request = {
      result: undefined,
      error: refusal(),
      readyState: "done",
      source: null,
      transaction: null,
      onsuccess: null,
      onerror: null,
      onupgradeneeded: null,
      onblocked: null,
      addEventListener: (type, listener) => listeners.push([type, listener]),
      removeEventListener: () => undefined,
    };
    setTimeout(() => {
      const event = { type: "error", target: request, preventDefault() {}, stopPropagation() {} };
      if (typeof request.onerror === "function") request.onerror(event);
      for (const [type, listener] of listeners) if (type === "error") listener(event);
    }, 0);
    return request;
  };
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (...args) {
    if (failing) throw refusal();
    return transaction.apply(this, args);
  };
`;

/**
 * The scripts must be added before the navigation: they run ahead of the page's own code, so the
 * app never gets hold of the unpatched functions.
 */
async function openApp(options: { failingFromStart: boolean }): Promise<Page> {
  const page = await app.context.newPage();
  await page.addInitScript(failIndexedDb(options.failingFromStart));
  await logToasts(page);
  await page.goto(`${app.url}/`);
  return page;
}

/**
 * Leaves a stored session and synced tables behind. The page is closed once the app has settled,
 * so that the test's next page is a new start from that store.
 */
async function signInAndClose(): Promise<void> {
  await openFirstStart(app.page, app.url);
  await signIn(app.page, app.service.demo);
  await settleApp(app.page, app.service);
  await app.page.close();
}

/**
 * SIGN OUT from the drawer, the service not told (the token cannot be read): the tables and the plain keys
 * are cleared before the message, and the next start, with IndexedDB working again, asks for a sign-in.
 */
async function signOutClearsThePhone(page: Page): Promise<void> {
  app.service.requests.length = 0;
  // Messages from before SIGN OUT are skipped. After a start that already reported the unreadable
  // session this is 1, so the slice begins at the second message.
  const shownBefore = (await loggedToasts(page)).length;
  await openDrawer(page);
  await shown(page, "drawer-signout").click();
  expect(await settleApp(page, app.service)).toBe("login fields");
  const toasts = (await loggedToasts(page)).slice(shownBefore);
  expect(toasts.map((toast) => toast.message)).toEqual([shownMessages.signedOutServiceNotTold]);
  // Shown once the clearing was done: no plain key of the session was left at that moment.
  expect(toasts[0].plainKeys.filter((key) => key !== "fcmToken")).toEqual([]);
  for (const id of loginFieldIds) await shown(page, id).waitFor();
  // Neither a logout nor a new sync may have been sent since the log was emptied above.
  expect(sentPaths(app.service)).toEqual([]);
  await page.close();

  const tables = await readStoredTables(app.context, app.url);
  // The collections table may be missing altogether, which counts as zero rows; the notifications
  // table must exist and be empty, as undefined would fail.
  expect(tables.CollectionDetails?.rows ?? 0).toBe(0);
  expect(tables.NotificationTable?.rows).toBe(0);
  // Opened without the failing script, so this start could read a leftover session if there were
  // one.
  const next = await app.context.newPage();
  await next.goto(`${app.url}/`);
  const nextScreen = await settleApp(next, app.service);
  // Screen and requests are compared together, so a failure shows both at once.
  expect({ screen: nextScreen, sent: sentPaths(app.service) }).toEqual({ screen: "login fields", sent: [] });
  const keys = await readStoredKeys(app.context, app.url);
  expect(Object.keys(keys.plain).filter((key) => key !== "fcmToken")).toEqual([]);
  // Read after the new start, with IndexedDB working: neither a plain key of the session nor a
  // sealed one may remain.
  expect(keys.sealed).toEqual([]);
}

describe("a browser whose IndexedDB fails", () => {
  it("at sign-in, says the session cannot be kept here, and stays on the login fields", async () => {
    await app.page.close();
    const page = await openApp({ failingFromStart: true });
    await shown(page, "login-username").fill(app.service.demo.email);
    await shown(page, "login-password").fill(app.service.demo.password);
    await shown(page, "login-button").click();

    expect(await settleApp(page, app.service)).toBe("login fields");
    expect((await loggedToasts(page)).map((toast) => toast.message)).toEqual([
      shownMessages.cannotKeepSession,
    ]);
    expect(await hasWorkingControl(page)).toBe(true);
    expect(sentPaths(app.service)).not.toContain("/api/GetAllCollections/3101");
    const { plain } = await readStoredKeys(app.context, app.url);
    // Only the device's own keys: the push token, and the data that the sign-in's answer took.
    expect(Object.keys(plain).filter((key) => key !== "fcmToken")).toEqual(["DataUsedThisMonth"]);
  });

  it("from the start after a sign-in: the farm's data is still there, so SIGN OUT is reachable and clears it", async () => {
    await signInAndClose();
    const page = await openApp({ failingFromStart: true });
    // An unreadable session does not lead to the login fields here: the summary opens with the
    // stored data, and from there the drawer offers SIGN OUT.
    expect(await settleApp(page, app.service)).toBe("summary");
    expect((await loggedToasts(page)).map((toast) => toast.message)).toEqual([
      shownMessages.sessionUnreadable,
    ]);
    await signOutClearsThePhone(page);
  });

  it("during the session: SIGN OUT clears the phone, then says the service was not told", async () => {
    await signInAndClose();
    // The script is installed but passes calls through, so the app starts with its session intact
    // and reaches the summary.
    const page = await openApp({ failingFromStart: false });
    expect(await settleApp(page, app.service)).toBe("summary");
    // From here new openings fire an error, and transactions on a database the app already holds
    // open throw.
    await page.evaluate("window.e2eFailIndexedDb()");
    await signOutClearsThePhone(page);
  });
});
