/*
 * Runs sign-in, SYNC and SIGN OUT through a host that refuses HEAD requests, and reads the
 * service's own log to see that the real requests still arrive.
 */
import { openDrawer, openFirstStart, shown, signIn, waitForHome } from "./appPage";
import { sentPaths } from "./sentRequests";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";

// A host that answers HEAD itself with 405, whatever the path, and passes everything else on.
const app = setUpWebApp({ front: { headStatus: 405 } });
jest.setTimeout(signInHeavyLimitMs);

it("behind a host that refuses HEAD, sign-in, SYNC and SIGN OUT all reach the service", async () => {
  await openFirstStart(app.page, app.url);
  await signIn(app.page, app.service.demo);

  // Without this, the GetFAQ of the sign-in's sync would already satisfy the wait below.
  app.service.requests.length = 0;
  await openDrawer(app.page);
  await shown(app.page, "drawer-sync").click();
  await waitUntil(() => sentPaths(app.service).includes("/api/GetFAQ"), "the refresh's requests");
  // GetFAQ is the last download of the chain, so the earlier ones are in the log by now; order and
  // further requests are left open.
  expect(sentPaths(app.service)).toEqual(
    expect.arrayContaining([
      "/api/CollectionDetails?farmId=3101&lastSyncTime=",
      "/api/GetAllCollections/3101",
    ]),
  );
  await waitForHome(app.page);

  await openDrawer(app.page);
  await shown(app.page, "drawer-signout").click();
  await waitUntil(() => sentPaths(app.service).includes("/Api/Logout"), "the sign-out request");
  await shown(app.page, "login-username").waitFor();
});
