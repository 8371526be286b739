/*
 * Tests the drawer in the browser: its notification switches, its reach on a low screen, its
 * slide, SYNC and SIGN OUT. Each test signs in through signInFresh and then judges the result from
 * three sides: the page, the browser's stores and the requests the service has received. That
 * request list is shared and keeps growing, so tests empty it just before the tap whose requests
 * they want to see.
 */
import { tokenIdOf } from "../devservice/server";
import { post, signIn as signInAtService } from "../devservice/testClient";
import {
  openDrawer,
  openFirstStart,
  plainStore,
  sealedStore,
  shown,
  signIn,
  waitForEmptyLogin,
  waitForHome,
} from "./appPage";
import { followHintToEnd, isReached, scrollUntilReached } from "./reach";
import { sentPaths, sentToken, waitForQuietService, waitForSummaryFetch } from "./sentRequests";
import { setUpWebApp, signInHeavyLimitMs, today } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();
// Holds for the whole file, as each test below signs in.
jest.setTimeout(signInHeavyLimitMs);

/** Signs in on a first start; gives the session token the app syncs with. */
async function signInFresh(): Promise<string> {
  await openFirstStart(app.page, app.service.url);
  await signIn(app.page, app.service.demo);
  await waitForSummaryFetch(app.service);
  // The token is taken from what the service received, so the app must have sent its first
  // requests before this.
  return sentToken(app.service);
}

const paths = () => sentPaths(app.service);

/**
 * The order is that of the three flags in the UpdateNotificationSetting path, so shownFlags can be
 * compared with it directly: "true,false,true" means that only the collection switch is off.
 */
const switchIds = ["switch-grade", "switch-collection", "switch-result"];

/** The three alert switches as shown: grade, collection, result. */
const shownFlags = () =>
  Promise.all(switchIds.map((id) => shown(app.page, id).getByRole("switch").isChecked()));

describe("the drawer's notification settings", () => {
  it("show the service's flags; a switch change goes to the service and is stored", async () => {
    const { token: otherSession } = await signInAtService(app.service);
    // Set from another session, so the app can learn of this mix of flags only from the service.
    await post(app.service, "/api/UpdateNotificationSetting/true/false/true", { token: otherSession });
    const token = await signInFresh();

    const panel = await openDrawer(app.page);
    await shown(app.page, "drawer-settings").click();
    for (const label of ["Grade Alerts", "Latest Collection", "Latest Results"]) {
      await panel.getByText(label, { exact: true }).waitFor();
    }
    await waitUntil(
      async () => (await shownFlags()).join() === "true,false,true",
      "the switches to show the service's flags",
    );
    // Showing the service's flags has stored no grade, so the stored value found at the end stems
    // from the switch change.
    expect(await plainStore(app.context)).not.toHaveProperty("grade");
    // Each switch is a target of at least 24 × 24 px.
    for (const id of switchIds) {
      const box = await shown(app.page, id).getByRole("switch").boundingBox();
      expect(box).not.toBeNull();
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(24);
    }

    await waitForQuietService(app.service);
    // Emptied in place once the service is quiet, so that a late request of the sign-in's sync is
    // not taken for the switch's own.
    app.service.requests.length = 0;
    await shown(app.page, "switch-collection").click();
    await waitUntil(() => paths().length > 0, "the settings request");
    // The request carries all three flags, not just the changed one: true, false, true becomes
    // true/true/true.
    expect(app.service.requests.map((request) => [request.path, request.tokenId])).toEqual([
      ["/api/UpdateNotificationSetting/true/true/true", tokenIdOf(token)],
    ]);
    expect(await shownFlags()).toEqual([true, true, true]);
    await waitUntil(async () => (await plainStore(app.context)).result === "true", "the flags to be stored");
    expect(await plainStore(app.context)).toMatchObject({
      grade: "true",
      collection: "true",
      result: "true",
    });
  });
});

