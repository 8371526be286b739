import type { BrowserContext, Locator, Page } from "playwright-core";
import { waitUntil } from "./waitUntil";

/** What the login screen shows only while no session is stored. */
export const loginFieldIds = ["login-username", "login-password", "login-button", "login-forgot"];

/**
 * The element with that testID on the screen in front. Screens shown once stay in the page behind it,
 * drawn but marked aria-hidden, so a testID may be there several times.
 */
export function shown(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).filter({ visible: true });
}

/** Opens the app in a context that has never held it, and waits for the sign-in fields. */
export async function openFirstStart(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await shown(page, "login-username").waitFor();
}

/** Waits until the screen titled `title` is the one shown. */
export async function waitForScreen(page: Page, title: string): Promise<void> {
  await shown(page, "header-title")
    .filter({ hasText: new RegExp(`^${title}$`) })
    .waitFor();
}

/** Waits until "Home", the summary screen, is shown. */
export async function waitForHome(page: Page): Promise<void> {
  await shown(page, "summary-screen").waitFor();
  await waitForScreen(page, "SUMMARY");
}

export async function waitForToast(page: Page, message: string): Promise<void> {
  await page.getByText(message, { exact: true }).filter({ visible: true }).waitFor();
}

/** Types the credentials and taps "LOGIN". */
export async function submitSignIn(page: Page, credentials: { email: string; password: string }) {
  await shown(page, "login-username").fill(credentials.email);
  await shown(page, "login-password").fill(credentials.password);
  await shown(page, "login-button").click();
}

/** Types the credentials, taps "LOGIN" and waits for the summary that the sync ends on. */
export async function signIn(page: Page, credentials: { email: string; password: string }): Promise<void> {
  await submitSignIn(page, credentials);
  await waitForHome(page);
}

/** Opens the drawer from the header's menu button and waits until its panel has slid in. */
export async function openDrawer(page: Page): Promise<Locator> {
  await shown(page, "header-menu").click();
  const panel = page.getByTestId("drawer-menu").last();
  await waitUntil(async () => ((await panel.boundingBox())?.x ?? -1) >= 0, "the drawer to open");
  return panel;
}

/** The app's plain keys in localStorage, as the app names them ("orvel:FarmId" as "FarmId"). */
export async function plainStore(context: BrowserContext): Promise<Record<string, string>> {
  const { origins } = await context.storageState();
  const entries = origins.flatMap((origin) => origin.localStorage);
  return Object.fromEntries(
    entries
      .filter((entry) => entry.name.startsWith("orvel:"))
      .map((entry) => [entry.name.slice("orvel:".length), entry.value]),
  );
}

/**
 * The protected entries in IndexedDB: their names and the text of their stored bytes. Read only where the
 * app has opened its database, so that this never creates it.
 */
const readSealedEntries = `new Promise((resolve, reject) => {
  const open = indexedDB.open("orvel-protected");
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const store = open.result.transaction("entries").objectStore("entries");
    const names = store.getAllKeys();
    const values = store.getAll();
    values.onsuccess = () => {
      const bytes = values.result.map((value) => new TextDecoder().decode(value.data));
      open.result.close();
      resolve({ names: names.result.map(String).sort(), bytes });
    };
  };
})`;

export function sealedStore(page: Page): Promise<{ names: string[]; bytes: string[] }> {
  return page.evaluate<{ names: string[]; bytes: string[] }>(readSealedEntries);
}

/** The screen in front: the sign-in fields, the summary, or neither (the bare logo, an empty page). */
export type ShownScreen = "login fields" | "summary" | "neither";

export async function shownScreen(page: Page): Promise<ShownScreen> {
  if ((await shown(page, "summary-screen").count()) > 0) return "summary";
  if ((await shown(page, "login-username").count()) > 0) return "login fields";
  return "neither";
}

export async function overlayShown(page: Page): Promise<boolean> {
  return (await page.locator('[data-testid="loading-overlay"]').filter({ visible: true }).count()) > 0;
}

/**
 * Proves that the farmer can go on from the screen in front: the LOGIN button takes a tap (nothing
 * covers it), or the summary's menu button opens the drawer. Gives false when neither works.
 */
export async function hasWorkingControl(page: Page): Promise<boolean> {
  const screen = await shownScreen(page);
  try {
    if (screen === "login fields") {
      await shown(page, "login-button").click({ trial: true });
      return true;
    }
    if (screen === "summary") {
      await openDrawer(page);
      return true;
    }
  } catch {
    return false;
  }
  return false;
}

/** The name Chromium's accessibility tree gives the element, as a screen reader says it. */
export async function accessibleName(locator: Locator): Promise<string> {
  const snapshot = await locator.ariaSnapshot();
  let line = snapshot.split("\n")[0].replace(/^- /, "").replace(/:$/, "");
  if (line.startsWith("'")) line = line.slice(1, -1).replace(/''/g, "'");
  const name = /^[\w-]+ "(.*)"(?: \[[^\]]*\])*$/.exec(line)?.[1];
  if (name === undefined) throw new Error(`No name in ${snapshot}`);
  return name.replace(/\\(.)/g, "$1").replace(/[\u2068\u2069]/g, "");
}

/** Waits for the login screen that sign-out leaves: the new one's fields are empty. */
export async function waitForEmptyLogin(page: Page): Promise<void> {
  await waitUntil(
    async () =>
      (await shown(page, "login-username")
        .inputValue()
        .catch(() => null)) === "",
    "the new login screen's empty fields",
  );
}
