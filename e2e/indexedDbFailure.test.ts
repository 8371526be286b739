import type { Page } from "playwright-core";
import { hasWorkingControl, loginFieldIds, openDrawer, openFirstStart, shown, signIn } from "./appPage";
import { shownMessages } from "./expectedMessages";
import { sentPaths } from "./sentRequests";
import { settleApp } from "./settleApp";
import { setUpWebApp } from "./setUpWebApp";
import { readStoredKeys } from "./storedKeys";
import { readStoredTables } from "./storedTables";
import { loggedToasts, logToasts } from "./toastLog";

const app = setUpWebApp();

/** Every opening of an IndexedDB database fails, as in a browser's private mode that refuses it. */
const failIndexedDb = `
  IDBFactory.prototype.open = function () {
    const listeners = [];
    const request = {
      result: undefined,
      error: new DOMException("A mutation operation was attempted on a database that did not allow mutations.", "InvalidStateError"),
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
`;

async function openWithFailingIndexedDb(): Promise<Page> {
  const page = await app.context.newPage();
  await page.addInitScript(failIndexedDb);
  await logToasts(page);
  await page.goto(`${app.url}/`);
  return page;
}

describe("a browser whose IndexedDB fails", () => {
  it("at sign-in, says the session cannot be kept here, and stays on the login fields", async () => {
    await app.page.close();
    const page = await openWithFailingIndexedDb();
    await shown(page, "login-username").waitFor();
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
    expect(Object.keys(plain).filter((key) => key !== "fcmToken")).toEqual([]);
  });

  it("at the start after a sign-in, SIGN OUT still clears the phone and then says the service was not told", async () => {
    await openFirstStart(app.page, app.url);
    await signIn(app.page, app.service.demo);
    await settleApp(app.page, app.service);
    await app.page.close();

    const page = await openWithFailingIndexedDb();
    const screen = await settleApp(page, app.service);
    // The session token cannot be read: the farm's data is still on the phone, so SIGN OUT must be reachable.
    expect(screen).toBe("summary");
    await openDrawer(page);
    await shown(page, "drawer-signout").click();
    expect(await settleApp(page, app.service)).toBe("login fields");
    const toasts = await loggedToasts(page);
    expect(toasts.map((toast) => toast.message)).toEqual([shownMessages.signedOutServiceNotTold]);
    // Shown once the clearing was done: no plain key of the session was left at that moment.
    expect(toasts[0].plainKeys.filter((key) => key !== "fcmToken")).toEqual([]);
    for (const id of loginFieldIds) await shown(page, id).waitFor();
    expect(sentPaths(app.service)).not.toContain("/Api/Logout");
    await page.close();

    const tables = await readStoredTables(app.context, app.url);
    expect(tables.CollectionDetails?.rows ?? 0).toBe(0);
    expect(tables.NotificationTable?.rows).toBe(0);
    // With IndexedDB working again, the next start asks for a sign-in and syncs nothing.
    app.service.requests.length = 0;
    const next = await app.context.newPage();
    await next.goto(`${app.url}/`);
    expect(await settleApp(next, app.service)).toBe("login fields");
    expect(sentPaths(app.service)).toEqual([]);
    const keys = await readStoredKeys(app.context, app.url);
    expect(Object.keys(keys.plain).filter((key) => key !== "fcmToken")).toEqual([]);
    expect(keys.sealed).toEqual([]);
  });
});
