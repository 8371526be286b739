/*
 * Runs the background refresh against a development service and a real local store, checking both
 * what it sends and what it leaves stored. A test signs in where it needs a session, arranges the
 * phone's state through the harness's services, calls `runBackgroundRefresh` and then compares
 * requests, tables and keys. The hooks give each test a fresh platform port and a count of how
 * often listening screens were told to read again.
 */
import { createNodeBackgroundRefresh, type NodeBackgroundRefresh } from "@/platform/backgroundRefresh/node";
import type { StoreKey } from "@/platform/keyValue/types";
import type { DairyFarmAnswer } from "@/platform/serviceAnswers/records";
import { waitFor } from "@/testing/waitFor";
import { heldUntilAnswered } from "../../devservice/server";
import { runBackgroundRefresh, type BackgroundRefreshServices } from "./backgroundRefresh";
import { storeBackgroundRefreshChoice } from "./backgroundRefreshChoice";
import { onRefreshedInBackground } from "./refreshedInBackground";
import { signOut } from "./signOut";
import { devService, harness, setUpSyncHarness, signInDemo } from "./testing/syncHarness";
import { tableRowCounts } from "./testing/tableRowCounts";

// Must come before the hook below, which reads `harness.services`: Jest runs `beforeEach` hooks in
// the order they are registered.
setUpSyncHarness();

let port: NodeBackgroundRefresh;
let services: BackgroundRefreshServices;
let renewals: number;
let stopListening: () => void;

beforeEach(() => {
  port = createNodeBackgroundRefresh();
  // Only the port is put in; the sessions and stores stay the harness's own, so a change made
  // through `harness.services` reaches the refresh.
  services = { ...harness.services, backgroundRefresh: port };
  renewals = 0;
  stopListening = onRefreshedInBackground(services.sessions, () => (renewals += 1));
});
afterEach(() => stopListening());

/** Signs in, then chooses the second farm as the farm selector stores it; the requests start afresh. */
async function signInAndChooseSecondFarm(): Promise<DairyFarmAnswer> {
  expect(await signInDemo()).toBe("signedIn: reachedEnd");
  const { keyValue } = harness.services;
  const farm = (JSON.parse((await keyValue.get("UserTable")) as string).DairyFarms as DairyFarmAnswer[])[1];
  // Only the selection changes here. The tables keep what the sign-in downloaded until a refresh
  // replaces it.
  await keyValue.set("FarmId", String(farm.FarmId));
  await keyValue.set("SupplyNumber", farm.SupplyNo);
  // Emptied in place, since the service and the harness hold these same arrays; the sign-in's own
  // traffic is thereby left out of later checks.
  devService.requests.length = 0;
  harness.events.length = 0;
  return farm;
}

const supplyNumbersIn = async (table: string) =>
  (await harness.query(`SELECT DISTINCT SupplyNo FROM ${table}`)).map((row) => String(row.SupplyNo));

