/*
 * Checks the two notices that can follow sign-in: one when the service publishes a newer version,
 * the other when the version stored in the browser differs from the running one. The tests sign in
 * with submitSignIn and then wait for the notice's text, and they move the page's clock forward
 * instead of waiting in real time.
 */
import { updateNoticeTexts } from "../src/screens/summary/updateCheck";
import { appVersion } from "../tools/publishedVersionFile";
import { openFirstStart, overlayShown, submitSignIn } from "./appPage";
import { audit } from "./axeAudit";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";
import { projectRoot } from "./webAppPaths";

const app = setUpWebApp();
jest.setTimeout(signInHeavyLimitMs);

// The service keeps a published version until it is told otherwise, so it is withdrawn before the
// next test.
afterEach(() => app.service.publishAppVersion(null));

describe("the update notices in the browser", () => {
  it("a newer version published beside the page: the update notice, which stays up", async () => {
    app.service.publishAppVersion("9.9.0");
    await openFirstStart(app.page, app.service.url);
    // The summary arrives behind the notice, inert and hidden while the notice is up.
    await submitSignIn(app.page, app.service.demo);
    await app.page.getByText(updateNoticeTexts.updateTitle).waitFor();
    await app.page.getByText(updateNoticeTexts.updateText("9.9.0")).waitFor();
    // Twice the 5 seconds after which the other notice goes away.
    await app.page.clock.runFor(10_000);
    expect(await app.page.getByText(updateNoticeTexts.updateTitle).isVisible()).toBe(true);
    await app.page.getByRole("button", { name: "Update" }).waitFor();
    expect(await audit(app.page, "update notice")).toMatchObject({ critical: 0, serious: 0, moderate: 0 });
  });

  it("a start after an update: the version-updated notice for 5 seconds", async () => {
    const running = await appVersion(projectRoot);
    await openFirstStart(app.page, app.service.url);
    // Written once the page is open, since localStorage belongs to its origin, and before sign-in
    // leads to the version check.
    await app.page.evaluate(() => localStorage.setItem("orvel:AppVersion", "1.0.9"));
    await submitSignIn(app.page, app.service.demo);
    await app.page.getByText(updateNoticeTexts.updatedText(running)).waitFor();
    // The refresh the notice starts re-creates the summary when it ends; the notice stays up there.
    const contactRequests = () => app.service.requests.filter((request) => request.name === "Contact").length;
    // Sign-in's sync makes the first contacts request, the notice's refresh the second. Without
    // this wait the overlay could be found hidden before the refresh had begun.
    await waitUntil(() => contactRequests() >= 2, "the refresh to fetch the contacts");
    await waitUntil(async () => !(await overlayShown(app.page)), "the refresh to end");
    await app.page.getByText(updateNoticeTexts.updatedText(running)).waitFor();
    // 100 ms beyond the notice's 5 seconds.
    await app.page.clock.runFor(5_100);
    await app.page.getByText(updateNoticeTexts.updatedTitle).waitFor({ state: "hidden" });
    // The old "1.0.9" has been replaced by the running version.
    expect(await app.page.evaluate(() => localStorage.getItem("orvel:AppVersion"))).toBe(running);
  });
});
