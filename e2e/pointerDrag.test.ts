/*
 * Checks that dragging the mouse across a pressable card or date tile does not press it, while a
 * plain click still does. Each test starts signed in on the summary at a fixed window size. The
 * drag tests note the state beforehand, drag by several distances, let two frames pass and
 * compare; a real click or key press then proves that the same kind of control does respond.
 */
import type { Locator, Page } from "playwright-core";
import { waitForCardFigures } from "./analysisPage";
import { accessibleName, openFirstStart, shown, signIn, waitForScreen } from "./appPage";
import { selectedTile, shownCardDate } from "./collectionsPage";
import { setUpWebApp } from "./setUpWebApp";

const app = setUpWebApp();

/** Presses the mouse on the middle of `target`, moves it `by` px sideways in steps, and lets go there. */
async function dragAcross(page: Page, target: Locator, by: number): Promise<void> {
  // Scrolling comes before measuring: the box is relative to the viewport, as the mouse's
  // coordinates are, and would be out of date after a scroll.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error("The control to drag across is not drawn.");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps send intermediate moves, as a hand would: for 40 px, eight moves of 5 px each.
  await page.mouse.move(x + by, y, { steps: 8 });
  await page.mouse.up();
}

/** Lets two frames pass: what a press would have drawn is drawn by then. */
async function twoFrames(page: Page): Promise<void> {
  // The inner callback runs one frame after the outer one, by which time the first frame's changes
  // have been rendered. Without this wait, an unwanted press could go unnoticed because its result
  // was not drawn yet.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

async function screenTitle(page: Page): Promise<string | null> {
  return page.getByRole("heading", { level: 1 }).filter({ visible: true }).first().textContent();
}

describe("at 1280 × 800 with a mouse", () => {
  beforeEach(async () => {
    await app.page.setViewportSize({ width: 1280, height: 800 });
    await openFirstStart(app.page, app.service.url);
    await signIn(app.page, app.service.demo);
  });

  it.each([
    ["MONTH TO DATE", "month-cards"],
    ["SEASON TO DATE", "season-cards"],
  ])(
    "a drag over a %s card leaves the summary; a click, and Enter on a card, open ANALYSIS",
    async (_row, testId) => {
      const page = app.page;
      const cards = shown(page, testId).getByRole("listitem").getByRole("button");
      const title = await screenTitle(page);

      // Both directions, and a short drag of 12 px. Together with the 3 px case below, this places
      // the limit between click and drag somewhere above 3 and no higher than 12.
      for (const by of [40, -40, 12]) {
        await dragAcross(page, cards.nth(1), by);
        await twoFrames(page);
        expect(await screenTitle(page)).toBe(title);
      }

      // A small wobble of the hand is still a click.
      await dragAcross(page, cards.nth(1), 3);
      await waitForScreen(page, "ANALYSIS");
      // Its loading overlay, while up, makes the footer inert: a click then would be lost.
      await waitForCardFigures(page);

      await shown(page, "footer-summary").click();
      await waitForScreen(page, title ?? "");
      // Focus is set directly, so that Enter alone, with no pointer event, has to open the screen.
      await cards.first().focus();
      await page.keyboard.press("Enter");
      await waitForScreen(page, "ANALYSIS");
    },
  );

  it("a drag over a date tile does not choose it; a click does", async () => {
    const page = app.page;
    await shown(page, "footer-collections").click();
    await waitForScreen(page, "COLLECTIONS");
    await shown(page, "collection-details").waitFor();
    const chosen = await accessibleName(selectedTile(page));
    const shownDate = await shownCardDate(page).textContent();
    const other = shown(page, "date-tile").nth(2);
    const otherName = await accessibleName(other);
    // Were this tile already the chosen one, the drags below could not show whether they choose
    // it.
    expect(otherName).not.toBe(chosen);

    for (const by of [-60, 40]) {
      await dragAcross(page, other, by);
      await twoFrames(page);
      expect(await accessibleName(selectedTile(page))).toBe(chosen);
      expect(await shownCardDate(page).textContent()).toBe(shownDate);
    }

    await other.click();
    // The card follows the tile, so waiting for its date to contain the tile's name comes before
    // reading the selection.
    await shownCardDate(page).filter({ hasText: otherName }).waitFor();
    expect(await accessibleName(selectedTile(page))).toBe(otherName);
  });
});
