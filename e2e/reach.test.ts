/*
 * Signs in against a local development service and drives the real pages in Chromium to prove that
 * content can be scrolled to and that nothing overlaps at narrow widths. The scrolling tests walk
 * from screen to screen and hand a target to `scrollUntilReached`, which scrolls and looks again
 * until `isReached` accepts it. The narrow-window test compares bounding boxes instead. Steps
 * within a test build on the screen the step before left open, so their order matters, while each
 * test signs in afresh on its own page.
 */
import type { Locator, Page } from "playwright-core";
import { faqEntries } from "../devservice/companyData";
import { formatDayMonthYear } from "../src/data/displayFormats";
import { messageFieldLabel } from "../src/screens/contact/faqMessage";
import { card, chartPlot, chartRange, openAnalysis, periodButton, tableRows } from "./analysisPage";
import { openDrawer, openFirstStart, shown, signIn, waitForScreen } from "./appPage";
import { isReached, type ScrollWay, scrollUntilReached, windowSizes } from "./reach";
import { signInHeavyLimitMs, setUpWebApp } from "./setUpWebApp";
import { farmCollections } from "./summaryExpectations";
import { waitUntil } from "./waitUntil";

/**
 * Registers the hooks for the whole file: one service and one browser are shared, and each test
 * gets a new context. `app.page` and `app.service` throw when read before those hooks have run, so
 * read them inside a test.
 */
const app = setUpWebApp();

/**
 * The window gets its size before the app opens, so the first layout is already made for the size
 * under test.
 */
async function signInAt(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await openFirstStart(page, app.service.url);
  await signIn(page, app.service.demo);
}

/**
 * Needs the analysis screen to be open. The parentheses are escaped for `waitForScreen` but not
 * for the heading's name, which is a plain string. Five rows are the months June to October, since
 * the service's data ends on 15 October.
 */
async function openVolumeChart(page: Page): Promise<void> {
  await card(page, "Volume").getByRole("heading", { name: "Volume (litres)" }).click();
  await waitForScreen(page, "Volume \\(litres\\)");
  await waitUntil(async () => (await tableRows(page)).length === 5, "the monthly rows");
}

/** The last day the whole DAILY chart shows as its row names it ("15 Oct"), from its description. */
async function lastDayOfChart(page: Page): Promise<string> {
  // Overwritten at each look, so after the wait it holds the end of the range that passed the
  // check. An empty or missing range gives "", which fails the pattern and keeps the wait going.
  let last = "";
  await waitUntil(async () => {
    const [from, to] = (await chartRange(page)) ?? [];
    last = to ?? "";
    return from === "1 June" && /^\d+ \w+$/.test(last);
  }, "the days");
  // The rows use a two-digit day and a three-letter month: "5 October" becomes "05 Oct".
  const [day, month] = last.split(" ");
  return `${day.padStart(2, "0")} ${month.slice(0, 3)}`;
}

/** Scrolls the chart's DAILY table to its end: the season's last day and the total row below it. */
async function reachLastDay(page: Page, way: ScrollWay, from?: { x: number; y: number }): Promise<void> {
  const screen = shown(page, "chart-screen");
  await periodButton(page, "DAILY").click();
  // Read only after DAILY is pressed, because the row to look for is named by the end of the daily
  // range.
  const lastDay = await lastDayOfChart(page);
  const lastRow = shown(page, "chart-row").filter({ hasText: lastDay });
  await scrollUntilReached(page, screen, shown(page, "chart-total"), "the DAILY total", {
    way,
    from,
    keyTarget: shown(page, "chart-sd"),
  });
  // Having the total in view is not enough: the last day's row must be uncovered at the same time.
  // This polls because the list may still be moving after the last scroll.
  await waitUntil(() => isReached(lastRow), `the row of ${lastDay} in view above the total`);
  // The list still draws only a window of its rows.
  expect((await tableRows(page)).length).toBeLessThan(150);
}

