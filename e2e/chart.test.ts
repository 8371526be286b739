import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { loadChartOpening } from "../src/screens/analysis/chartSeasonToDate";
import { loadChartPeriod, type MenuSelected } from "../src/screens/analysis/chartSeries";
import { rowIsFavourable, type SampleDataRow } from "../src/screens/analysis/chartTable";
import { tableRowTexts, verdictText } from "../src/screens/analysis/chartTableTexts";
import { measureOf, measures } from "../src/screens/analysis/measures";
import {
  accessibleTable,
  card,
  chartPlot,
  chartPopUp,
  chartRange,
  drawnInPlot,
  openAnalysis,
  periodButton,
  tableRows,
  withSignedInStore,
} from "./analysisPage";
import { openFirstStart, shown, signIn, waitForScreen } from "./appPage";
import { focused, untilTitleFocused } from "./keyboard";
import { pageTime, setUpWebApp } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";
import { screenshotsDir } from "./webAppPaths";

const app = setUpWebApp();

/**
 * The button's label with the value that the chart's loader takes for it. The order matters:
 * `expectedRows` gives its results in this order, and the first test unpacks them as monthly,
 * 10-day and daily.
 */
const periods: [string, MenuSelected][] = [
  ["MONTHLY", 0],
  ["10 DAY", 1],
  ["DAILY", 2],
];

/** A row's four cells as drawn: the change cell holds the verdict under the change. */
function shownCells(row: SampleDataRow): string[] {
  const texts = tableRowTexts(row);
  return [texts.date, texts.lastSeason, texts.change + verdictText(rowIsFavourable(row)), texts.thisSeason];
}

/** Each period's rows of the Fat (%) chart as the chart's queries give them over the same store. */
async function expectedRows(): Promise<string[][][]> {
  return withSignedInStore(app.service, async (db) => {
    const { seasonToDate } = await loadChartOpening(db, measureOf("MilkFatPC"), pageTime);
    return Promise.all(
      periods.map(async ([, period]) => {
        const loaded = await loadChartPeriod(db, seasonToDate, period, pageTime);
        return (loaded?.sampleDataTable ?? []).map(shownCells);
      }),
    );
  });
}

async function openFatChart(page: Page): Promise<void> {
  await openFirstStart(page, app.service.url);
  await signIn(page, app.service.demo);
  await openAnalysis(page);
  await card(page, "MilkFatPC").getByRole("heading", { name: "Fat (%)" }).click();
  // `waitForScreen` would not do here: it puts the title into a RegExp unescaped, where the
  // brackets of "Fat (%)" form a group and the pattern matches "Fat %" instead.
  await shown(page, "header-title").getByText("Fat (%)", { exact: true }).waitFor();
}

/** The range in view as the chart's description says it: "June to October". */
const range = async (page: Page) => (await chartRange(page))?.join(" to ") ?? "";

/** Waits until the table's first rows are those given. */
const waitForRows = (page: Page, first: string[][]) =>
  waitUntil(
    async () => JSON.stringify((await tableRows(page)).slice(0, first.length)) === JSON.stringify(first),
    `the rows ${first[0]?.join(" ")} ...`,
  );

