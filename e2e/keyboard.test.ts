/*
 * Checks what a keyboard or screen reader user meets: which controls Tab reaches, how the slider
 * and the date strip answer keys, and how reduced motion changes their scrolling. Each test signs
 * in afresh and waits for the screen's title to take the focus before pressing keys or counting
 * stops. State is read from ARIA attributes and scroll offsets, mostly by polling, since the page
 * goes on moving after a key. Where the motion itself is under test, offsets are sampled inside
 * the page, frame by frame.
 */
import type { Locator, Page } from "playwright-core";
import { sliderLabel } from "../src/screens/summary/collectionSlider";
import {
  accessibleName,
  openDrawer,
  openFirstStart,
  overlayShown,
  shown,
  signIn,
  waitForScreen,
} from "./appPage";
import { shownCardDate } from "./collectionsPage";
import { tabStops, untilTitleFocused } from "./keyboard";
import { isReached } from "./reach";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();
// Set for the whole file, because every test here goes through a sign-in.
jest.setTimeout(signInHeavyLimitMs);

/**
 * Ends only when the title has the focus. If that happened later, it would take the focus from a
 * control a test had just chosen.
 */
async function openSummary(page: Page): Promise<void> {
  await openFirstStart(page, app.service.url);
  await signIn(page, app.service.demo);
  await shown(page, "slider-card").first().waitFor();
  await untilTitleFocused(page, "SUMMARY");
}

/**
 * Needs a screen that shows the footer. The overlay is waited for last, as tiles can be present
 * while it still covers them.
 */
async function openCollections(page: Page): Promise<void> {
  await shown(page, "footer-collections").click();
  await waitForScreen(page, "COLLECTIONS");
  await untilTitleFocused(page, "COLLECTIONS");
  await shown(page, "date-tile").first().waitFor();
  await waitUntil(async () => !(await overlayShown(page)), "the collections to load");
}

const slider = (page: Page) => page.getByRole("slider", { name: sliderLabel }).filter({ visible: true });
/**
 * A missing attribute reads as 0, which matches no card because the cards count from 1.
 */
const valueNow = async (control: Locator) => Number(await control.getAttribute("aria-valuenow"));
/**
 * The offset is 0 at the first card, and each further card adds one width of the list.
 */
const sliderOffset = (page: Page) =>
  shown(page, "collection-slider").evaluate((element) => element.scrollLeft);

/** Each glyph of the icon font shown, and whether a screen reader meets it without a name of its own. */
const unnamedIcons = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll("*"))
      .filter((element) => element.closest("[inert], [aria-hidden='true']") === null)
      .filter((element) => element.getClientRects().length > 0)
      .filter((element) => /ionicons/i.test(getComputedStyle(element).fontFamily))
      .filter((element) => element.getAttribute("role") !== "img" || !element.getAttribute("aria-label"))
      .map((element) => element.outerHTML.slice(0, 120)),
  );

