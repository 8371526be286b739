/*
 * Checks that visiting a page of the site outside the app does not change what an offline start at
 * the site's root shows.
 */
import { loginFieldIds, shown } from "./appPage";
import { waitUntilKeptForOffline } from "./offlineFiles";
import { setUpWebApp } from "./setUpWebApp";

const helpPage =
  "<!DOCTYPE html><html><head><title>Help</title></head><body><h1>Orvel help</h1></body></html>";

// The site holds another page beside the app, served by a front of the development service.
const app = setUpWebApp({ front: { pages: { "/help.html": helpPage } } });

it("after another page of the site was opened online, an offline start still opens the app", async () => {
  await app.page.goto(`${app.url}/`);
  await shown(app.page, "login-username").waitFor();
  // Must come before the help page is opened, so that the service worker is already in charge
  // during that visit and holds the files needed once the network is gone.
  await waitUntilKeptForOffline(app.page);
  await app.page.goto(`${app.url}/help.html`);
  await app.page.getByRole("heading", { name: "Orvel help" }).waitFor();

  await app.context.setOffline(true);
  await app.page.goto(`${app.url}/`);
  for (const id of loginFieldIds) await shown(app.page, id).waitFor();
  expect(await app.page.title()).not.toBe("Help");
});