it("shows each period's points in its table, the total row below, and the last period tapped", async () => {
  const [monthly, tenDay, daily] = await expectedRows();
  await openFatChart(app.page);

  await waitForRows(app.page, monthly);
  // One row for each month the season has reached, June to October on 15 October.
  expect((await tableRows(app.page)).map(([month]) => month)).toEqual(["JUN", "JUL", "AUG", "SEP", "OCT"]);
  const [total] = await tableRows(app.page, "chart-total");
  expect(total[0]).toBe("TOTAL");
  expect(total.slice(1)).toEqual([
    await shown(app.page, "chart-sdls").textContent(),
    expect.stringMatching(/^[+-] \d+\.\d\d%(\u2713 better|\u2717 worse)$/),
    await shown(app.page, "chart-sd").textContent(),
  ]);
  expect(await periodButton(app.page, "MONTHLY").getAttribute("aria-selected")).toBe("true");
  await app.page.screenshot({ path: join(screenshotsDir, "analysis-chart-monthly.png") });

  await periodButton(app.page, "10 DAY").click();
  await waitForRows(app.page, tenDay);
  expect(await tableRows(app.page)).toEqual(tenDay);
  await app.page.screenshot({ path: join(screenshotsDir, "analysis-chart-10day.png") });

  await periodButton(app.page, "DAILY").click();
  await waitForRows(app.page, daily.slice(0, 20));
  // A day a row, the list drawing its first rows and more as it scrolls.
  expect(daily.length).toBeGreaterThan(100);
  expect(await periodButton(app.page, "DAILY").getAttribute("aria-selected")).toBe("true");
  await app.page.screenshot({ path: join(screenshotsDir, "analysis-chart-daily.png") });

  // Two taps in a row: the second one's period is what shows.
  await periodButton(app.page, "10 DAY").click();
  await periodButton(app.page, "MONTHLY").click();
  await waitForRows(app.page, monthly);
  expect(await tableRows(app.page)).toEqual(monthly);
});

it("is a table to screen readers: named columns, a header cell for each row, the total row last", async () => {
  await openFatChart(app.page);
  // Five rows are the months June to October. With the header and the total, the accessible table
  // read next holds seven.
  await waitUntil(async () => (await tableRows(app.page)).length === 5, "the monthly rows");
  const monthly = await accessibleTable(app.page, "Fat (%), monthly");
  expect(monthly[0]).toEqual([
    "columnheader Month",
    "columnheader Last season",
    "columnheader Change",
    "columnheader This season",
  ]);
  expect(monthly.slice(1).map(([first]) => first)).toEqual([
    "rowheader JUN",
    "rowheader JUL",
    "rowheader AUG",
    "rowheader SEP",
    "rowheader OCT",
    "rowheader TOTAL",
  ]);
  // Only the roles are compared here, by taking the word before the first space; the first test
  // covers the values.
  for (const row of monthly.slice(1))
    expect(row.slice(1).map((cell) => cell.split(" ")[0])).toEqual(["cell", "cell", "cell"]);

  // The daily list draws a window of its rows: those drawn belong to the table, and the total row too.
  await periodButton(app.page, "DAILY").click();
  await waitUntil(async () => (await tableRows(app.page))[1]?.[0] === "02 Jun", "the daily rows");
  let daily: string[][] = [];
  // The list goes on drawing batches of rows a while after the first.
  await waitUntil(async () => {
    // The two reads happen one after the other while the list may still be growing, so they are
    // repeated until they agree. The 2 stands for the header row and the total row, which
    // `tableRows` leaves out: 10 rows drawn make 12 here. `daily` keeps the last read for the
    // expectations below.
    daily = await accessibleTable(app.page, "Fat (%), daily");
    return daily.length === (await tableRows(app.page)).length + 2;
  }, "the table to hold the rows drawn");
  expect(daily[0][0]).toBe("columnheader Day");
  expect(daily[1][0]).toBe("rowheader 01 Jun");
  expect(daily[daily.length - 1][0]).toBe("rowheader TOTAL");
});

it("pops up a tapped point, zooms on Ctrl + wheel, and goes back to the analysis", async () => {
  await openFatChart(app.page);
  const plot = chartPlot(app.page);
  await waitUntil(async () => (await range(app.page)) === "June to October", "the chart");

  const box = await plot.boundingBox();
  if (box === null) throw new Error("The chart is not drawn.");
  await plot.click({ position: { x: box.width - 12, y: box.height / 2 } });
  await chartPopUp(app.page)
    .getByText(/^OCT: \d/)
    .waitFor();

  await periodButton(app.page, "DAILY").click();
  await waitUntil(async () => /^1 June to \d+ October$/.test(await range(app.page)), "the days");
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.page.keyboard.down("Control");
  await app.page.mouse.wheel(0, -600);
  await app.page.keyboard.up("Control");
  await waitUntil(async () => {
    const shownRange = await range(app.page);
    return /^\d+ \w+ to \d+ \w+$/.test(shownRange) && !/^1 June to/.test(shownRange);
  }, "a narrower range");

  await shown(app.page, "header-back").click();
  await waitForScreen(app.page, "ANALYSIS");
});

