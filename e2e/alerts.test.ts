/*
 * Follows the alerts of a signed-in farmer from the bell to the list, and on to the screen that
 * one of them opens. The count of new alerts is worked out from the service once, before the
 * tests, and each test then goes through the first start and the sign-in itself.
 */
import { openFirstStart, shown, signIn, waitForScreen } from "./appPage";
import { setUpWebApp } from "./setUpWebApp";
import { expectedSummary, type ExpectedSummary } from "./summaryExpectations";

const app = setUpWebApp();

let expected: ExpectedSummary;

beforeAll(async () => {
  expected = await expectedSummary(app.service);
});

const overlayTitle = () => app.page.getByText("Alerts and Quality Information");

describe("the alerts in the browser", () => {
  it("the bell counts the new alerts, opens the list and loses its badge on the first press", async () => {
    // With no new alerts, the missing badge at the end would prove nothing.
    expect(expected.newAlerts).toBeGreaterThan(0);
    await openFirstStart(app.page, app.service.url);
    await signIn(app.page, app.service.demo);
    const bell = app.page.getByRole("button", { name: `Alerts, ${expected.newAlerts} new` });
    await bell.waitFor();
    await bell.click();
    await overlayTitle().waitFor();
    await shown(app.page, "notification-row").first().waitFor();
    // The bell behind the open list is out of reach, its name already without the count.
    await app.page.getByRole("button", { name: "Alerts", exact: true, includeHidden: true }).waitFor();
    // `count` reads at once without waiting, so the wait for the bell's bare name has to come
    // first.
    expect(await shown(app.page, "bell-badge").count()).toBe(0);

    await app.page.getByRole("button", { name: "Close Alerts and Quality Information" }).click();
    await overlayTitle().waitFor({ state: "hidden" });
    await app.page.getByRole("button", { name: "Alerts", exact: true }).waitFor();
    expect(await shown(app.page, "bell-badge").count()).toBe(0);
  });

  it("a grade alert opens the collections screen", async () => {
    await openFirstStart(app.page, app.service.url);
    await signIn(app.page, app.service.demo);
    await shown(app.page, "bell").click();
    await overlayTitle().waitFor();
    // The text is matched anywhere in a button and several may hold it, so the first is taken.
    await app.page.getByRole("button").filter({ hasText: "Grade Alert" }).first().click();
    await waitForScreen(app.page, "COLLECTIONS");
  });
});
