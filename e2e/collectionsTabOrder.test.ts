import type { Page } from "playwright-core";
import { accessibleName, openFirstStart, shown, signIn, waitForScreen } from "./appPage";
import { audit } from "./axeAudit";
import { selectedTile, shownCardDate } from "./collectionsPage";
import { focused } from "./keyboard";
import { setUpWebApp } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();

/** The focused element's role and the name the accessibility tree gives it ("" for none); null off the page. */
interface Said {
  role: string | null;
  name: string;
}

interface Stop {
  /** Where the key put the focus. */
  landed: Said;
  /** Where the focus rests once the screen has answered (a strip hands it on to its chosen tile). */
  settled: Said;
}

async function focusSaid(page: Page): Promise<Said | null> {
  const now = await focused(page);
  if (now === null) return null;
  const name = await accessibleName(page.locator(":focus")).catch(() => "");
  return { role: now.role, name };
}

/** Whether a control is one a screen reader can say: it has a role and a name. */
const said = (stop: Said) => stop.role !== null && stop.name !== "";

/** Presses `key` from the control focused now until the focus leaves the page, and gives each stop. */
async function walk(page: Page, key: "Tab" | "Shift+Tab", limit = 60): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let index = 0; index < limit; index += 1) {
    await page.keyboard.press(key);
    const landed = await focusSaid(page);
    if (landed === null) return stops;
    let settled = landed;
    await waitUntil(async () => {
      settled = (await focusSaid(page)) ?? landed;
      return settled.role !== "tablist";
    }, `the focus past the date strip's box, from ${landed.name}`);
    stops.push({ landed, settled });
  }
  throw new Error(`The focus did not leave the page within ${limit} presses of ${key}.`);
}

/** Chooses the oldest collection, then wheels the strip back to its start: that tile is no longer drawn. */
async function chooseOldestOutOfView(page: Page): Promise<void> {
  await selectedTile(page).focus();
  await page.keyboard.press("End");
  const oldest = await accessibleName(selectedTile(page));
  await shownCardDate(page).filter({ hasText: oldest }).waitFor();
  const strip = await shown(page, "date-strip").boundingBox();
  if (strip === null) throw new Error("The date strip is not drawn.");
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
  await waitUntil(async () => {
    await page.mouse.wheel(0, -2000);
    return (await selectedTile(page).count()) === 0;
  }, "the chosen tile out of the strip's drawn window");
}

describe.each([
  { width: 1280, height: 800 },
  { width: 412, height: 860 },
])("on the collections screen at $width × $height, Tab and Shift+Tab", (size) => {
  it.each([
    ["as it opens", async () => {}],
    ["with the chosen tile scrolled out of the strip", chooseOldestOutOfView],
  ])(
    "meet only named controls, the chosen tile between EXPORT SEASON and the details, %s",
    async (_state, prepare) => {
      const page = app.page;
      await page.setViewportSize(size);
      await openFirstStart(page, app.service.url);
      await signIn(page, app.service.demo);
      await shown(page, "footer-collections").click();
      await waitForScreen(page, "COLLECTIONS");
      await shown(page, "collection-details").waitFor();
      await prepare(page);
      const shownDate = (await shownCardDate(page).textContent()) ?? "";

      await shown(page, "collection-detail-row").first().focus();
      const backwards = await walk(page, "Shift+Tab");
      expect(backwards.filter((stop) => !said(stop.landed))).toEqual([]);
      expect(backwards.slice(0, 3).map((stop) => [stop.settled.role, stop.settled.name])).toEqual([
        ["tab", shownDate],
        ["button", "EXPORT SEASON"],
        ["button", "Show navigation menu"],
      ]);

      await shown(page, "header-menu").focus();
      const forwards = await walk(page, "Tab");
      expect(forwards.filter((stop) => !said(stop.landed))).toEqual([]);
      expect(forwards.slice(0, 3).map((stop) => stop.settled.name)).toEqual([
        "EXPORT SEASON",
        shownDate,
        expect.stringMatching(/^Volume \(litres\) /),
      ]);

      const found = await audit(page, "collections");
      expect(found.rules).toEqual([]);
    },
  );
});