it("zoomed by five notches of Ctrl + wheel, dragged and double-clicked, keeps drawing the points; zooming out shows the season again", async () => {
  await openFatChart(app.page);
  const plot = chartPlot(app.page);
  const shownRange = () => range(app.page);
  await waitUntil(async () => (await shownRange()) === "June to October", "the chart");
  const box = await plot.boundingBox();
  if (box === null) throw new Error("The chart is not drawn.");
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  // The percentages' axis reads in two decimals, three to six labels.
  const whole = await drawnInPlot(app.page);
  expect(whole.valueLabels.length).toBeGreaterThanOrEqual(3);
  expect(whole.valueLabels.length).toBeLessThanOrEqual(6);
  for (const text of whole.valueLabels) expect(text).toMatch(/^\d\.\d\d$/);

  const wheel = async (notches: number) => {
    await app.page.mouse.move(centre.x, centre.y);
    await app.page.keyboard.down("Control");
    for (let notch = 0; notch < Math.abs(notches); notch += 1)
      await app.page.mouse.wheel(0, -100 * Math.sign(notches));
    await app.page.keyboard.up("Control");
  };
  const expectPointsDrawn = async (step: string) => {
    const drawn = await drawnInPlot(app.page);
    expect(drawn.points).toHaveLength(2);
    // A month without a test is a gap, not a point: a series may have none in view, the chart some.
    expect([step, drawn.points[0] + drawn.points[1] >= 1]).toEqual([step, true]);
    expect(drawn.valueLabels.length).toBeGreaterThanOrEqual(2);
    return drawn;
  };

  await wheel(5);
  await waitUntil(async () => (await shownRange()) !== "June to October", "a narrower range");
  // Five months zoom in to no fewer than three of them.
  expect(await shownRange()).toMatch(/^(June|July|August) to (August|September|October)$/);
  await expectPointsDrawn("zoomed");

  await app.page.mouse.move(centre.x, centre.y);
  await app.page.mouse.down();
  // Sideways, towards the season's end: its start (June) has no fat tests, so no points to tap there.
  await app.page.mouse.move(centre.x - 120, centre.y, { steps: 8 });
  await app.page.mouse.up();
  await waitUntil(async () => / to October$/.test(await shownRange()), "the drag to reach the season's end");
  await expectPointsDrawn("dragged");

  await plot.dblclick({ position: { x: box.width / 2, y: box.height / 2 } });
  const [from, to] = (await shownRange()).split(" to ");
  const months = ["JUN", "JUL", "AUG", "SEP", "OCT"];
  const monthOf = (name = "") => months.indexOf(name.slice(0, 3).toUpperCase());
  const popUp = await chartPopUp(app.page).textContent();
  const month = /^(\w{3}): \d/.exec(popUp ?? "")?.[1] ?? "";
  expect(months.indexOf(month)).toBeGreaterThanOrEqual(monthOf(from));
  expect(months.indexOf(month)).toBeLessThanOrEqual(monthOf(to));
  await expectPointsDrawn("double-clicked");

  await wheel(-20);
  await waitUntil(async () => (await shownRange()) === "June to October", "the whole season again");
  expect((await drawnInPlot(app.page)).points).toEqual(whole.points);
});

