/*
 * Checks that a modal part shuts off the page behind it, both for the mouse and for assistive
 * technology. Each test signs in, opens a part over the summary and probes the header's menu
 * button as a sample of the page behind, along with the names of the dialogs exposed. The first
 * test probes before, during and after, so a button that was never reachable, or that stays
 * blocked, fails too.
 */
import type { Page } from "playwright-core";
import { heldUntilAnswered } from "../devservice/server";
import { openDrawer, openFirstStart, shown, signIn } from "./appPage";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();
jest.setTimeout(signInHeavyLimitMs);

/** What a click at the centre of the menu button lands on, and whether the button is out of reach. */
const menuButtonReach = (page: Page) =>
  page.evaluate(() => {
    const buttons = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="header-menu"]'));
    // The markup can hold more than one such button; one that is not drawn has no client
    // rectangles.
    const button = buttons.find((element) => element.getClientRects().length > 0);
    if (button === undefined) throw new Error("No menu button drawn");
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The topmost element at the centre may be a child of the button, such as its icon, hence
    // `contains`. The point can also hit nothing, which gives null.
    return {
      takesClick: hit !== null && button.contains(hit),
      hidden: button.closest("[inert]") !== null && button.closest("[aria-hidden='true']") !== null,
    };
  });

/** The dialogs a screen reader meets now, by name. */
const dialogNames = (page: Page) =>
  page
    .getByRole("dialog")
    .evaluateAll((dialogs) => dialogs.map((dialog) => dialog.getAttribute("aria-label") ?? ""));

describe("a modal part over the summary", () => {
  it.each([
    ["farm-button", "farm-selector", "Select Farm"],
    ["bell", "alert-overlay", "Alerts and Quality Information"],
  ])(
    "opened by %s, %s leaves the page behind inert and hidden until it closes",
    async (opener, part, name) => {
      const page = app.page;
      await openFirstStart(page, app.service.url);
      await signIn(page, app.service.demo);
      expect(await menuButtonReach(page)).toEqual({ takesClick: true, hidden: false });

      await shown(page, opener).click();
      await shown(page, part).waitFor();
      expect(await menuButtonReach(page)).toEqual({ takesClick: false, hidden: true });
      expect(await dialogNames(page)).toEqual([name]);
      const box = await page.getByTestId("header-menu").filter({ visible: true }).boundingBox();
      // A raw mouse click goes to whatever lies at that point. A locator's click would instead
      // wait for the button to be able to receive it, and time out.
      await page.mouse.click((box?.x ?? 0) + 10, (box?.y ?? 0) + 10);
      expect(await shown(page, "drawer-signout").count()).toBe(0);

      await page.keyboard.press("Escape");
      await waitUntil(async () => (await shown(page, part).count()) === 0, `${part} to close`);
      expect(await menuButtonReach(page)).toEqual({ takesClick: true, hidden: false });
    },
  );

  it("the loading overlay of a SYNC is one named dialog with a named progress bar over an inert page", async () => {
    const page = app.page;
    await openFirstStart(page, app.service.url);
    await signIn(page, app.service.demo);
    await openDrawer(page);
    // Set only now because signing in requests Contact as well and would be held up by it. Holding
    // the answer keeps the SYNC unfinished, so the overlay stays up while it is examined.
    app.service.setFault("Contact", heldUntilAnswered);
    await shown(page, "drawer-sync").click();
    await page.locator('[data-testid="loading-overlay"]').filter({ visible: true }).waitFor();

    expect(await dialogNames(page)).toEqual(["Loading..."]);
    expect(await page.getByRole("progressbar", { name: "Loading..." }).count()).toBe(1);
    expect(await menuButtonReach(page)).toEqual({ takesClick: false, hidden: true });
  });
});
