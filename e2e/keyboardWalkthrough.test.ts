import type { Page } from "playwright-core";
import { faqEntries } from "../devservice/companyData";
import type { DevService } from "../devservice/server";
import { signIn } from "../devservice/testClient";
import { faqMessages, messageFieldLabel } from "../src/screens/contact/faqMessage";
import { updateNoticeTexts } from "../src/screens/summary/updateCheck";
import { openFirstStart, overlayShown, shown, waitForHome } from "./appPage";
import { farmAlerts } from "./farmAlerts";
import { focused, focusPageStart, tabRing, tabStops, tabTo, type Focused } from "./keyboard";
import { settleApp } from "./settleApp";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();
jest.setTimeout(signInHeavyLimitMs * 3);

const tabStopCounts: { place: string; stops: number | string }[] = [];
/** A screen's count stops here: the collections' date strip draws more tiles as the focus moves along. */
const countLimit = 400;
afterAll(() => {
  if (tabStopCounts.length > 0) {
    console.log(
      ["| place | Tab stops |", "| --- | ---: |"]
        .concat(tabStopCounts.map(({ place, stops }) => `| ${place} | ${stops} |`))
        .join("\n"),
    );
  }
});

/** Counts the screen's Tab stops, none of them hidden, and leaves the focus outside the page's controls. */
async function countStops(page: Page, place: string): Promise<void> {
  const stops = await tabStops(page, countLimit);
  expect(stops.filter((stop) => stop.hidden)).toEqual([]);
  tabStopCounts.push({ place, stops: stops.length < countLimit ? stops.length : `${countLimit} or more` });
  await focusPageStart(page);
}

const described = (stop: Focused | null) => (stop === null ? "nothing" : JSON.stringify(stop));

async function waitForFocus(page: Page, what: string, check: (stop: Focused) => boolean): Promise<Focused> {
  let last: Focused | null = null;
  await waitUntil(
    async () => {
      last = await focused(page);
      return last !== null && check(last);
    },
    `the focus on ${what} (it is on ${described(last)})`,
  );
  return last as unknown as Focused;
}

/** The screen's title, a level-1 heading, has the focus. */
const titleFocused = (page: Page, title: string | RegExp) =>
  waitForFocus(
    page,
    `the title ${String(title)}`,
    (stop) =>
      stop.role === "heading" &&
      stop.level === 1 &&
      stop.modal === null &&
      (typeof title === "string" ? stop.name === title : title.test(stop.name)),
  );

/** The control named `name` has the focus, inside the modal part `modal` (null: in none). */
const controlFocused = (page: Page, name: string | RegExp, modal: string | null) =>
  waitForFocus(
    page,
    `${String(name)} in ${modal ?? "no modal part"}`,
    (stop) => (typeof name === "string" ? stop.name === name : name.test(stop.name)) && stop.modal === modal,
  );

/** Every stop of a Tab ring from the part's first control lies inside it; Shift+Tab wraps to its last. */
async function expectTrapped(page: Page, modal: string, place: string): Promise<Focused[]> {
  const ring = await tabRing(page);
  expect(ring.filter((stop) => stop.modal !== modal)).toEqual([]);
  await page.keyboard.press("Shift+Tab");
  expect((await focused(page))?.name).toBe(ring[ring.length - 1].name);
  await page.keyboard.press("Tab");
  expect((await focused(page))?.name).toBe(ring[0].name);
  tabStopCounts.push({ place, stops: ring.length });
  return ring;
}

/** How many rows the farm list and the alerts list hold for the demo farmer, whose first farm is shown. */
async function overlayRows(service: DevService): Promise<{ farms: number; alerts: number }> {
  const { token, farms } = await signIn(service);
  return { farms: farms.length, alerts: (await farmAlerts(service, token, farms[0].SupplyNo)).length };
}

const drawerName = "Navigation menu";
const menuButton = "Show navigation menu";

/** From the focused screen, opens the drawer with its menu button and checks that it holds the focus. */
async function openDrawerByKeyboard(page: Page): Promise<void> {
  await tabTo(page, menuButton, { backwards: true });
  await page.keyboard.press("Enter");
  await controlFocused(page, "GRADES", drawerName);
}

