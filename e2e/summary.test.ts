/*
 * Compares the summary screen with figures computed in Node over the data the same service sends.
 * expectedSummary runs once, before the tests, and they share its result without changing it; each
 * test then signs in through openSummary and starts from a summary with its cards visible. The
 * tests cover the slider and period cards, the way to the collections, the switch to another farm,
 * and the line telling how fresh the figures are.
 */
import { sliderLabel } from "../src/screens/summary/collectionSlider";
import { farmButtonLabel } from "../src/screens/summary/farmButtonLabel";
import { periodCards } from "../src/screens/summary/periodCards";
import { summaryMeasures } from "../src/screens/summary/summaryMeasures";
import { openFirstStart, shown, signIn, waitForScreen } from "./appPage";
import { settleApp } from "./settleApp";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { expectedSummary, type ExpectedSummary } from "./summaryExpectations";

const app = setUpWebApp();
// Applies to the whole file, since each test goes through a full sign-in.
jest.setTimeout(signInHeavyLimitMs);

let expected: ExpectedSummary;

beforeAll(async () => {
  expected = await expectedSummary(app.service);
});

async function openSummary(): Promise<void> {
  await openFirstStart(app.page, app.service.url);
  await signIn(app.page, app.service.demo);
  await shown(app.page, "slider-card").first().waitFor();
}

describe("the summary in the browser", () => {
  it("shows the newest collection first and the month and season figures computed over the same data", async () => {
    await openSummary();
    const card = expected.figures.sliderCards[0];
    const first = shown(app.page, "slider-card").first();
    await first.getByText("LATEST COLLECTION").waitFor();
    await first.getByText(`${card.date} ${card.time}`).waitFor();
    const slider = app.page.getByRole("slider", { name: sliderLabel });
    const valueText = (await slider.getAttribute("aria-valuetext")) ?? "";
    // The slider's value text is one string joined by ", ", so it is split to compare part by
    // part: date and time, position, then a label and text for each value. A missing attribute
    // becomes an empty text and fails here.
    expect(valueText.split(", ")).toEqual([
      `LATEST COLLECTION ${card.date} ${card.time}`,
      `1 of ${expected.figures.sliderCards.length}`,
      ...card.values.map((value) => `${value.label} ${value.text}`),
    ]);

    // Looked up by column because periodCards is indexed in the order of summaryMeasures; the
    // position found serves for both month and season.
    const fat = summaryMeasures.findIndex((measure) => measure.column === "MilkFatPC");
    const volume = summaryMeasures.findIndex((measure) => measure.column === "Volume");
    for (const card of [
      periodCards(expected.figures, "month")[fat],
      periodCards(expected.figures, "season")[volume],
    ]) {
      const change = card.indicator.shown ? [card.indicator.text] : [];
      const shownTexts = [card.label, card.thisSeason, ...change, card.description, card.lastSeason].join(
        " ",
      );
      // The name is matched exactly, including the space before the first comma. An unfavourable
      // change ends in ", unfavourable"; without an indicator the name is just the card's texts.
      const name = card.indicator.shown
        ? `${shownTexts} , ${card.indicator.direction}, ${card.indicator.favourable ? "" : "un"}favourable`
        : shownTexts;
      await app.page.getByRole("button", { name, exact: true }).filter({ visible: true }).waitFor();
    }
    const indicator = periodCards(expected.figures, "season")[volume].indicator;
    // The month's cards come first, one for each measure, so the season's start at
    // summaryMeasures.length: with 5 measures and volume at 0, it would be nth(5).
    const shownIndicator = shown(app.page, "period-card")
      .nth(summaryMeasures.length + volume)
      .getByTestId("period-indicator");
    // The caret is a glyph of the icon font before the percentage.
    expect((await shownIndicator.textContent())?.endsWith(indicator.shown ? indicator.text : "")).toBe(true);
    // Needed beside the check above, which an indicator that is not shown would pass, as every
    // text ends with the empty one.
    expect(indicator.shown).toBe(true);
  });

  it("opens the collections from the SCC box of the third card", async () => {
    await openSummary();
    const third = shown(app.page, "slider-card").nth(2);
    await third.getByText("SCC", { exact: true }).click();
    await waitForScreen(app.page, "COLLECTIONS");
  });

  it("switches to the second farm: after the refresh the header reads its supply number", async () => {
    await openSummary();
    const [first, second] = expected.supplyNumbers;
    // Emptied after sign-in, whose requests for the first farm would otherwise be counted below.
    app.service.requests.length = 0;
    await app.page.getByRole("button", { name: farmButtonLabel(first) }).click();
    await app.page.getByText("Select Farm").waitFor();
    // The end anchor keeps a longer number out: "FARM 12" does not match "FARM 123".
    await app.page.getByRole("button", { name: new RegExp(`FARM ${second}$`) }).click();
    // The refresh ends by creating the summary again.
    expect(await settleApp(app.page, app.service)).toBe("summary");
    // Both conditions must hold for one element: the header's button, now named after the second
    // farm.
    await shown(app.page, "farm-button")
      .and(app.page.getByRole("button", { name: farmButtonLabel(second) }))
      .waitFor();
    await shown(app.page, "slider-card").first().waitFor();
    const collectionsAsked = app.service.requests
      .filter((request) => request.name === "CollectionDetails")
      .map((request) => request.path);
    // The set folds repeated requests into one, but a request for the first farm, or one with a
    // sync time, would add an entry and fail.
    expect([...new Set(collectionsAsked)]).toEqual([
      `/api/CollectionDetails?farmId=${expected.farmIds[1]}&lastSyncTime=`,
    ]);
  });

  it("says when the figures were brought up to date, and that they are old ones while offline", async () => {
    await openSummary();
    const line = shown(app.page, "freshness-line");
    // Any minute from 09:30 to 09:39 passes, as the page's clock moves on during sign-in.
    await line.filter({ hasText: /^Updated 15-Oct-2025 09:3\d AM$/ }).waitFor();
    await app.context.setOffline(true);
    await line.filter({ hasText: /^Offline: figures as of 15-Oct-2025 09:3\d AM$/ }).waitFor();
    await app.context.setOffline(false);
    await line.filter({ hasText: /^Updated / }).waitFor();
  });
});