describe.each(windowSizes)("at $width × $height, the wheel reaches", (size) => {
  it(
    "the last card, row and control of every screen",
    async () => {
      const page = app.page;
      await signInAt(page, size);

      await openAnalysis(page);
      const analysis = shown(page, "analysis-screen");
      await scrollUntilReached(page, analysis, shown(page, "analysis-chart-MilkUrea"), "the Milk Urea chart");

      await openVolumeChart(page);
      const chart = shown(page, "chart-screen");
      await scrollUntilReached(page, chart, chart.getByTestId("chart-total"), "the MONTHLY total");
      expect((await tableRows(page, "chart-total"))[0]?.[0]).toBe("TOTAL");
      await reachLastDay(page, "wheel");
      await shown(page, "header-back").click();

      await shown(page, "footer-collections").click();
      await waitForScreen(page, "COLLECTIONS");
      const collections = shown(page, "collections-screen");
      // The rows must exist before the scrolling starts. `last()` is looked up again at each try,
      // so it follows rows that are added later.
      await shown(page, "collection-detail-row").first().waitFor();
      await scrollUntilReached(
        page,
        collections,
        shown(page, "collection-detail-row").last(),
        "the card's last row",
      );

      await shown(page, "footer-contact").click();
      await waitForScreen(page, "CONTACT US");
      const contact = shown(page, "contact-screen");
      await shown(page, "contact-card").first().waitFor();
      await scrollUntilReached(page, contact, shown(page, "contact-card").last(), "the last contact");

      await page.getByRole("button", { name: faqEntries[0].Tittle }).click();
      const faq = shown(page, "faq-screen");
      await shown(page, "faq-heading").filter({ hasText: faqEntries[0].Tittle }).waitFor();
      const send = faq.getByRole("button", { name: "SEND", exact: true });
      await scrollUntilReached(page, faq, send, "SEND");
      // Checked once without further scrolling: the message field must still be wholly in view
      // while SEND is.
      expect(await isReached(faq.getByRole("textbox", { name: messageFieldLabel }))).toBe(true);

      const panel = await openDrawer(page);
      await panel.getByRole("button", { name: "GRADES" }).click();
      await waitForScreen(page, "GRADES");
      const grades = shown(page, "grade-screen");
      const back = grades.getByRole("button", { name: "Return to Summary" });
      await scrollUntilReached(page, grades, back, "Return to Summary");
    },
    signInHeavyLimitMs,
  );
});

describe("at 412 × 860 the chart's table", () => {
  it(
    "scrolls to its end by PageDown and by a finger, also one that starts on the chart",
    async () => {
      const page = app.page;
      // Index 1 is the 412 × 860 entry that the title names, so reordering `windowSizes` would
      // change what this test covers.
      await signInAt(page, windowSizes[1]);
      await openAnalysis(page);
      await openVolumeChart(page);

      const chart = shown(page, "chart-screen");
      await scrollUntilReached(page, chart, chart.getByTestId("chart-total"), "the MONTHLY total", {
        way: "keys",
        keyTarget: shown(page, "chart-sd"),
      });
      await reachLastDay(page, "keys");

      // Back to the top and to MONTHLY, so that the finger's run starts from the same state as the
      // keys' run did.
      await page.keyboard.press("Home");
      await waitUntil(async () => !(await isReached(shown(page, "chart-total"))), "the table's top again");
      await periodButton(page, "MONTHLY").click();
      await waitUntil(async () => (await tableRows(page)).length === 5, "the monthly rows");
      // The drag starts 4 pixels above the plot's lower edge because `dragUp` travels 200 pixels
      // upwards from there.
      const plot = await chartPlot(page).boundingBox();
      if (plot === null) throw new Error("The chart is not drawn.");
      // On the chart: while it shows the whole season, a drag scrolls the list around it.
      await reachLastDay(page, "touch", { x: plot.x + plot.width / 2, y: plot.y + plot.height - 4 });
    },
    signInHeavyLimitMs,
  );
});