describe("by keyboard", () => {
  it("only the screen in front is in the Tab order, and the closed drawer is not", async () => {
    const page = app.page;
    await openFirstStart(page, app.service.url);
    // Counted before signing in, while the login screen is still the one in front.
    const login = await tabStops(page);
    expect(login.map((stop) => stop.name)).toEqual(["Username", "Password", "LOGIN"]);
    await signIn(page, app.service.demo);
    await shown(page, "slider-card").first().waitFor();
    await untilTitleFocused(page, "SUMMARY");

    const summary = await tabStops(page);
    // `tabStops` moves the focus to the page's start first, so the count begins at the menu button
    // even though the title had the focus.
    expect(summary[0].name).toBe("Show navigation menu");
    await openCollections(page);
    const collections = await tabStops(page);
    for (const stops of [login, summary, collections]) {
      // Comparing the filtered list with an empty one makes a failure print the hidden stops
      // themselves.
      expect(stops.filter((stop) => stop.hidden)).toEqual([]);
      expect(stops.map((stop) => stop.name)).not.toContain("SIGN OUT");
    }
    expect(collections.map((stop) => stop.name)).not.toContain("LATEST COLLECTION");
    console.log(
      `Tab stops: login ${login.length}, summary ${summary.length}, collections ${collections.length}`,
    );
  });

  it("the slider is one stop that Tab passes without moving; arrows, Home and End move it, Enter opens its card", async () => {
    const page = app.page;
    await openSummary(page);
    const stops = await tabStops(page);
    expect(stops.filter((stop) => stop.name === sliderLabel)).toHaveLength(1);
    expect(stops.map((stop) => stop.name)).not.toContain("Next collection");
    // Read after `tabStops` has tabbed across the whole page, so an offset still at 0 shows that
    // passing the slider did not scroll it.
    expect(await sliderOffset(page)).toBe(0);

    const control = slider(page);
    const cards = Number(await control.getAttribute("aria-valuemax"));
    expect(await valueNow(control)).toBe(1);
    expect(await control.getAttribute("aria-valuetext")).toMatch(/^LATEST COLLECTION \d\d-\w{3}-\d{4} /);
    await control.focus();
    // Each row starts where the one before ended: from card 1 to 2, 3, 2, the last, 1 and 2. The
    // order matters, and the run leaves card 2 in front for the Enter below.
    for (const [key, card] of [
      ["ArrowRight", 2],
      ["ArrowRight", 3],
      ["ArrowLeft", 2],
      ["End", cards],
      ["Home", 1],
      ["ArrowRight", 2],
    ] as const) {
      await page.keyboard.press(key);
      // Waiting after each key keeps the next press from being sent before this move has
      // registered.
      await waitUntil(async () => (await valueNow(control)) === card, `card ${card} after ${key}`);
    }
    const valueText = (await control.getAttribute("aria-valuetext")) ?? "";
    expect(valueText).toMatch(new RegExp(`^COLLECTION DETAILS .*, 2 of ${cards}, Volume \\(litres\\) `));
    await page.keyboard.press("Enter");
    await waitForScreen(page, "COLLECTIONS");
    // Cuts out the part between the heading and ", 2 of", which is the card's date. The text was
    // read before Enter, while the slider was still in front.
    const shownDate = valueText.replace(/^COLLECTION DETAILS (.*?), 2 of .*$/, "$1");
    await shownCardDate(page).filter({ hasText: shownDate }).waitFor();
  });

  it("the date strip is one stop: the arrow keys move the highlight, the focus and the details with it", async () => {
    const page = app.page;
    await openSummary(page);
    await openCollections(page);
    const stops = await tabStops(page);
    // Recognises tiles by their date and time names. Many tiles are drawn, yet only one may be a
    // Tab stop.
    const tileStops = stops.filter((stop) => /^\d\d-\w{3}-\d{4} \d\d:\d\d [AP]M$/.test(stop.name));
    expect(tileStops).toHaveLength(1);

    const tiles = shown(page, "date-tile");
    const second = await accessibleName(tiles.nth(1));
    await tiles.first().focus();
    await page.keyboard.press("ArrowRight");
    await shownCardDate(page).filter({ hasText: second }).waitFor();
    // A locator is looked up anew at each use, so this one follows the focus from tile to tile in
    // the steps below.
    const focused = page.locator("*:focus");
    expect(await focused.getAttribute("aria-selected")).toBe("true");
    expect(await accessibleName(focused)).toBe(second);
    await page.keyboard.press("Home");
    await waitUntil(
      async () => (await tiles.first().getAttribute("aria-selected")) === "true",
      "the newest tile highlighted",
    );

    // End and then the arrows: the focus, the highlight and the strip move together, to tiles not drawn yet.
    for (const key of ["End", "ArrowLeft", "ArrowRight", "Home"]) {
      // From the newest tile the keys lead to the last one, the one before it, the last again and
      // back to the newest. Focus, highlight, scrolling and details may settle at different
      // moments, so all four must hold in the same poll.
      await page.keyboard.press(key);
      await waitUntil(
        async () =>
          (await focused.getAttribute("aria-selected")) === "true" &&
          (await isReached(focused)) &&
          (await shownCardDate(page).textContent())?.includes(await accessibleName(focused)) === true,
        `the tile chosen by ${key} focused, highlighted, in view and shown`,
      );
    }
  });

  it.each([
    ["no-preference", "glides"],
    ["reduce", "jumps"],
  ] as const)(
    "with reduced motion %s, the slider's next card %s into place",
    async (reducedMotion, moves) => {
      const page = app.page;
      // Set before the app opens, so the preference already holds when the slider is first drawn.
      await page.emulateMedia({ reducedMotion });
      await openSummary(page);
      await slider(page).focus();
      const width = await shown(page, "collection-slider").evaluate((element) => element.clientWidth);
      await page.keyboard.press("ArrowRight");
      // Read in the frame after the key: a glide is on its way, a jump is there.
      const offset = await shown(page, "collection-slider").evaluate(
        (element) =>
          new Promise<number>((resolve) => requestAnimationFrame(() => resolve(element.scrollLeft))),
      );
      // With a width of 400, a glide may be at 30 in the next frame, 370 short, which gives false;
      // a jump is at 400 and gives true. The margin of one pixel absorbs fractional offsets.
      expect(Math.abs(offset - width) < 1).toBe(moves === "jumps");
      // Either way the card must end up exactly one width along.
      await waitUntil(async () => Math.abs((await sliderOffset(page)) - width) < 1, "the next card in place");
    },
  );

  it.each([
    ["no-preference", "glides"],
    ["reduce", "jumps"],
  ] as const)(
    "with reduced motion %s, a period row's arrow %s to its next cards",
    async (reducedMotion, moves) => {
      const page = app.page;
      await page.emulateMedia({ reducedMotion });
      await openSummary(page);
      // The row's sideways scroller: the one element in it with more to show than its width.
      const list = await shown(page, "month-cards").evaluateHandle((box) => {
        // The extra pixel keeps a rounding difference between the two widths from passing as
        // something to scroll.
        const found = Array.from(box.querySelectorAll<HTMLElement>("div")).find(
          (element) => element.scrollWidth > element.clientWidth + 1,
        );
        if (found === undefined) throw new Error("The row does not scroll.");
        return found;
      });
      await shown(page, "month-cards-forward").click();
      const inNextFrame = await list.evaluate(
        (element) =>
          new Promise<number>((resolve) => requestAnimationFrame(() => resolve(element.scrollLeft))),
      );
      // No offset is negative, so the first poll can never count as being at rest.
      let settled = -1;
      // The resting place is not known beforehand, so it is found by two equal reads in a row.
      // Reads of 0, 0, 150, 300, 300 stop at the last one: the equal zeros do not count, because
      // the row has not set off yet.
      await waitUntil(async () => {
        const now = await list.evaluate((element) => element.scrollLeft);
        const still = now === settled && now > 0;
        settled = now;
        return still;
      }, "the row at rest past its first cards");
      // Compares the early frame with the resting place just found: equal means the row jumped,
      // different means it glided.
      expect(Math.abs(inNextFrame - settled) < 1).toBe(moves === "jumps");
    },
  );

  it.each(["no-preference", "reduce"] as const)(
    "with reduced motion %s, the slider says each move's card once, in every frame of its glide",
    async (reducedMotion) => {
      const page = app.page;
      await page.emulateMedia({ reducedMotion });
      await openSummary(page);
      const control = slider(page);
      const cards = Number(await control.getAttribute("aria-valuemax"));
      await control.focus();
      // Each entry holds a name for failures, the action and the card expected. They build on one
      // another: with 10 cards the slider goes to 2, 10, 9, 1, 2 and 1.
      const moves: [string, () => Promise<void>, number][] = [
        ["ArrowRight", () => page.keyboard.press("ArrowRight"), 2],
        ["End", () => page.keyboard.press("End"), cards],
        ["ArrowLeft", () => page.keyboard.press("ArrowLeft"), cards - 1],
        ["Home", () => page.keyboard.press("Home"), 1],
        ["the next arrow", () => shown(page, "slider-next").first().click(), 2],
        ["the previous arrow", () => shown(page, "slider-previous").nth(1).click(), 1],
      ];
      for (const [move, make, card] of moves) {
        await make();
        // What the slider says in each of the frames that follow, until its list is still.
        const said = await shown(page, "collection-slider").evaluate(
          (list) =>
            new Promise<string[]>((resolve) => {
              // The spoken values sit on the slider element around the list, while the scrolling
              // is read from the list itself.
              const host = list.closest('[role="slider"]');
              const seen: string[] = [];
              let still = 0;
              let last = -1;
              const sample = () => {
                seen.push(`${host?.getAttribute("aria-valuenow")} ${host?.getAttribute("aria-valuetext")}`);
                still = list.scrollLeft === last ? still + 1 : 0;
                last = list.scrollLeft;
                // Stops after ten frames in a row without movement, so a jump takes 11 samples.
                // The cap ends the sampling at 241 even if the list never rests.
                if (still >= 10 || seen.length > 240) resolve(seen);
                else requestAnimationFrame(sample);
              };
              // The first sample is taken at once, without waiting for a frame, so a wrong value
              // right after the move is caught too.
              sample();
            }),
        );
        // Folds equal texts together. One entry means every sampled frame said the same; a brief
        // return to the old card would leave two.
        const heard = [...new Set(said)];
        // The number before the first blank is the card. The move's name stands on both sides so
        // that a failure shows which move it was.
        expect([move, heard.length, heard[0]?.split(" ")[0]]).toEqual([move, 1, String(card)]);
        expect(heard[0]).toContain(`, ${card} of ${cards}, `);
      }
    },
  );

  it("icons that add nothing to the words are hidden from screen readers, on the summary and in the drawer", async () => {
    const page = app.page;
    await openSummary(page);
    expect(await unnamedIcons(page)).toEqual([]);
    await openDrawer(page);
    await shown(page, "drawer-settings").click();
    // The icon scan does not wait, so the settings must be drawn before it runs.
    await shown(page, "switch-grade").waitFor();
    expect(await unnamedIcons(page)).toEqual([]);
  });
});
