import { openFirstStart, overlayShown, shown, signIn, waitForScreen } from "./appPage";
import { tabStops } from "./keyboard";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();
jest.setTimeout(signInHeavyLimitMs);

describe("by keyboard", () => {
  it("only the screen in front is in the Tab order, and the closed drawer is not", async () => {
    const page = app.page;
    await openFirstStart(page, app.service.url);
    const login = await tabStops(page);
    expect(login.map((stop) => stop.name)).toEqual(["Username", "Password", "LOGIN"]);
    await signIn(page, app.service.demo);
    await shown(page, "slider-card").first().waitFor();

    const summary = await tabStops(page);
    expect(summary[0].name).toBe("Show navigation menu");
    await shown(page, "footer-collections").click();
    await waitForScreen(page, "COLLECTIONS");
    await shown(page, "date-tile").first().waitFor();
    await waitUntil(async () => !(await overlayShown(page)), "the collections to load");
    const collections = await tabStops(page);
    for (const stops of [login, summary, collections]) {
      expect(stops.filter((stop) => stop.hidden)).toEqual([]);
      expect(stops.map((stop) => stop.name)).not.toContain("SIGN OUT");
    }
    expect(collections.map((stop) => stop.name)).not.toContain("LATEST COLLECTION");
    console.log(
      `Tab stops: login ${login.length}, summary ${summary.length}, collections ${collections.length}`,
    );
  });
});
