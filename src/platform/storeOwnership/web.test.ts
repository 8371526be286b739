/*
 * Follows the ownership states of several pages of one origin as they compete for the Web Lock,
 * with no stores behind them. Each page keeps its ownership and the states it went through on its
 * window, and small helpers act on them from the test. Nothing here answers "releasing" by itself,
 * so a handover stops there until the test calls release(), and both pages can be examined
 * halfway.
 */
import type { Page } from "playwright-core";
import { setUpModulePages } from "../../../tools/browserTesting/modulePages";
import { lockRoundTrip, waitForLockState } from "../testing/webLocks";
import type { OwnershipState, StoreOwnership } from "./types";
import { storeLockName } from "./web";

// Runs in Chromium: several pages of one origin, as tabs of one browser. Babel compiles this file for
// Jest, so the functions handed to the page avoid syntax it rewrites with helpers (async functions, array
// destructuring).

type WebModule = typeof import("./web");
interface TestWindow {
  testModule: WebModule;
  ownership: StoreOwnership;
  states: OwnershipState[];
}

jest.setTimeout(30_000);

const pages = setUpModulePages();

/** A page whose ownership records every state it goes through in `window.states`. */
async function openPage(): Promise<Page> {
  const page = await pages.context.newPage();
  await page.goto(pages.server.pageFor("/src/platform/storeOwnership/web"));
  await page.waitForFunction(() => "testModule" in window);
  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    w.ownership = w.testModule.createWebStoreOwnership();
    // The listener hears only of changes, so the list starts with the state at creation:
    // "starting" while the lock request is unanswered, or "owner" at once without Web Locks.
    w.states = [w.ownership.current()];
    w.ownership.subscribe((state) => w.states.push(state));
  });
  return page;
}

/**
 * Waits until the first lock request is answered. takeOver() does nothing in "starting", and pages
 * opened one after the other this way have a certain owner: the first.
 */
async function openSettled(): Promise<Page> {
  const page = await openPage();
  await page.waitForFunction(() => (window as unknown as TestWindow).ownership.current() !== "starting");
  return page;
}

const statesOf = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).states);
const stateOf = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).ownership.current());
const waitForState = (page: Page, state: OwnershipState) =>
  page.waitForFunction((s) => (window as unknown as TestWindow).ownership.current() === s, state);
const takeOver = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).ownership.takeOver());
const release = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).ownership.release());
/**
 * Sends only the event; the ownership also checks that the page's visibilityState is "visible".
 */
const showAgain = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));

it("gives the store to the first page and tells the next ones that it is open elsewhere", async () => {
  const first = await openSettled();
  const second = await openSettled();
  const third = await openSettled();
  expect(await statesOf(first)).toEqual(["starting", "owner"]);
  expect(await statesOf(second)).toEqual(["starting", "elsewhere"]);
  expect(await statesOf(third)).toEqual(["starting", "elsewhere"]);
});

it("hands the store over only once the owner has released it, and back again", async () => {
  const first = await openSettled();
  const second = await openSettled();
  await takeOver(second);
  await waitForState(first, "releasing");
  // The second page waits in the lock's queue while the first holds it.
  await waitForLockState(second, storeLockName, ({ held, pending }) => held === 1 && pending === 1);
  expect(await stateOf(second)).toBe("takingOver");

  await release(first);
  await waitForState(second, "owner");
  expect(await statesOf(first)).toEqual(["starting", "owner", "releasing", "moved"]);
  expect(await statesOf(second)).toEqual(["starting", "elsewhere", "takingOver", "owner"]);

  await takeOver(first);
  await waitForState(second, "releasing");
  await release(second);
  await waitForState(first, "owner");
  expect(await stateOf(second)).toBe("moved");
});

it("gives the store to the last of two pages that ask for it at once", async () => {
  const owner = await openSettled();
  const [early, late] = [await openSettled(), await openSettled()];
  await takeOver(early);
  // Asked second, so this page's lock request queues behind the early one's.
  await takeOver(late);
  await waitForState(owner, "releasing");
  await release(owner);
  // The early page gets the lock first and announces "owned"; the late one, still "takingOver",
  // answers with a new "release", which moves the early page on from "owner". The late page's
  // first message could not do so, as it came before the early page owned the store.
  await waitForState(early, "releasing");
  await release(early);
  await waitForState(late, "owner");
  expect(await statesOf(early)).toEqual([
    "starting",
    "elsewhere",
    "takingOver",
    "owner",
    "releasing",
    "moved",
  ]);
  expect(await stateOf(owner)).toBe("moved");
});

it("takes the store when shown again after its owner was closed, not while the owner is open", async () => {
  const owner = await openSettled();
  const other = await openSettled();
  await showAgain(other);
  // The refused attempt changes no state, so there is nothing to wait for in the page; without
  // this step "elsewhere" might be read before the attempt was answered.
  await lockRoundTrip(other, storeLockName);
  expect(await stateOf(other)).toBe("elsewhere");

  await owner.close();
  // The lock goes with the closed page's document, a moment after the page has closed.
  await waitForLockState(other, storeLockName, ({ held }) => held === 0);
  // The earlier attempt was not queued, so the page needs a new event to try again.
  await showAgain(other);
  await waitForState(other, "owner");
  // A newcomer finding the store taken shows that the new owner really holds the lock.
  expect(await stateOf(await openSettled())).toBe("elsewhere");
});

it("makes each page the owner where the browser has no Web Locks", async () => {
  // Init scripts run before the page's own, so the ownership already finds no locks when it is
  // created; this must come before the pages are opened.
  await pages.context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "locks", { get: () => undefined });
  });
  // There is no "starting" to wait out here: the state is "owner" from creation.
  const first = await openPage();
  const second = await openPage();
  expect([await statesOf(first), await statesOf(second)]).toEqual([["owner"], ["owner"]]);
});