// Zooming to 200 % halves the layout's pixels: 412 × 860 becomes 206 × 430.
describe("in a browser at 200 % on a phone (206 × 430 pixels)", () => {
  it(
    "the header's title and the footer's labels overlap nothing beside them",
    async () => {
      const page = app.page;
      await signInAt(page, { width: 206, height: 430 });
      // `Promise.all` keeps the order of the locators, which the destructuring and the indexes
      // below rely on.
      const boxes = async (locators: ReturnType<typeof shown>[]) =>
        Promise.all(
          locators.map(async (locator) => {
            const box = await locator.boundingBox();
            if (box === null) throw new Error("Not drawn.");
            return box;
          }),
        );
      // Compares horizontal extents only, with half a pixel of tolerance for rounding: a box
      // ending at 60.4 is apart from one starting at 60, one ending at 60.6 is not.
      const apart = (a: { x: number; width: number }, b: { x: number; width: number }) =>
        a.x + a.width <= b.x + 0.5 || b.x + b.width <= a.x + 0.5;

      const [menu, title, farm, bell] = await boxes([
        shown(page, "header-menu"),
        shown(page, "header-title"),
        shown(page, "farm-button"),
        shown(page, "bell"),
      ]);
      for (const side of [menu, farm, bell]) expect(apart(title, side)).toBe(true);

      // Measures the text inside each tab rather than the tab, since a label can spill out of its
      // tab.
      const labels = await boxes(
        ["SUMMARY", "COLLECTIONS", "ANALYSIS", "CONTACT US"].map((label) =>
          shown(page, "summary-screen").getByRole("tab", { name: label }).getByText(label, { exact: true }),
        ),
      );
      for (let index = 1; index < labels.length; index += 1) {
        expect(apart(labels[index - 1], labels[index])).toBe(true);
      }
      for (const label of labels) expect(label.x).toBeGreaterThanOrEqual(0);
      expect(labels[3].x + labels[3].width).toBeLessThanOrEqual(206.5);
    },
    signInHeavyLimitMs,
  );
});

/** How many of the elements lie wholly inside the window's width. */
const wholeInWindow = (elements: Locator) =>
  elements.evaluateAll(
    (all) =>
      all.filter((element) => {
        // Vertical position is ignored, so an element below the fold still counts.
        const { left, right } = element.getBoundingClientRect();
        return left >= 0 && right <= innerWidth;
      }).length,
  );

describe("at 1280 × 800, with the mouse wheel alone", () => {
  it("reaches the last card of each summary row and the oldest collection's tile", async () => {
    const page = app.page;
    await signInAt(page, { width: 1280, height: 800 });
    const summary = shown(page, "summary-screen");
    for (const [row, title] of [
      ["month-cards", "MONTH TO DATE"],
      ["season-cards", "SEASON TO DATE"],
    ]) {
      const cards = shown(page, row).getByTestId("period-card");
      const heading = shown(page, row).getByRole("heading", { name: title });
      await scrollUntilReached(page, summary, heading, `the heading ${title}`);
      // Several cards show at once, and the wheel over the row moves it sideways.
      expect(await wholeInWindow(cards)).toBeGreaterThanOrEqual(3);
      // The wheel over the heading scrolls the page until the whole row is above the footer.
      const headingBox = await heading.boundingBox();
      // The footer's top edge is the lower limit for the cards.
      const footer = await shown(page, "footer-summary").boundingBox();
      if (headingBox === null || footer === null) throw new Error(`${row} is not drawn.`);
      await waitUntil(async () => {
        // Measured anew at each look because the wheel moves the row, while the pointer stays at
        // the height where the heading was first found.
        const first = await cards.first().boundingBox();
        if (first !== null && first.y + first.height <= footer.y) return true;
        await page.mouse.move(640, headingBox.y + headingBox.height / 2);
        await page.mouse.wheel(0, 120);
        return false;
      }, `the whole of ${row} in view`);
      // Taken after the vertical scrolling, so that the wheel's point lies on the cards where they
      // are now; 640 is the middle of the 1280-pixel window.
      const rowBox = await cards.first().boundingBox();
      if (rowBox === null) throw new Error(`${row} is not drawn.`);
      await scrollUntilReached(page, summary, cards.last(), `the last card of ${row}`, {
        from: { x: 640, y: rowBox.y + rowBox.height / 2 },
      });
    }

    await shown(page, "footer-collections").click();
    await waitForScreen(page, "COLLECTIONS");
    const { all } = await farmCollections(app.service);
    // The dates are sorted as text, so the first is the oldest only while the text order of
    // `SupplyDate` follows the calendar.
    const oldest = formatDayMonthYear(all.map((collection) => String(collection.SupplyDate)).sort()[0]);
    const strip = shown(page, "date-strip");
    const box = await strip.boundingBox();
    if (box === null) throw new Error("The date strip is not drawn.");
    expect(await wholeInWindow(shown(page, "date-tile"))).toBeGreaterThanOrEqual(5);
    await waitUntil(async () => {
      // A tile that is not drawn yet counts as not reached, so the wheel keeps turning until the
      // strip has drawn it.
      if (await isReached(shown(page, "date-tile").filter({ hasText: oldest }))) return true;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 4000);
      return false;
    }, `the tile of ${oldest} to come into view by the wheel`);
  });
});
