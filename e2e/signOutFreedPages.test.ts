import { dataOf, signIn as serviceSignIn } from "../devservice/testClient";
import type { CollectionRecord } from "../src/data/localStore";
import { loginFieldIds, openDrawer, openFirstStart, shown, signIn } from "./appPage";
import { farmAlerts } from "./farmAlerts";
import { readOriginFiles } from "./originFiles";
import { waitForQuietService } from "./sentRequests";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { readStoredTables } from "./storedTables";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();

/**
 * What only the first farm's collections and alerts hold, as SQLite stores it: for each collection its
 * text columns from the supply number to the day, which a stored row keeps one after the other (the
 * vat number among them), and each alert's message.
 */
async function farmTexts(): Promise<{ collections: Buffer[]; messages: Buffer[] }> {
  const { token, farms } = await serviceSignIn(app.service);
  const [farm] = farms;
  const collections = await dataOf<CollectionRecord[]>(
    app.service,
    `/api/GetAllCollections/${farm.FarmId}`,
    token,
  );
  const alerts = await farmAlerts(app.service, token, farm.SupplyNo);
  const texts = (values: string[]) => values.map((value) => Buffer.from(value, "utf8"));
  return {
    collections: texts(
      collections.map((c) => [c.SupplyNo, c.VatNo, c.PickupNo, c.PickupTime, c.SupplyDate].join("")),
    ),
    messages: texts(alerts.map((alert) => String(alert.Message))),
  };
}

/** How many of the texts some file of the origin private file system holds, anywhere in its bytes. */
async function foundInFiles(texts: Buffer[]): Promise<number> {
  const files = [...(await readOriginFiles(app.context, app.url)).values()];
  return texts.filter((text) => files.some((file) => file.includes(text))).length;
}

it(
  "SIGN OUT leaves none of the farm's collections and alerts in any file of the origin's storage",
  async () => {
    const { collections, messages } = await farmTexts();
    await openFirstStart(app.page, app.url);
    await signIn(app.page, app.service.demo);
    await waitForQuietService(app.service);
    // The search finds what the farm's rows hold while they are stored.
    expect(await foundInFiles(collections)).toBe(collections.length);
    expect(await foundInFiles(messages)).toBe(messages.length);

    await openDrawer(app.page);
    await shown(app.page, "drawer-signout").click();
    for (const id of loginFieldIds) await shown(app.page, id).waitFor();
    // The new login screen empties the all-collections table that sign-out leaves to it.
    await waitUntil(async () => {
      const tables = await readStoredTables(app.context, app.url);
      return (
        (tables.CollectionDetails?.rows ?? 0) === 0 &&
        tables.CollectionDetailsRepeat?.rows === 0 &&
        tables.NotificationTable?.rows === 0
      );
    }, "the tables of a signed-out app");

    expect(await foundInFiles(collections)).toBe(0);
    expect(await foundInFiles(messages)).toBe(0);
    // The company's contacts and FAQ stay until the next sign-in's sync replaces them.
    const tables = await readStoredTables(app.context, app.url);
    expect(tables.ContactDetails?.rows).toBeGreaterThan(0);
    expect(tables.FAQDetails?.rows).toBeGreaterThan(0);
  },
  signInHeavyLimitMs,
);
