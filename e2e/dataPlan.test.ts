/*
 * Checks the drawer's data plan settings against the running service: the compression the browser
 * offers, the amount of data shown, and the background refresh choice, made by click and by key.
 * It is one test in sequence, in which each choice starts from the one made before.
 */
import { openDrawer, openFirstStart, plainStore, shown, signIn } from "./appPage";
import { audit } from "./axeAudit";
import { waitForQuietService, waitForSummaryFetch } from "./sentRequests";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();
jest.setTimeout(signInHeavyLimitMs);

describe("the drawer's data plan settings in the browser", () => {
  it("get compressed answers the browser asked for itself, count them on the wire and keep the choice", async () => {
    await openFirstStart(app.page, app.service.url);
    await signIn(app.page, app.service.demo);
    await waitForSummaryFetch(app.service);
    // The list of requests should have stopped growing before its headers are compared.
    await waitForQuietService(app.service);

    // The page may not set Accept-Encoding: what the service got is the browser's own.
    const accepted = new Set(app.service.requests.map((request) => request.headers["accept-encoding"]));
    // One value means that all requests so far agreed; a single request without the header would
    // add undefined and make it two.
    expect([...accepted]).toHaveLength(1);
    expect([...accepted][0]?.split(/,\s*/)).toEqual(expect.arrayContaining(["gzip", "br"]));

    const panel = await openDrawer(app.page);
    await shown(app.page, "drawer-settings").click();
    const group = panel.getByRole("radiogroup", { name: "Background refresh" });
    const choice = (name: string) => group.getByRole("radio", { name, exact: true });
    expect(await choice("On Wi-Fi only").isChecked()).toBe(true);
    // Same origin, so the browser shows each answer's Content-Length: every size is the one on the wire.
    const amount = shown(app.page, "data-used");
    // A text such as "12.5 KB" ends the wait; the next line then takes the 12.5 before the space.
    await waitUntil(async () => /^[\d.]+ (KB|MB)$/.test((await amount.textContent()) ?? ""), "the data used");
    expect(Number(((await amount.textContent()) ?? "").split(" ")[0])).toBeGreaterThan(0);
    expect(await panel.getByText(/counted uncompressed/).count()).toBe(0);

    await choice("Always").click();
    // The click does not wait for the store to be written, so the store is polled before the
    // radios are checked.
    await waitUntil(
      async () => (await plainStore(app.context)).BackgroundRefresh === "always",
      "the stored choice",
    );
    expect(await choice("Always").isChecked()).toBe(true);
    expect(await choice("On Wi-Fi only").isChecked()).toBe(false);
    // By keyboard: Space chooses the focused radio.
    await choice("Off").focus();
    await app.page.keyboard.press("Space");
    await waitUntil(
      async () => (await plainStore(app.context)).BackgroundRefresh === "off",
      "the choice by key",
    );
    expect(await choice("Off").isChecked()).toBe(true);
    expect(await audit(app.page, "data plan settings")).toMatchObject({ critical: 0, serious: 0 });
  });
});