it("with the focus on it, zooms and pans by keys within the pointer's bounds, and 0 shows the season again", async () => {
  const page = app.page;
  await openFatChart(page);
  await periodButton(page, "DAILY").click();
  const season = /^1 June to \d+ October$/;
  await waitUntil(async () => season.test(await range(page)), "the days");
  const whole = await range(page);
  const lastDay = whole.split(" to ")[1];

  // From the selected period's tab, Tab goes on to the chart, which shows that it has the focus.
  await page.keyboard.press("Tab");
  const chart = shown(page, "chart-chart");
  expect(await chart.evaluate((element) => element === document.activeElement)).toBe(true);
  expect(await chart.getAttribute("aria-label")).toMatch(/\+ and - zoom, .*arrows move, .*0 shows all/);
  const ring = await chart.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style).not.toBe("none");
  expect(ring.width).toBeGreaterThan(0);

  // How far the list that holds the chart and the table has scrolled.
  const listScroll = () =>
    chart.evaluate((element) => {
      let box = element.parentElement;
      while (box !== null && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      return box?.scrollTop ?? -1;
    });
  const pressed = async (key: string, until: (shownRange: string) => boolean, what: string) => {
    await page.keyboard.press(key);
    await waitUntil(async () => until(await range(page)), `${what} after ${key}`);
    return range(page);
  };
  const days = (shownRange: string) => shownRange.split(" to ");

  // With the whole season shown there is nothing to move to, and zooming out goes no further.
  for (const key of ["ArrowLeft", "ArrowRight", "Home", "End", "-"]) await page.keyboard.press(key);
  expect(await range(page)).toBe(whole);

  const zoomed = await pressed("+", (shownRange) => shownRange !== whole, "a narrower range");
  expect(zoomed).not.toMatch(/^1 June to /);
  expect(zoomed).not.toMatch(new RegExp(` to ${lastDay}$`));
  await pressed("=", (shownRange) => shownRange !== zoomed, "a narrower range again");

  const atEnd = await pressed(
    "End",
    (shownRange) => shownRange.endsWith(` to ${lastDay}`),
    "the season's end",
  );
  // At the end, ArrowRight goes no further; ArrowLeft moves back towards the start.
  await page.keyboard.press("ArrowRight");
  expect(await range(page)).toBe(atEnd);
  const back = await pressed("ArrowLeft", (shownRange) => shownRange !== atEnd, "an earlier range");
  expect(days(back)[1]).not.toBe(lastDay);
  expect(days(back)[0]).not.toBe("1 June");
  const atStart = await pressed("Home", (shownRange) => shownRange.startsWith("1 June to "), "the start");
  // Still zoomed in: Home moved the days in view, it did not zoom out.
  expect(atStart).not.toBe(whole);
  expect(days(atStart)[1]).not.toBe(lastDay);

  // Home, End and the arrows moved the chart, not the list around it.
  expect(await listScroll()).toBe(0);
  await pressed("0", (shownRange) => shownRange === whole, "the whole season");
});

describe("back from a chart opened from a card by keyboard", () => {
  // A card well down the list, neither the first nor the last.
  const [, , opening, next] = measures;
  const hasFocus = (button: Locator) => button.evaluate((element) => element === document.activeElement);

  it.each<[string, (page: Page) => Promise<void>]>([
    [
      "the BACK control",
      async (page) => {
        await untilTitleFocused(page, opening.label);
        await page.keyboard.press("Shift+Tab");
        expect((await focused(page))?.name).toBe("Back");
        await page.keyboard.press("Enter");
      },
    ],
    ["the browser's Back", (page) => page.goBack().then(() => undefined)],
  ])("by %s puts the focus on that card, where Tab goes on to the next", async (_how, goBack) => {
    const page = app.page;
    await openFirstStart(page, app.service.url);
    await signIn(page, app.service.demo);
    await openAnalysis(page);
    await untilTitleFocused(page, "ANALYSIS");
    const opener = card(page, opening.column).getByRole("button");
    for (let press = 0; press < 40 && !(await hasFocus(opener)); press += 1) await page.keyboard.press("Tab");
    expect(await hasFocus(opener)).toBe(true);
    await page.keyboard.press("Enter");
    await shown(page, "header-title").getByText(opening.label, { exact: true }).waitFor();

    await goBack(page);
    await waitForScreen(page, "ANALYSIS");
    await waitUntil(() => hasFocus(opener), `the focus on the ${opening.label} card`);
    await page.keyboard.press("Tab");
    expect(await hasFocus(card(page, next.column).getByRole("button"))).toBe(true);
  });
});
