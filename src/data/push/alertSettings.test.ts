/*
 * Exercises the alert switches from the phone's store to a running development service and back.
 * One service serves all the tests, while each test gets its own stores and a new sign-in. A test
 * sets a fault or the connectivity, calls a load or a save, then compares three things: the
 * result, the requests the service recorded and the raw texts in the store. The last group holds
 * an answer back at the service so that a sign-out falls in the middle of a request.
 */
import { readFlag } from "@/platform/serviceAnswers/read";
import {
  createTemporaryNodeServices,
  type TemporaryNodeServices,
} from "@/platform/testing/temporaryNodeServices";
import { waitFor } from "@/testing/waitFor";
import { heldUntilAnswered, tokenIdOf, type DevService, type Fault } from "../../../devservice/server";
import { signIn, serviceStartLimitMs } from "../../../devservice/testClient";
import { startTestService } from "../../../devservice/testing/testService";
import { connectServices } from "../connectServices";
import type { ServiceClient } from "../serviceClient";
import { signOut } from "../signOut";
import { loadServiceAlertFlags, readStoredAlertFlags, saveAlertFlags, withLateFlags } from "./alertSettings";

let devService: DevService;
let token: string;
let services: ReturnType<typeof connectServices<TemporaryNodeServices>>;

beforeAll(async () => {
  devService = await startTestService();
}, serviceStartLimitMs);
// When the start in `beforeAll` fails, `devService` is still undefined here, and the `?.` keeps
// that first error from being followed by a second one.
afterAll(() => devService?.close());

beforeEach(async () => {
  services = connectServices(createTemporaryNodeServices("alerts-"), {
    baseUrl: devService.url,
    // No test here waits for a time-out: these only stand far beyond any answer of the service.
    connectTimeoutMs: 30_000,
    idleTimeoutMs: 30_000,
    totalTimeoutMs: 30_000,
  });
  // The service keeps a user's settings while it runs; every test starts from all on.
  token = (await signIn(devService)).token;
  await services.service.updateNotificationSettings(token, true, true, true);
  devService.clearFaults();
  // Has to come last: the setup's own requests are recorded too, and the tests compare the whole
  // list with what they sent themselves.
  devService.requests.length = 0;
});
afterEach(async () => {
  // A test can end with an answer still held back, as the saving test at the end does; it is let
  // go before the services are disposed of.
  devService.answerDelayed();
  await services.dispose();
});

const sentPaths = () => devService.requests.map((request) => request.path);

/**
 * The raw texts in the order grade, collection, result. Null means the key was never written,
 * which `readStoredAlertFlags` would report as off once another key is there.
 */
async function storedTexts(): Promise<(string | null)[]> {
  return Promise.all([
    services.keyValue.get("grade"),
    services.keyValue.get("collection"),
    services.keyValue.get("result"),
  ]);
}

// The match is exact: "Y" and "true" count only in that case, and 1 only as a number, so "y",
// "TRUE" and "1" are all off.
describe("reading a flag of the service's settings", () => {
  it.each<[unknown, boolean]>([
    [true, true],
    ["true", true],
    ["Y", true],
    [1, true],
    [false, false],
    ["false", false],
    ["N", false],
    ["y", false],
    ["TRUE", false],
    ["1", false],
    [0, false],
    [null, false],
    [undefined, false],
  ])("%p is %p", (value, on) => {
    expect(readFlag(value)).toBe(on);
  });
});

describe("the flags stored on the phone", () => {
  it("are none when never written", async () => {
    expect(await readStoredAlertFlags(services.keyValue)).toBeNull();
  });

  // The key `result` is left unwritten: it reads as off, and the answer is still an object because
  // null is kept for the case where all three keys are missing.
  it("are on only where stored as true", async () => {
    await services.keyValue.set("grade", "true");
    await services.keyValue.set("collection", "false");
    expect(await readStoredAlertFlags(services.keyValue)).toEqual({
      grade: true,
      collection: false,
      result: false,
    });
  });
});

// `shown` and `fetched` differ in every flag, so each value of the outcome tells which side it
// came from. With only `collection` moved, it stays true as shown, while `grade` and `result` turn
// true as fetched.
describe("a late answer of the service", () => {
  const shown = { grade: false, collection: true, result: false };
  const fetched = { grade: true, collection: false, result: true };
  it.each<[string, typeof shown | null, (keyof typeof shown)[], typeof shown]>([
    ["replaces flags nobody moved", shown, [], fetched],
    ["keeps a moved switch", shown, ["collection"], { grade: true, collection: true, result: true }],
    ["keeps every moved switch", shown, ["grade", "collection", "result"], shown],
    ["fills a panel that showed none", null, [], fetched],
  ])("%s", (_, before, moved, after) => {
    expect(withLateFlags(before, fetched, new Set(moved))).toEqual(after);
  });
});

