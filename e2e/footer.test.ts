import type { Page } from "playwright-core";
import { openFirstStart, shown, signIn, waitForScreen } from "./appPage";
import { setUpWebApp } from "./setUpWebApp";

const app = setUpWebApp();

/** The footer's items in order, each with the title of the screen it shows. */
const items = [
  ["summary", "SUMMARY"],
  ["collections", "COLLECTIONS"],
  ["analysis", "ANALYSIS"],
  ["contact", "CONTACT US"],
] as const;

/** The labels of the footer's visible items, and which of them is marked active. */
async function visibleFooter(page: Page): Promise<{ labels: string[]; active: string[] }> {
  // The footer's own tabs: a screen may hold tabs of its own, such as the collections' date tiles.
  const tabs = page.getByRole("tab").and(page.locator('[data-testid^="footer-"]')).filter({ visible: true });
  const labels = await tabs.evaluateAll((elements) => elements.map((element) => element.ariaLabel ?? ""));
  const active = await tabs
    .and(page.locator('[aria-selected="true"]'))
    .evaluateAll((elements) => elements.map((element) => element.ariaLabel ?? ""));
  return { labels, active };
}

it("moves between the tab screens, each drawing its own footer with its item active", async () => {
  await openFirstStart(app.page, app.service.url);
  await signIn(app.page, app.service.demo);
  expect(await visibleFooter(app.page)).toEqual({
    labels: items.map(([, title]) => title),
    active: ["SUMMARY"],
  });

  for (const [item, title] of [...items.slice(1), items[0]]) {
    await shown(app.page, `footer-${item}`).click();
    await waitForScreen(app.page, title);
    expect(await shown(app.page, "header-title").allTextContents()).toEqual([title]);
    expect((await visibleFooter(app.page)).active).toEqual([title]);
  }
});
