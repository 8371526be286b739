import type { APIResponse, Route } from "playwright-core";
import { loginFieldIds, openDrawer, openFirstStart, shown, signIn, waitForHome } from "./appPage";
import { sentPaths, summaryNotificationsPath, waitForQuietService } from "./sentRequests";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { readStoredKeys } from "./storedKeys";
import { readStoredTables } from "./storedTables";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();

it(
  "SIGN OUT while a sync's answer is held: nothing of the farm comes back once the answer has gone out",
  async () => {
    await openFirstStart(app.page, app.url);
    await signIn(app.page, app.service.demo);

    // SYNC's refresh ends by showing the summary while the new login screen's full sync runs behind it,
    // with no overlay: the farmer can open the drawer then. That sync's all-collections answer, the
    // second after the tap, is held here until the farmer has signed out.
    let answered = 0;
    let held: { route: Route; answer: APIResponse } | undefined;
    await app.page.route("**/api/GetAllCollections/**", async (route) => {
      answered += 1;
      const answer = await route.fetch();
      if (answered === 1) await route.fulfill({ response: answer });
      else held = { route, answer };
    });
    await openDrawer(app.page);
    const tappedAt = app.service.requests.length;
    await shown(app.page, "drawer-sync").click();
    await waitUntil(() => held !== undefined, "the full sync's all-collections answer");
    await waitForHome(app.page);
    // Beside the refresh's own notifications fetch, the new summary's and the new drawer's settings, all
    // in before the log is cleared.
    await waitUntil(() => {
      const sent = app.service.requests.slice(tappedAt);
      return (
        sent.filter((request) => request.path === summaryNotificationsPath).length >= 2 &&
        sent.some((request) => request.name === "GetNotificationSetting")
      );
    }, "the requests of the new summary and drawer");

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