describe("loading the service's flags", () => {
  it("online, shows the service's flags without storing them", async () => {
    await services.service.updateNotificationSettings(token, false, true, false);
    expect(await loadServiceAlertFlags(services, token)).toEqual({
      kind: "loaded",
      flags: { grade: false, collection: true, result: false },
    });
    // Loading leaves the store alone, so a switch position saved on the phone is not overwritten
    // by what the service holds.
    expect(await storedTexts()).toEqual([null, null, null]);
  });

  it("offline, sends nothing and keeps the stored flags", async () => {
    services.connectivity.setOnline(false);
    expect(await loadServiceAlertFlags(services, token)).toEqual({ kind: "unavailable" });
    // The connectivity check comes before the request, so the service must not have heard anything
    // at all.
    expect(devService.requests).toEqual([]);
  });

  // Only a refusal has a kind of its own. A transport failure and a success whose data holds no
  // settings both end as "unavailable", since the caller treats them alike.
  it.each<[string, Fault, string]>([
    ["a refusal tells the caller to hide its overlay", { kind: "refusal" }, "refused"],
    ["an answer that is not JSON keeps the stored flags", { kind: "notJson" }, "unavailable"],
    ["a dropped connection keeps the stored flags", { kind: "drop" }, "unavailable"],
    ["a success without a settings object keeps the stored flags", { kind: "empty" }, "unavailable"],
  ])("%s", async (_case, fault, kind) => {
    devService.setFault("GetNotificationSetting", fault);
    expect(await loadServiceAlertFlags(services, token)).toEqual({ kind });
  });
});

describe("saving the flags after a switch moved", () => {
  it("online, sends them to the service and stores them", async () => {
    await saveAlertFlags(services, token, { grade: false, collection: true, result: true });
    // The flags travel as path segments in the order grade, collection, result. Comparing the
    // whole list also shows that one save sends one request.
    expect(sentPaths()).toEqual(["/api/UpdateNotificationSetting/false/true/true"]);
    expect(devService.requests[0].tokenId).toBe(tokenIdOf(token));
    expect(await storedTexts()).toEqual(["false", "true", "true"]);
    // This load asks the service, not the store, so it proves that the service took the new flags
    // over.
    expect(await loadServiceAlertFlags(services, token)).toEqual({
      kind: "loaded",
      flags: { grade: false, collection: true, result: true },
    });
  });

  // The two sides drift apart here: the service still has all three on from the setup, while the
  // phone holds `collection` as false. Coming online sends nothing by itself, and the load neither
  // corrects the store nor the service.
  it("offline, stores them only; the next load online shows the service's flags again", async () => {
    services.connectivity.setOnline(false);
    await saveAlertFlags(services, token, { grade: true, collection: false, result: true });
    expect(devService.requests).toEqual([]);
    expect(await storedTexts()).toEqual(["true", "false", "true"]);

    services.connectivity.setOnline(true);
    expect(await loadServiceAlertFlags(services, token)).toEqual({
      kind: "loaded",
      flags: { grade: true, collection: true, result: true },
    });
    expect(await readStoredAlertFlags(services.keyValue)).toEqual({
      grade: true,
      collection: false,
      result: true,
    });
  });

  // The request and the writes run side by side and `saveAlertFlags` waits for both to settle, so
  // neither a refusal nor a lost connection can keep the flags from being stored or make the save
  // reject.
  it.each<[string, Fault]>([
    ["a refusal", { kind: "refusal" }],
    ["no answer", { kind: "drop" }],
  ])("stores them whatever the service answers: %s", async (_case, fault) => {
    devService.setFault("UpdateNotificationSetting", fault);
    await saveAlertFlags(services, token, { grade: false, collection: false, result: false });
    expect(sentPaths()).toEqual(["/api/UpdateNotificationSetting/false/false/false"]);
    expect(await storedTexts()).toEqual(["false", "false", "false"]);
  });
});

describe("signing out while the settings are on their way", () => {
  /** The service client of a platform that cannot give a request up: the answer comes all the same. */
  const deaf = (client: ServiceClient): ServiceClient => ({
    ...client,
    // The signal that `loadServiceAlertFlags` passes is dropped here, so the abort at sign-out
    // never reaches the request.
    notificationSettings: (session) => client.notificationSettings(session),
    updateNotificationSettings: (session, grade, collection, result) =>
      client.updateNotificationSettings(session, grade, collection, result),
  });
  // Without a deaf client the held answer never comes: only giving the request up ends it.
  const clients: [string, (client: ServiceClient) => ServiceClient, boolean][] = [
    ["gives the request up", (client) => client, false],
    ["still gets the answer", deaf, true],
  ];

  async function signOutOnceReceived(name: "GetNotificationSetting" | "UpdateNotificationSetting") {
    // Signing out any earlier could end the session before the request is sent, and the test would
    // then say nothing about a request under way.
    await waitFor(() => devService.requests.some((request) => request.name === name));
    expect(await signOut(services)).toMatchObject({ kind: "signedOut", serviceTold: true });
  }

  it.each(clients)(
    "loading, with a client that %s, has nothing to show",
    async (_case, clientOf, answered) => {
      await services.keyValue.set("UserTocken", token);
      // The swap must precede the load, which takes the client from `services` when it is called.
      services.service = clientOf(services.service);
      devService.setFault("GetNotificationSetting", heldUntilAnswered);
      const loading = loadServiceAlertFlags(services, token);
      await signOutOnceReceived("GetNotificationSetting");
      if (answered) devService.answerDelayed();
      // Both clients end alike because the session is checked after the fetch: even flags that
      // arrived in full are discarded once the session is over.
      expect(await loading).toEqual({ kind: "sessionEnded" });
    },
  );

  it("saving is given up, and no flag is stored after sign-out", async () => {
    await services.keyValue.set("UserTocken", token);
    devService.setFault("UpdateNotificationSetting", heldUntilAnswered);
    const saving = saveAlertFlags(services, token, { grade: false, collection: true, result: true });
    await signOutOnceReceived("UpdateNotificationSetting");
    // Resolves although the request was aborted, because the save waits for its parts to settle
    // and does not pass a rejection on.
    await saving;
    // The writes start beside the request, not after its answer, so some may run before sign-out.
    // Nulls are expected all the same: nothing of them may remain afterwards.
    expect(await storedTexts()).toEqual([null, null, null]);
  });
});