const drawerClosed = async (page: Page) =>
  ((await page.getByTestId("drawer-menu").last().boundingBox())?.x ?? -1) < 0;

describe("by keyboard alone", () => {
  it("signs in, opens every drawer item, a collection, a chart period, sends an FAQ message and signs out", async () => {
    const page = app.page;
    const { farms, alerts } = await overlayRows(app.service);
    await openFirstStart(page, app.service.url);
    // The first start leaves the focus at the page's start: the first Tab is the first field.
    expect(await focused(page)).toBeNull();
    await countStops(page, "login");
    await tabTo(page, "Username");
    await page.keyboard.type(app.service.demo.email);
    await page.keyboard.press("Tab");
    expect((await focused(page))?.name).toBe("Password");
    await page.keyboard.type(app.service.demo.password);
    await page.keyboard.press("Enter");
    await waitForHome(page);
    await titleFocused(page, "SUMMARY");
    await waitUntil(async () => !(await overlayShown(page)), "the summary to load");
    await countStops(page, "summary");

    // The drawer: focus in, Tab kept inside, Escape back to the menu button.
    await tabTo(page, menuButton);
    await page.keyboard.press("Enter");
    await controlFocused(page, "GRADES", drawerName);
    const drawerRing = await expectTrapped(page, drawerName, "drawer");
    expect(drawerRing.map((stop) => stop.name)).toEqual(
      expect.arrayContaining(["GRADES", "NOTIFICATION SETTINGS", "SYNC", "SIGN OUT"]),
    );
    await page.keyboard.press("Escape");
    await controlFocused(page, menuButton, null);
    await waitUntil(() => drawerClosed(page), "the drawer to close");

    // NOTIFICATION SETTINGS shows the switches, which Space turns.
    await page.keyboard.press("Enter");
    await controlFocused(page, "GRADES", drawerName);
    await tabTo(page, "NOTIFICATION SETTINGS");
    await page.keyboard.press("Enter");
    await shown(page, "switch-grade").waitFor();
    await tabTo(page, "Grade Alerts");
    const gradeSwitch = shown(page, "switch-grade").getByRole("switch");
    const wasOn = await gradeSwitch.isChecked();
    await page.keyboard.press("Space");
    await waitUntil(async () => (await gradeSwitch.isChecked()) !== wasOn, "the switch to turn");
    await tabTo(page, "GRADES");
    await expectTrapped(page, drawerName, "drawer with the settings");
    await page.keyboard.press("Escape");
    await controlFocused(page, menuButton, null);

    // GRADES: a screen pushed over the drawer, and back to the summary.
    await page.keyboard.press("Enter");
    await controlFocused(page, "GRADES", drawerName);
    await page.keyboard.press("Enter");
    await titleFocused(page, "GRADES");
    await shown(page, "grade-card").first().waitFor();
    await countStops(page, "grades");
    await tabTo(page, "Return to Summary");
    await page.keyboard.press("Enter");
    await titleFocused(page, "SUMMARY");

    // SYNC: the summary made anew takes the focus on its title.
    await openDrawerByKeyboard(page);
    await tabTo(page, "SYNC");
    await page.keyboard.press("Enter");
    expect(await settleApp(page, app.service)).toBe("summary");
    await titleFocused(page, "SUMMARY");

    // The two overlays: focus in, Tab kept inside, Escape back to the control that opened them. A list
    // draws its rows in batches: the ring is walked once every row is in, or it would end early.
    for (const [opener, modal, item, rows] of [
      [/^SN /, "Select Farm", "farm-card", farms],
      [/^Alerts/, "Alerts and Quality Information", "notification-row", alerts],
    ] as const) {
      await tabTo(page, opener);
      await page.keyboard.press("Enter");
      await controlFocused(page, `Close ${modal}`, modal);
      await waitUntil(async () => (await shown(page, item).count()) === rows, `${rows} rows in ${modal}`);
      await expectTrapped(page, modal, modal);
      await page.keyboard.press("Escape");
      await controlFocused(page, opener, null);
    }

    // A collection from the summary's slider: one Tab stop, Enter opens the card shown.
    await tabTo(page, "Newest collections");
    await page.keyboard.press("Enter");
    await titleFocused(page, "COLLECTIONS");
    await waitUntil(async () => !(await overlayShown(page)), "the collections to load");
    await countStops(page, "collections");

    // A chart period: ANALYSIS, a card, DAILY, and back.
    // The footer is the last of a screen's stops: backwards from the title, past the page's start.
    await tabTo(page, "ANALYSIS", { backwards: true });
    // A tab takes Space as well as Enter.
    await page.keyboard.press("Space");
    await titleFocused(page, "ANALYSIS");
    await countStops(page, "analysis");
    await tabTo(page, /^Fat \(%\)/);
    await page.keyboard.press("Enter");
    await titleFocused(page, /Fat/);
    await shown(page, "chart-row").first().waitFor();
    await countStops(page, "chart");
    // The periods are one Tab stop, the chosen one; End chooses the last.
    await tabTo(page, "MONTHLY");
    await page.keyboard.press("End");
    await waitUntil(
      async () =>
        (await shown(page, "chart-screen")
          .getByRole("tab", { name: "DAILY" })
          .getAttribute("aria-selected")) === "true",
      "DAILY to be selected",
    );
    await shown(page, "chart-row").first().waitFor();
    await tabTo(page, "Back", { backwards: true });
    await page.keyboard.press("Enter");
    // Back on the analysis, the focus is on the card that opened the chart.
    await controlFocused(page, /^Fat \(%\)/, null);

    // An FAQ message, and the system dialog that answers it.
    await tabTo(page, "CONTACT US", { backwards: true });
    await page.keyboard.press("Enter");
    await titleFocused(page, "CONTACT US");
    await countStops(page, "contact");
    await tabTo(page, faqEntries[0].Tittle);
    await page.keyboard.press("Enter");
    await shown(page, "faq-heading").filter({ hasText: faqEntries[0].Tittle }).waitFor();
    await titleFocused(page, "CONTACT US");
    await countStops(page, "FAQ");
    await tabTo(page, messageFieldLabel);
    await page.keyboard.type("Our gate code changed");
    // Refused: the dialog gives the focus back to SEND, which was disabled while it sent.
    app.service.setFault("PostFAQMessage", { kind: "refusal" });
    await tabTo(page, "SEND");
    await page.keyboard.press("Enter");
    await controlFocused(page, "OK", faqMessages.refused);
    await expectTrapped(page, faqMessages.refused, "system dialog");
    await page.keyboard.press("Escape");
    await shown(page, "system-alert").waitFor({ state: "hidden" });
    await controlFocused(page, "SEND", null);
    // Sent: the app goes back to CONTACT US under the dialog, whose title has the focus after it.
    app.service.setFault("PostFAQMessage", null);
    await page.keyboard.press("Enter");
    await controlFocused(page, "OK", faqMessages.sent);
    await page.keyboard.press("Escape");
    await shown(page, "system-alert").waitFor({ state: "hidden" });
    await titleFocused(page, "CONTACT US");
    await shown(page, "contact-screen").waitFor();

    // SIGN OUT: the login's fields come back with the focus on the first.
    await openDrawerByKeyboard(page);
    await tabTo(page, "SIGN OUT");
    await page.keyboard.press("Enter");
    await shown(page, "login-username").waitFor();
    await controlFocused(page, "Username", null);
  });

  it("the notice of a newer version takes the focus and keeps it; Escape leaves it up", async () => {
    const page = app.page;
    app.service.publishAppVersion("9.9.0");
    try {
      await openFirstStart(page, app.service.url);
      await tabTo(page, "Username");
      await page.keyboard.type(app.service.demo.email);
      await page.keyboard.press("Tab");
      await page.keyboard.type(app.service.demo.password);
      await page.keyboard.press("Enter");
      // The summary arrives behind the notice, inert and hidden while the notice is up.
      await shown(page, "update-notice").waitFor();
      const notice = updateNoticeTexts.updateTitle;
      await controlFocused(page, updateNoticeTexts.button, notice);
      await expectTrapped(page, notice, "update notice");
      await page.keyboard.press("Escape");
      await page.keyboard.press("Tab");
      expect(await focused(page)).toMatchObject({ name: updateNoticeTexts.button, modal: notice });
      expect(await shown(page, "update-notice").isVisible()).toBe(true);
    } finally {
      app.service.publishAppVersion(null);
    }
  });
});
