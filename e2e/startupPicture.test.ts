/*
 * Checks that the logo stands at the same place before any script runs and while the app starts
 * with a stored session. logoPlace works that place out from startupLook and the window's size,
 * shownLogo measures the real one, and both are rounded before they are compared. The first test
 * blocks the scripts; the second reloads a signed-in page and holds a download to keep the app at
 * its start.
 */
import type { Page } from "playwright-core";
import { heldUntilAnswered } from "../devservice/server";
import { startupLook } from "../src/ui/startup/startupLook";
import { openFirstStart, overlayShown, shown, signIn, waitForHome } from "./appPage";
import type { Box } from "./pageBox";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();

/** Where the logo belongs in a window of that size: in the middle of the padded column, its gap below. */
function logoPlace({ width, height }: { width: number; height: number }): Box {
  const { columnPadding, logo } = startupLook;
  // In a window narrower than the logo plus both paddings the width gives way, but not the height.
  // Logo and gap are centred as one block, so the logo sits half the gap above the middle.
  const logoWidth = Math.min(logo.width, width - 2 * columnPadding);
  return {
    x: (width - logoWidth) / 2,
    y: (height - logo.height - logo.gapBelow) / 2,
    width: logoWidth,
    height: logo.height,
  };
}

/** The logo inside the window, as the accessibility tree names it, and whether it is what shows there. */
async function shownLogo(page: Page): Promise<Box> {
  const logos = await page.getByRole("img", { name: "Orvel", exact: true }).all();
  for (const logo of logos) {
    const box = await logo.boundingBox();
    // Without a box the image is not rendered, and a negative x puts its left edge outside the
    // window.
    if (box === null || box.x < 0) continue;
    const topmost = await logo.evaluate(
      (element, { x, y }) => {
        const found = document.elementFromPoint(x, y);
        return found !== null && (element === found || element.contains(found));
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    if (topmost) return box;
  }
  throw new Error("No logo shows in the window.");
}

const rounded = (box: Box) => ({
  x: Math.round(box.x),
  y: Math.round(box.y),
  width: Math.round(box.width),
  height: Math.round(box.height),
});

/** The app's images that the page fetched, by their names before the digest: "logo", "login-background". */
function fetchedImages(page: Page): Set<string> {
  const names = new Set<string>();
  page.on("response", (response) => {
    const name = /^\/assets\/assets\/images\/([\w-]+)\.[0-9a-f]{32}\.png$/.exec(
      new URL(response.url()).pathname,
    );
    if (name !== null && response.ok()) names.add(name[1]);
  });
  return names;
}

describe("the startup picture", () => {
  it.each([
    [412, 860],
    [320, 568],
    [1280, 800],
  ])("shows before any script has run, at %i x %i", async (width, height) => {
    await app.page.setViewportSize({ width, height });
    // Set before the page opens, like the image listener below: neither catches a request already
    // made.
    await app.context.route("**/*.js", (route) => route.abort());
    const images = fetchedImages(app.page);

    await app.page.goto(`${app.url}/`);

    const logo = await shownLogo(app.page);
    expect(rounded(logo)).toEqual(rounded(logoPlace({ width, height })));
    await waitUntil(
      () => images.has("logo") && images.has("login-background"),
      "the logo and the background to load",
    );
  });

  it(
    "stays where the app then draws its logo while it starts with a stored session",
    async () => {
      await openFirstStart(app.page, app.url);
      await signIn(app.page, app.service.demo);
      // Set after sign-in, so that only the requests from the reload on are held.
      app.service.setFault("CollectionDetails", heldUntilAnswered);

      await app.page.reload();
      await shown(app.page, "login-screen").waitFor();
      await waitUntil(async () => !(await overlayShown(app.page)), "the overlay to hide");

      // shownLogo looks once and does not retry, so an overlay still up could cover the logo's
      // middle and make it throw.
      expect(rounded(await shownLogo(app.page))).toEqual(rounded(logoPlace(app.page.viewportSize()!)));
      expect(await shown(app.page, "login-username").count()).toBe(0);
      // Cleared first, so that later requests are not held in their turn, then the waiting ones
      // are answered.
      app.service.clearFaults();
      app.service.answerDelayed();
      await waitForHome(app.page);
    },
    signInHeavyLimitMs,
  );
});
