import type { APIResponse, Route } from "playwright-core";
import { loginFieldIds, openDrawer, openFirstStart, shown, signIn, waitForHome } from "./appPage";
import { sentPaths, waitForQuietService } from "./sentRequests";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { readStoredKeys } from "./storedKeys";
import { readStoredTables } from "./storedTables";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();

it(
  "SIGN OUT while a sync's notifications answer is held: nothing of the farm comes back once it has gone out",
  async () => {
    await openFirstStart(app.page, app.url);
    await signIn(app.page, app.service.demo);

    // The notifications are fetched beside SYNC's downloads and may outlive them: the refresh ends on the
    // new summary, with no overlay, while that answer is held here until the farmer has signed out.
    let held: { route: Route; answer: APIResponse } | undefined;
    await app.page.route("**/api/GetNotifications/**", async (route) => {
      const answer = await route.fetch();
      held = { route, answer };
    });
    await openDrawer(app.page);
    await shown(app.page, "drawer-sync").click();
    await waitUntil(() => held !== undefined, "the refresh's notifications answer");
    await waitForHome(app.page);
    await waitForQuietService(app.service);

    app.service.requests.length = 0;
    await openDrawer(app.page);
    await shown(app.page, "drawer-signout").click();
    await waitUntil(() => sentPaths(app.service).includes("/Api/Logout"), "the sign-out request");
    // The held answer goes out; a chain that had outlived the sign-out would go on to its next steps.
    const { route, answer } = held as NonNullable<typeof held>;
    await route.fulfill({ response: answer }).catch(() => undefined);
    await waitForQuietService(app.service);

    const tables = await readStoredTables(app.context, app.url);
    // Dropped at sign-out; the new login screen creates it again, empty, for the next sign-in.
    expect(tables.CollectionDetails?.rows ?? 0).toBe(0);
    expect(tables.NotificationTable?.rows).toBe(0);
    const keys = await readStoredKeys(app.context, app.url);
    // The new login screen registers for push messages again and keeps its device token.
    expect(Object.keys(keys.plain).filter((key) => key !== "fcmToken")).toEqual([]);
    expect(keys.sealed).toEqual([]);
    expect(sentPaths(app.service)).toEqual(["/Api/Logout"]);
    for (const id of loginFieldIds) await shown(app.page, id).waitFor();
  },
  signInHeavyLimitMs,
);
