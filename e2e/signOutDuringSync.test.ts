import { loginFieldIds, openDrawer, openFirstStart, shown, signIn, waitForHome } from "./appPage";
import { sentPaths } from "./sentRequests";
import { setUpWebApp } from "./setUpWebApp";
import { readStoredKeys } from "./storedKeys";
import { readStoredTables } from "./storedTables";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();

const heldMs = 3_000;

const received = (name: string) => app.service.requests.filter((request) => request.name === name).length;

it("SIGN OUT while a sync's answer is held: nothing of the farm comes back once the answer has gone out", async () => {
  await openFirstStart(app.page, app.url);
  await signIn(app.page, app.service.demo);

  // SYNC's refresh ends by showing the summary while the new login screen's full sync runs behind it,
  // with no overlay: the farmer can open the drawer then. Its all-collections answer is the one held.
  const refreshesOwn = received("GetAllCollections") + 1;
  await openDrawer(app.page);
  await shown(app.page, "drawer-sync").click();
  await waitUntil(() => received("Contact") >= 2, "the refresh to get past its all-collections step");
  app.service.setFault("GetAllCollections", { kind: "delay", ms: heldMs });
  await waitUntil(() => received("GetAllCollections") > refreshesOwn, "the full sync's held request");
  const heldSince = Date.now();
  await waitForHome(app.page);

  app.service.requests.length = 0;
  await openDrawer(app.page);
  await shown(app.page, "drawer-signout").click();
  await waitUntil(() => sentPaths(app.service).includes("/Api/Logout"), "the sign-out request");
  // The held answer goes out; a chain that had outlived the sign-out would go on to its next steps.
  await new Promise((resolve) => setTimeout(resolve, heldMs - (Date.now() - heldSince) + 1_500));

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
});