describe("at 860 × 412, with the notification settings open, the drawer", () => {
  it.each(["the hint", "the wheel", "Tab"] as const)(
    "says more lies below until %s has brought SYNC and SIGN OUT into reach",
    async (way) => {
      await app.page.setViewportSize({ width: 860, height: 412 });
      await signInFresh();
      const panel = await openDrawer(app.page);
      const hint = panel.getByRole("button", { name: "More below" });
      const lastItems = [
        panel.getByRole("button", { name: "SYNC" }),
        panel.getByRole("button", { name: "SIGN OUT" }),
      ];
      // With the settings still closed there is no hint; opening them is what pushes the last
      // items out of reach.
      expect(await hint.count()).toBe(0);

      await panel.getByRole("button", { name: "NOTIFICATION SETTINGS" }).click();
      // The data plan's rows, fetched on first opening, are the last drawn.
      await shown(app.page, "data-used").waitFor();
      await hint.waitFor();
      expect(await isReached(hint)).toBe(true);
      // Fixes the starting point: if SIGN OUT were in reach already, the three ways below would
      // prove nothing.
      expect(await isReached(lastItems[1])).toBe(false);

      if (way === "the hint") {
        await followHintToEnd(hint);
      } else if (way === "the wheel") {
        await scrollUntilReached(app.page, panel, lastItems[1], "SIGN OUT");
        await waitUntil(async () => (await hint.count()) === 0, "the hint to go");
      } else {
        // The keys reach what they focus: the hint, for a hand, is no Tab stop of its own.
        const focusedId = () => app.page.evaluate(() => document.activeElement?.getAttribute("data-testid"));
        // The polled condition acts as well as checks: each round presses Tab at most once and
        // returns false, so the focus is read again before the next press and cannot run past SIGN
        // OUT unseen.
        await waitUntil(async () => {
          const focused = await focusedId();
          expect(focused).not.toBe("more-below");
          if (focused === "drawer-signout") return true;
          await app.page.keyboard.press("Tab");
          return false;
        }, "SIGN OUT to take the focus");
        await waitUntil(async () => (await hint.count()) === 0, "the hint to go");
      }
      for (const item of lastItems) expect(await isReached(item)).toBe(true);
    },
  );
});

/**
 * Where the drawer's panel stands in each frame from `act` until it rests at `end`, as a share of the
 * way from closed (0) to open (1).
 */
async function placesDuring(act: () => Promise<void>, end: 0 | 1): Promise<number[]> {
  const panel = app.page.getByTestId("drawer-menu").last();
  await panel.evaluate((element) => {
    // Kept on window because the later evaluate calls share nothing else with this one; they read
    // the places and stop the loop through it.
    const record = window as unknown as { places: number[]; recording: boolean };
    record.places = [];
    record.recording = true;
    const tick = () => {
      if (!record.recording) return;
      const box = element.getBoundingClientRect();
      // For a panel 300 px wide, a left edge at -300 gives 0, at -150 gives 0.5 and at 0 gives 1.
      record.places.push(1 + box.left / box.width);
      requestAnimationFrame(tick);
    };
    // The loop starts before act is called, so the first frames of the movement are recorded too.
    requestAnimationFrame(tick);
  });
  const places = () =>
    app.page.evaluate(() => (window as unknown as { places: number[] }).places.map((place) => place));
  await act();
  // An empty record counts as -1, which is at least 1 away from either end, so the wait goes on
  // until a frame has been noted.
  await waitUntil(async () => Math.abs(((await places()).at(-1) ?? -1) - end) < 0.01, "the panel to rest");
  // Stops the frame loop. Left running, it would add its own places to the list of the next call,
  // next to that call's loop.
  await app.page.evaluate(() => {
    (window as unknown as { recording: boolean }).recording = false;
  });
  return places();
}

/**
 * The margin of 0.01 is the one within which placesDuring takes the panel to be at rest, so a tiny
 * offset at either end does not count as sliding.
 */
const between = (place: number) => place > 0.01 && place < 0.99;