describe("the background refresh", () => {
  it("downloads the farm chosen last, as the summary's refresh stores it, showing and navigating nothing", async () => {
    const farm = await signInAndChooseSecondFarm();

    expect(await runBackgroundRefresh(services)).toBe("reachedEnd");

    // Sorted on both sides, so the order of arrival doesn't matter, but a missing, extra or
    // repeated request fails.
    expect(devService.requests.map((request) => request.name).sort()).toEqual(
      ["CollectionDetails", "Contact", "GetAllCollections", "GetFAQ", "GetNotifications"].sort(),
    );
    // A single supply number in each table shows that the earlier farm's rows were replaced and
    // not added to.
    expect([
      await supplyNumbersIn("CollectionDetails"),
      await supplyNumbersIn("CollectionDetailsRepeat"),
    ]).toEqual([[farm.SupplyNo], [farm.SupplyNo]]);
    const { keyValue } = harness.services;
    expect(await keyValue.get("TablesFarmId")).toBe(String(farm.FarmId));
    expect(await keyValue.get("LastCompleteSync")).not.toBeNull();
    expect(harness.events).toEqual([]);
    expect(renewals).toBe(1);
  });

  // Each row arranges one obstacle after an otherwise complete sign-in and names the end it must
  // produce.
  it.each<[string, () => unknown, string]>([
    [
      "the app is on the screen, where the summary's timer refreshes",
      () => port.setInForeground(true),
      "inForeground",
    ],
    ["the phone is offline", () => harness.services.connectivity.setOnline(false), "offline"],
    [
      "the link is metered and the farmer made no choice (Wi-Fi only)",
      () => harness.services.connectivity.setMetered(true),
      "meteredLink",
    ],
    [
      "the farmer turned it off, on Wi-Fi",
      () => storeBackgroundRefreshChoice(harness.services.keyValue, "off"),
      "turnedOff",
    ],
    ["another sync runs", () => harness.services.sessions.claimSync(), "busy"],
    ["no session is stored", () => harness.services.keyValue.clear(), "noSession"],
  ])("sends nothing and changes nothing when %s", async (_case, arrange, end) => {
    await signInAndChooseSecondFarm();
    const before = await tableRowCounts(harness.services.database);
    const keys: StoreKey[] = [
      "FarmId",
      "TablesFarmId",
      "LastNotification",
      "LastCompleteSync",
      "DataUsedThisMonth",
    ];
    // Taken before the arrangement. The row that stores the choice "off" still compares equal,
    // because that key isn't in the list.
    const keysBefore = await Promise.all(keys.map((key) => harness.services.keyValue.get(key)));
    await arrange();

    expect(await runBackgroundRefresh(services)).toBe(end);

    expect(devService.requests).toEqual([]);
    expect(await tableRowCounts(harness.services.database)).toEqual(before);
    // That row's arrangement clears the key-value store itself, so its keys can't match the
    // earlier ones.
    if (end !== "noSession") {
      expect(await Promise.all(keys.map((key) => harness.services.keyValue.get(key)))).toEqual(keysBefore);
    }
    expect(renewals).toBe(0);
  });

  it("downloads over a metered link when the farmer chose to refresh always", async () => {
    const farm = await signInAndChooseSecondFarm();
    harness.services.connectivity.setMetered(true);
    // The same metered link ends as "meteredLink" under the default choice; "always" lets it
    // through.
    await storeBackgroundRefreshChoice(harness.services.keyValue, "always");

    expect(await runBackgroundRefresh(services)).toBe("reachedEnd");
    expect(await supplyNumbersIn("CollectionDetailsRepeat")).toEqual([farm.SupplyNo]);
    expect(renewals).toBe(1);
  });

  it("takes the task back when it finds no session stored, so that it stops waking the phone", async () => {
    // Registered straight on the port without any sign-in, so the refresh finds no token and has a
    // registration to take back.
    await port.register(30);
    expect(await runBackgroundRefresh(services)).toBe("noSession");
    expect(port.isRegistered()).toBe(false);
  });

  it("ended by a sign-out while it waits on an answer, writes nothing of the farm back", async () => {
    await signInAndChooseSecondFarm();
    const contactsBefore = (await tableRowCounts(harness.services.database)).ContactDetails;
    // Holds the contacts' answer back, which keeps the refresh in the middle of its downloads.
    devService.setFault("Contact", heldUntilAnswered);
    const refreshing = runBackgroundRefresh(services);
    // Without this wait the sign-out could come before anything was sent, and the test would only
    // reach the early scope check.
    await waitFor(() => devService.requests.some((request) => request.name === "Contact"));

    expect(await signOut(harness.services)).toMatchObject({ kind: "signedOut", tablesCleared: true });
    // Settles while the answer is still held, so it is the sign-out that ends the refresh.
    expect(await refreshing).toBe("sessionEnded");
    // Released only now, to show that a late answer is not stored either.
    devService.answerDelayed();

    const tables = await tableRowCounts(harness.services.database);
    // `undefined` means that no count exists for the table, while 0 means it is there but empty.
    // The contacts keep their earlier count.
    expect([tables.CollectionDetails, tables.NotificationTable, tables.ContactDetails]).toEqual([
      undefined,
      0,
      contactsBefore,
    ]);
    const keys: StoreKey[] = ["UserTocken", "FarmId", "TablesFarmId", "LastNotification", "LastCompleteSync"];
    expect(await Promise.all(keys.map((key) => harness.services.keyValue.get(key)))).toEqual(
      keys.map(() => null),
    );
    expect(renewals).toBe(0);
  });
});
