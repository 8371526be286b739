/*
 * Raises the web app's messages in a browser page and checks how they end. An error from a refresh
 * without a network must stay until it is closed, while a finished sync is only announced through
 * a separate live region. The first suite signs in once per window size and then takes every way
 * of closing in turn on that same page, so each round must leave the message gone and the network
 * back for the next. The app's timers are moved by the page's clock; waitUntil polls in real time.
 */
import type { Page } from "playwright-core";
import { openFirstStart, shown, signIn, waitForHome, waitForToast } from "./appPage";
import { focusPageStart } from "./keyboard";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();
jest.setTimeout(signInHeavyLimitMs);

const offlineMessage = "Sync Failed please be online";
/** The summary refreshes on a timer of half an hour. */
const refreshPeriodMs = 1_800_000;

const toast = (page: Page) => page.getByText(offlineMessage, { exact: true }).filter({ visible: true });

/** The footer's tabs that something else covers at their middle, by their test ids. */
const coveredTabs = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="tab"][data-testid^="footer-"]'))
      .filter((tab) => tab.getClientRects().length > 0)
      .filter((tab) => {
        const box = tab.getBoundingClientRect();
        // Hit-tests the tab's centre: a box at (100, 800) of 80 by 60 is probed at (140, 830). The
        // tab itself or anything inside it, such as its label, counts as free; null, a point
        // outside the viewport, counts as covered.
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top === null || !tab.contains(top);
      })
      .map((tab) => tab.dataset.testid),
  );

/** Ways to close the message: its button by the mouse or by the keyboard, and Escape. */
const closings: [string, (page: Page) => Promise<void>][] = [
  ["a click on Ok", (page) => page.getByRole("button", { name: "Ok" }).click()],
  [
    "Tab to Ok, then Enter",
    async (page) => {
      await focusPageStart(page);
      const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute("aria-label"));
      // After the screen's controls and the footer's tabs, the message drawn over them.
      for (let stops = 0; stops < 60 && (await focusedName()) !== "Ok"; stops += 1) {
        await page.keyboard.press("Tab");
      }
      // The loop also gives up after 60 presses, so this turns an unreachable button into a
      // failure before Enter can press some other control.
      expect(await focusedName()).toBe("Ok");
      await page.keyboard.press("Enter");
    },
  ],
  ["Escape", (page) => page.keyboard.press("Escape")],
];

describe("an error message", () => {
  it.each([
    [412, 860],
    [860, 412],
  ])("at %dx%d stays until the farmer closes it, and then leaves the footer free", async (width, height) => {
    const page = app.page;
    await page.setViewportSize({ width, height });
    await openFirstStart(page, app.service.url);
    await signIn(page, app.service.demo);
    await waitForHome(page);
    expect(await coveredTabs(page)).toEqual([]);

    for (const [how, close] of closings) {
      // The network goes first, so that the refresh falling due within the half hour run next
      // fails and raises the message.
      await app.context.setOffline(true);
      await page.clock.runFor(refreshPeriodMs);
      await waitForToast(page, offlineMessage);
      // Back online while the message still shows, so the count after the next 30 seconds also
      // covers a message that reconnecting would have closed.
      await app.context.setOffline(false);
      expect(await shown(page, "toast").getAttribute("aria-live")).toBe("assertive");
      // Long past the few seconds a notice stays.
      await page.clock.runFor(30_000);
      expect(await toast(page).count()).toBe(1);

      await close(page);
      await waitUntil(async () => (await toast(page).count()) === 0, `the message closed by ${how}`);
      expect(await coveredTabs(page)).toEqual([]);
    }
  });
});

describe("the sync's good end", () => {
  it("is said once the sync after LOGIN is through, politely and without a message shown", async () => {
    const page = app.page;
    await openFirstStart(page, app.service.url);
    const region = shown(page, "toast-announced");
    // The region is already there and empty before the sign-in, as screen readers announce a
    // change inside a live region they know.
    expect(await region.textContent()).toBe("");
    await signIn(page, app.service.demo);
    await waitForHome(page);
    await waitUntil(
      async () => (await region.textContent()) === "Sync complete. Your data is up to date.",
      "the sync's end announced",
    );
    expect(await region.getAttribute("aria-live")).toBe("polite");
    expect(await shown(page, "toast").count()).toBe(0);
  });
});
