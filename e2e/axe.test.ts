/*
 * Walks through the app in one signed-in session and audits each place where it stops, with axe
 * and with a contrast measurement of its own. The stops only collect their findings in `rows` and
 * `shortfalls`, which are compared with nothing until the end, so one run reports every place
 * instead of halting at the first bad one. The steps depend on each other: each overlay or dialog
 * is closed before the walk goes on to what lies behind it.
 */
import { faqEntries } from "../devservice/companyData";
import { heldUntilAnswered } from "../devservice/server";
import { messageFieldLabel } from "../src/screens/contact/faqMessage";
import { openAnalysis } from "./analysisPage";
import { openDrawer, openFirstStart, shown, signIn, waitForScreen } from "./appPage";
import { audit, auditTable, type AuditRow } from "./axeAudit";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { contrastShortfalls, type ContrastShortfall } from "./textContrast";

const app = setUpWebApp();
jest.setTimeout(signInHeavyLimitMs * 2);

const rows: AuditRow[] = [];
// axe's own color-contrast rule leaves every text of this app incomplete (its background "overlapped"),
// so the texts' contrast is measured from their computed colours as well.
const shortfalls: Record<string, ContrastShortfall[]> = {};
/**
 * A place enters `shortfalls` only when something was found, so an empty object means that every
 * stop passed. The names must differ, or a later finding would replace an earlier one.
 */
const check = async (place: string) => {
  rows.push(await audit(app.page, place));
  const found = await contrastShortfalls(app.page);
  if (found.length > 0) shortfalls[place] = found;
};

/** `check` in a phone's landscape window, where the "More below" hint is up, and back to the phone's. */
const checkWithHintInLandscape = async (place: string) => {
  const phone = app.page.viewportSize();
  await app.page.setViewportSize({ width: 860, height: 412 });
  await shown(app.page, "more-below").waitFor();
  await check(`${place} at 860 × 412`);
  // Later stops are audited in the phone's window again; `viewportSize` gives null when the page
  // has no fixed size to go back to.
  if (phone !== null) await app.page.setViewportSize(phone);
};

// Runs after a failed walk too, and then prints the places reached so far.
afterAll(() => console.log(auditTable(rows)));

it("axe finds no critical, serious or moderate violation, nor any text too faint, on any screen, overlay or dialog", async () => {
  const page = app.page;
  await openFirstStart(page, app.service.url);
  await check("login");
  await signIn(page, app.service.demo);
  await shown(page, "slider-card").first().waitFor();
  await check("summary");

  await shown(page, "farm-button").click();
  await shown(page, "farm-selector").waitFor();
  await check("farm selector");
  await shown(page, "farm-selector-close").click();
  await shown(page, "bell").click();
  await shown(page, "alert-overlay").waitFor();
  await check("alerts overlay");
  await shown(page, "alert-overlay-close").click();

  await openDrawer(page);
  await shown(page, "drawer-settings").click();
  // Waiting for a switch makes sure that the opened settings are part of the drawer's audit.
  await shown(page, "switch-grade").waitFor();
  await check("drawer");
  await checkWithHintInLandscape("drawer");
  await shown(page, "drawer-grades").click();
  await waitForScreen(page, "GRADES");
  await check("grades");
  await shown(page, "grade-return").click();

  await waitForScreen(page, "SUMMARY");
  await shown(page, "footer-collections").click();
  await waitForScreen(page, "COLLECTIONS");
  await shown(page, "date-tile").first().waitFor();
  await check("collections");

  await openAnalysis(page);
  await check("analysis");
  await shown(page, "analysis-card-heading").first().click();
  await shown(page, "chart-screen").waitFor();
  for (const period of ["MONTHLY", "10 DAY", "DAILY"]) {
    await page.getByText(period, { exact: true }).filter({ visible: true }).click();
    await shown(page, "chart-row").first().waitFor();
    await check(`chart, ${period}`);
  }
  await shown(page, "header-back").click();

  await waitForScreen(page, "ANALYSIS");
  await shown(page, "footer-contact").click();
  await waitForScreen(page, "CONTACT US");
  await check("contact");
  await page.getByRole("button", { name: faqEntries[0].Tittle }).filter({ visible: true }).click();
  await shown(page, "faq-heading").filter({ hasText: faqEntries[0].Tittle }).waitFor();
  await check("FAQ");
  await checkWithHintInLandscape("FAQ");
  // The refusal has to be set before SEND is tapped, since the failed sending is what brings up
  // the dialog.
  app.service.setFault("PostFAQMessage", { kind: "refusal" });
  await page.getByRole("textbox", { name: messageFieldLabel }).fill("Our gate code changed");
  await page.getByText("SEND", { exact: true }).filter({ visible: true }).click();
  await shown(page, "system-alert").getByText("Message Sending Failed").waitFor();
  // Moves the page's clock on by half a second, so that timers due in that time have run before
  // the dialog is measured.
  await page.clock.runFor(500);
  await check("system dialog");
  await page.getByRole("button", { name: "OK" }).filter({ visible: true }).click();

  // A SYNC whose contacts are held keeps its loading overlay up.
  await openDrawer(page);
  // Set before the tap, so that the sync meets it. This stop comes last because the walk never
  // answers the held request, and the overlay stays up.
  app.service.setFault("Contact", heldUntilAnswered);
  await shown(page, "drawer-sync").click();
  await page.locator('[data-testid="loading-overlay"]').filter({ visible: true }).waitFor();
  await check("loading overlay");

  // The counts are of nodes, not rules: one serious rule broken by three elements counts 3.
  // Filtering first leaves just the failing places, with their rules, in the failure message.
  expect(rows.filter((row) => row.critical + row.serious + row.moderate > 0)).toEqual([]);
  expect(shortfalls).toEqual({});
});
