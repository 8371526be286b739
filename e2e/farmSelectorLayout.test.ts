/*
 * Signs in once, opens the farm selector, then resizes the window through three viewports with the
 * panel left open, measuring it afresh at each. One helper brings back the cards' boxes and the
 * other the colour at a point. Both work inside the page and return plain data, which the test
 * then compares.
 */
import type { Page } from "playwright-core";
import { openFirstStart, shown, signIn } from "./appPage";
import type { Box } from "./pageBox";
import { setUpWebApp } from "./setUpWebApp";

const app = setUpWebApp();

interface CardLayout {
  card: Box;
  /** Boxes of what the card draws that reach outside it. */
  spilled: Box[];
}

/** Each farm card's box, and what inside it is drawn beyond it. */
function cardLayouts(page: Page): Promise<CardLayout[]> {
  return page.evaluate(() => {
    // Declared in here because the callback runs in the browser, where the module's own names do
    // not exist.
    const box = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    };
    const cards = Array.from(
      document.querySelectorAll('[data-testid="farm-selector"] [data-testid="farm-card"]'),
    );
    return cards.map((card) => {
      const outer = box(card);
      // Half a pixel of rounding is allowed: in a card at x 16, a child at 15.6 passes and one at
      // 15.4 is spilled.
      const spilled = Array.from(card.querySelectorAll("*"))
        .map(box)
        .filter(
          (inner) =>
            inner.width > 0 &&
            (inner.x < outer.x - 0.5 ||
              inner.y < outer.y - 0.5 ||
              inner.x + inner.width > outer.x + outer.width + 0.5 ||
              inner.y + inner.height > outer.y + outer.height + 0.5),
        );
      return { card: outer, spilled };
    });
  });
}

/** The colour drawn at a point: the background of the nearest element there that paints one. */
function colourAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    (point) => {
      // A point outside the viewport hits no element, so the loop is skipped and the result is
      // null.
      for (let node = document.elementFromPoint(point.x, point.y); node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.backgroundImage !== "none") return style.backgroundImage;
        if (style.backgroundColor !== "rgba(0, 0, 0, 0)") return style.backgroundColor;
      }
      return null;
    },
    { x, y },
  );
}

it("the farm selector's cards lie lined up on the panel's white, nothing drawn out of them, at 412 × 860, 860 × 412 and 1280 × 800", async () => {
  const page = app.page;
  await openFirstStart(page, app.service.url);
  await signIn(page, app.service.demo);
  await shown(page, "farm-button").click();
  const selector = shown(page, "farm-selector");
  await selector.waitFor();

  for (const size of [
    { width: 412, height: 860 },
    { width: 860, height: 412 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(size);
    const panel = await selector.boundingBox();
    if (panel === null) throw new Error("The farm selector is not drawn.");
    const layouts = await cardLayouts(page);
    // With no cards the loop below would check nothing, and one card would only be compared with
    // itself.
    expect(layouts.length).toBeGreaterThan(1);
    for (const { card, spilled } of layouts) {
      // The size stands on both sides so that a failure names its viewport.
      expect({ size, spilled }).toEqual({ size, spilled: [] });
      expect(card.x).toBe(layouts[0].card.x);
      expect(card.width).toBe(layouts[0].card.width);
    }
    // The card's side margins are even, and below the last card shows the panel itself.
    const first = layouts[0].card;
    expect(Math.abs(first.x - panel.x - (panel.x + panel.width - first.x - first.width))).toBeLessThan(1);
    const last = layouts[layouts.length - 1].card;
    // Kept 2 px inside the panel: a card ending at 850 in a panel ending at 860 gives 858, not
    // 870.
    const below = Math.min(last.y + last.height + 20, panel.y + panel.height - 2);
    expect(await colourAt(page, panel.x + 4, below)).toBe("rgb(255, 255, 255)");
    expect(await colourAt(page, panel.x + panel.width / 2, below)).toBe("rgb(255, 255, 255)");
  }
});
