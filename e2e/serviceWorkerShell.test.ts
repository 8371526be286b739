import { readFileSync } from "node:fs";
import { join } from "node:path";
import { precacheListName } from "../tools/precacheList";
import { loginFieldIds, shown } from "./appPage";
import { setUpWebApp } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";
import { exportDir } from "./webAppPaths";

const helpPage =
  "<!DOCTYPE html><html><head><title>Help</title></head><body><h1>Orvel help</h1></body></html>";

// The site holds another page beside the app, served by a front of the development service.
const app = setUpWebApp({ front: { pages: { "/help.html": helpPage } } });

const keptCount = "caches.open('orvel-app').then((cache) => cache.keys()).then((keys) => keys.length)";

/** The page itself and every file of the export's list. */
function precachedCount(): number {
  const list = JSON.parse(readFileSync(join(exportDir, precacheListName), "utf8")) as { files: string[] };
  return list.files.length + 1;
}

it("after another page of the site was opened online, an offline start still opens the app", async () => {
  await app.page.goto(`${app.url}/`);
  await shown(app.page, "login-username").waitFor();
  const expected = precachedCount();
  await waitUntil(
    async () => (await app.page.evaluate<number>(keptCount)) === expected,
    "the service worker to keep every file of the export",
  );
  await app.page.goto(`${app.url}/help.html`);
  await app.page.getByRole("heading", { name: "Orvel help" }).waitFor();

  await app.context.setOffline(true);
  await app.page.goto(`${app.url}/`);
  for (const id of loginFieldIds) await shown(app.page, id).waitFor();
  expect(await app.page.title()).not.toBe("Help");
});
