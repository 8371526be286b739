import { openFirstStart, signIn } from "./appPage";
import { setUpWebApp } from "./setUpWebApp";
import { updateNoticeTexts } from "../src/screens/summary/updateCheck";
import { appVersion } from "../tools/publishedVersionFile";
import { projectRoot } from "./webAppPaths";

const app = setUpWebApp();

const refreshHeldMs = 4_000;

afterEach(() => {
  app.service.publishAppVersion(null);
  app.service.setFault("GetAllCollections", null);
});

describe("the update notices in the browser", () => {
  it("a newer version published beside the page: the update notice, which stays up", async () => {
    app.service.publishAppVersion("9.9.0");
    await openFirstStart(app.page, app.service.url);
    await signIn(app.page, app.service.demo);
    await app.page.getByText(updateNoticeTexts.updateTitle).waitFor();
    await app.page.getByText(updateNoticeTexts.updateText("9.9.0")).waitFor();
    await app.page.clock.runFor(10_000);
    expect(await app.page.getByText(updateNoticeTexts.updateTitle).isVisible()).toBe(true);
    await app.page.getByRole("button", { name: "Update" }).waitFor();
  });

  it("a start after an update: the version-updated notice for 5 seconds", async () => {
    const running = await appVersion(projectRoot);
    // The refresh that the notice starts re-creates the summary when it ends: holding its collections
    // keeps this instance, and its notice, on screen long enough to be seen.
    app.service.setFault("GetAllCollections", { kind: "delay", ms: refreshHeldMs });
    await openFirstStart(app.page, app.service.url);
    await app.page.evaluate(() => localStorage.setItem("orvel:AppVersion", "1.0.9"));
    await signIn(app.page, app.service.demo);
    await app.page.getByText(updateNoticeTexts.updatedText(running)).waitFor();
    await app.page.clock.runFor(5_100);
    await app.page.getByText(updateNoticeTexts.updatedTitle).waitFor({ state: "hidden" });
    expect(await app.page.evaluate(() => localStorage.getItem("orvel:AppVersion"))).toBe(running);
  });
});