describe("the drawer's slide", () => {
  it.each([
    ["no-preference", true],
    ["reduce", false],
  ] as const)("with reduced motion %s, passes between its places: %s", async (reducedMotion, slides) => {
    // Set before the app is opened, so that it starts with the preference in force.
    await app.page.emulateMedia({ reducedMotion });
    await signInFresh();
    // The closed panel stands outside the view, so its presence in the document is awaited rather
    // than its visibility.
    await app.page.getByTestId("drawer-menu").last().waitFor({ state: "attached" });

    const opening = await placesDuring(() => shown(app.page, "header-menu").click(), 1);
    const closing = await placesDuring(() => app.page.keyboard.press("Escape"), 0);
    // One frame between the ends is enough to prove a slide; with reduced motion not a single one
    // may be found.
    expect(opening.some(between)).toBe(slides);
    expect(closing.some(between)).toBe(slides);
  });
});

describe("the drawer's SYNC", () => {
  it("refreshes the store and ends on a new summary screen", async () => {
    await signInFresh();
    // The mark belongs to this one element. A summary screen created anew has the same test id but
    // not the mark, so its absence proves that the old screen is gone.
    await shown(app.page, "summary-screen").evaluate((element) => element.setAttribute("data-e2e", "old"));
    await openDrawer(app.page);
    app.service.requests.length = 0;

    await shown(app.page, "drawer-sync").click();
    await waitUntil(
      async () => (await app.page.locator('[data-e2e="old"]').count()) === 0,
      "the old summary screen to be discarded",
    );
    await waitForHome(app.page);
    await waitForQuietService(app.service);
    const sent = paths();
    expect(sent).toEqual(
      expect.arrayContaining([
        `/api/GetNotifications/${today}`,
        "/api/CollectionDetails?farmId=3101&lastSyncTime=",
        "/api/GetAllCollections/3101",
        "/api/Contact",
        "/api/GetFAQ",
      ]),
    );
    // One sync a tap: the login screen that the reset creates behind the new summary starts none.
    expect(sent).not.toContain("/api/GetNotifications/1920-01-01");
    expect(sent.filter((path) => path === "/api/GetAllCollections/3101")).toHaveLength(1);
  });

  it("leaves the panel opened over the new summary open: nothing creates the tab screens again", async () => {
    await signInFresh();
    await openDrawer(app.page);
    await shown(app.page, "drawer-sync").click();
    await waitForHome(app.page);
    // Here the mark has to survive: it is set on the new summary, and a second creation of the
    // screens would lose it.
    await shown(app.page, "summary-screen").evaluate((element) => element.setAttribute("data-e2e", "before"));

    await openDrawer(app.page);
    await waitForQuietService(app.service);
    expect(await app.page.locator('[data-e2e="before"]').count()).toBe(1);
    // A trial click makes Playwright's checks that the button can be clicked but does not click,
    // so it fails if the panel has closed and the session stays.
    await shown(app.page, "drawer-signout").click({ trial: true });
  });
});

describe("the drawer's SIGN OUT", () => {
  it("tells the service, clears the store and shows empty sign-in fields", async () => {
    const token = await signInFresh();
    await openDrawer(app.page);
    // Emptied so that the list checked below holds only what followed the tap: one logout, under
    // the session's own token.
    app.service.requests.length = 0;

    await shown(app.page, "drawer-signout").click();
    // The login screen met first still holds the typed values; the new one after the reset is empty.
    await waitForEmptyLogin(app.page);
    expect(app.service.requests.map((request) => [request.path, request.tokenId])).toEqual([
      ["/Api/Logout", tokenIdOf(token)],
    ]);
    // The new login screen registers for push messages again and keeps its device token.
    expect(Object.keys(await plainStore(app.context)).filter((key) => key !== "fcmToken")).toEqual([]);
    expect((await sealedStore(app.page)).names).toEqual([]);

    // A reload drops what the page held in memory, so an empty field afterwards shows that nothing
    // kept brings the name back.
    await app.page.reload();
    await shown(app.page, "login-username").waitFor();
    expect(await shown(app.page, "login-username").inputValue()).toBe("");
  });
});
