import type { Locator, Page } from "playwright-core";
import type { ServiceNotification } from "../devservice/notifications";
import { shown } from "./appPage";

const mark = "data-e2e-navigate";

/**
 * The text of a page expression that navigates as the screen marked by `markScreen` does, through the
 * navigation object that React Navigation gave it, reached from its element's React fiber; it gives
 * whether it found one. Kept as text, so that the test's compiler leaves it as the page can run it.
 */
export function navigateFromMarkedScreen(name: string, params: Record<string, unknown>): string {
  return `(() => {
    const element = document.querySelector("[${mark}]");
    element.removeAttribute("${mark}");
    const fiberKey = Object.keys(element).find((key) => key.startsWith("__reactFiber$"));
    for (let fiber = fiberKey && element[fiberKey]; fiber; fiber = fiber.return) {
      const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
      if (navigation && typeof navigation.navigate === "function") {
        navigation.navigate(${JSON.stringify(name)}, ${JSON.stringify(params)});
        return true;
      }
    }
    return false;
  })()`;
}

/** Marks the element of the screen shown with that testID for `navigateFromMarkedScreen`. */
export async function markScreen(page: Page, screenTestId: string): Promise<void> {
  await shown(page, screenTestId).evaluate((element, attribute) => element.setAttribute(attribute, ""), mark);
}

/**
 * Navigates as the screen shown with `screenTestId` does. The web build has no linking, so this is how a
 * test asks for a route with parameters that no control of the screen sends.
 */
export async function navigateFromScreen(
  page: Page,
  screenTestId: string,
  name: string,
  params: Record<string, unknown>,
): Promise<void> {
  await markScreen(page, screenTestId);
  if (!(await page.evaluate<boolean>(navigateFromMarkedScreen(name, params)))) {
    throw new Error(`No navigation object holds the screen ${screenTestId}.`);
  }
}

/** The highlighted tile of the date strip on the screen in front. */
export function selectedTile(page: Page): Locator {
  return shown(page, "date-tile").and(page.locator('[aria-selected="true"]'));
}

/** Whether the highlighted tile is the first in view, at the strip's start. */
export async function isSelectedTileAtStart(page: Page): Promise<boolean> {
  const box = await selectedTile(page).boundingBox();
  return box !== null && Math.abs(box.x) < 0.5;
}

/** The day and time that the details card shows in its heading. */
export function shownCardDate(page: Page): Locator {
  return shown(page, "collection-details-date");
}

/**
 * Rewrites the service's notification answers that this page receives: `change` gets the notifications
 * as sent and gives those the page gets instead.
 */
export async function rewriteNotifications(
  page: Page,
  change: (sent: ServiceNotification[]) => ServiceNotification[],
): Promise<void> {
  await page.route("**/api/GetNotifications/**", async (route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { Data: unknown; DataCount: number };
    const sent = Array.isArray(envelope.Data) ? (envelope.Data as ServiceNotification[]) : [];
    const data = change(sent);
    await route.fulfill({ response, json: { ...envelope, Data: data, DataCount: data.length } });
  });
}

/** A grade alert as the service sends one. */
export function gradeAlert(Id: number, NotifyDate: string, SupplyNumber: string): ServiceNotification {
  return {
    Id,
    Tittle: "Grade Alert",
    Message: `Supply ${SupplyNumber}: the milk of ${NotifyDate.slice(0, 10)} was graded (test alert ${Id}).`,
    NotifyDate,
    NotifyType: "GRADE_ALERT",
    SupplyNumber,
  };
}
