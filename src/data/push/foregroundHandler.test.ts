/*
 * Delivers foreground push messages to subscribed handlers and checks what they leave behind: the
 * notification shown, the requests sent and the rows stored. The session values are written first,
 * then the handler is subscribed, then a message is delivered, because the handler works from the
 * values read at subscription. One signed-in token serves the whole file, while the other services
 * are created again before each test.
 */
import { createNodeLocalNotifier } from "@/platform/localNotifier/node";
import { waitFor } from "@/testing/waitFor";
import { tokenIdOf, type DevService, type Fault } from "../../../devservice/server";
import { signIn, serviceStartLimitMs } from "../../../devservice/testClient";
import { startTestService } from "../../../devservice/testing/testService";
import { formatLongDateTime, localDate } from "../dateTexts";
import { storeNotifications } from "../notificationStore";
import { useTimeZone } from "../testTimeZones";
import { createForegroundHandler } from "./foregroundHandler";
import { subscribeForegroundHandler, subscribeStoredForegroundHandler } from "./foregroundSubscription";
import { createPushTestServices, type PushTestServices } from "./testing/pushTestServices";

const message = { title: "Grade Alert", body: "Your milk of this morning was graded." };
/**
 * Months count from zero, so 8 is September: the text stands for 23:30 on 17 September 2024, and a
 * fetch based on it asks for 2024-09-17.
 */
const lastSync = () => formatLongDateTime(localDate(2024, 8, 17, 23, 30));

let devService: DevService;
let token: string;
let services: PushTestServices;

beforeAll(async () => {
  devService = await startTestService();
  token = (await signIn(devService)).token;
}, serviceStartLimitMs);
afterAll(() => devService?.close());

beforeEach(async () => {
  services = await createPushTestServices(devService);
  devService.clearFaults();
  devService.requests.length = 0;
});
afterEach(() => services.dispose());

const fetches = () => devService.requests.filter((request) => request.name === "GetNotifications");

async function storedStatuses(): Promise<string[]> {
  const result = await services.database.transaction((tx) =>
    tx.execute("SELECT status FROM NotificationTable ORDER BY pushId"),
  );
  return result.rows.map((row) => String(row.status));
}

/** The notifications the service holds since the day, as the handler's fetch gets them. */
async function serviceNotificationsSince(day: string): Promise<unknown[]> {
  // This request is recorded in `devService.requests` too, so a test that checks `fetches()` must
  // do so before calling this helper. A failed request throws, since an empty list in its place
  // could let a comparison pass with nothing stored.
  const outcome = await services.service.notificationsSince(token, day);
  if (outcome.kind !== "success" || !Array.isArray(outcome.data)) throw new Error("the check request failed");
  return outcome.data;
}

/**
 * A null leaves its key unwritten. Both writes must come before the subscription, which reads the
 * two keys once.
 */
async function subscribeWithStoredSession(lastNotification: string | null, userToken: string | null) {
  if (lastNotification !== null) await services.keyValue.set("LastNotification", lastNotification);
  if (userToken !== null) await services.keyValue.set("UserTocken", userToken);
  return subscribeStoredForegroundHandler(services);
}

// The zones lie on either side of UTC, so a day taken in UTC would be wrong in one case of each.
// In Auckland 00:30 on 18 September is 12:30 UTC on the 17th; in Los Angeles 23:30 on the 17th is
// 06:30 UTC on the 18th.
describe.each(["Pacific/Auckland", "America/Los_Angeles"])("a foreground message in %s", (zone) => {
  useTimeZone(zone);

  it.each([
    ["just after midnight", () => localDate(2024, 8, 18, 0, 30), "2024-09-18"],
    ["late in the evening", () => localDate(2024, 8, 17, 23, 30), "2024-09-17"],
  ])(
    "with the last sync %s fetches since that local day and stores the new notifications as new",
    async (_case, syncTime, day) => {
      await subscribeWithStoredSession(formatLongDateTime(syncTime()), token);
      await services.push.deliverForeground(message);

      expect(fetches().map((request) => [request.path, request.tokenId])).toEqual([
        [`/api/GetNotifications/${day}`, tokenIdOf(token)],
      ]);
      const expected = await serviceNotificationsSince(day);
      // Without this check an empty answer would let the next one pass with no row stored.
      expect(expected.length).toBeGreaterThan(0);
      expect(await storedStatuses()).toEqual(expected.map(() => "0"));
    },
  );
});

describe("the foreground handler", () => {
  it("subscribed before a sign-out, stores nothing once it is over, even from a fetch already sent", async () => {
    await subscribeWithStoredSession(lastSync(), token);
    // An answer that comes after this test's time limit: the handler ends only by giving the fetch up.
    devService.setFault("GetNotifications", { kind: "delay", ms: 600_000 });
    const delivered = services.push.deliverForeground(message);
    // Waits until the service has recorded the fetch, so the session ends while the answer is
    // still due. Ending it aborts the signal the handler took when it was created, which lets
    // `delivered` resolve. The message was shown before the fetch began, so it still counts below.
    await waitFor(() => fetches().length === 1);
    services.sessions.end();
    await delivered;
    expect(await storedStatuses()).toEqual([]);
    expect(services.notifier.shown).toHaveLength(1);
  });

  it("shows the message as a local notification on the app's channel", async () => {
    await subscribeWithStoredSession(lastSync(), token);
    await services.push.deliverForeground(message);
    expect(services.notifier.shown).toEqual([{ channelId: "com.brenvik.local", ...message }]);
  });

  it("works from the values stored when it was subscribed", async () => {
    await subscribeWithStoredSession(lastSync(), token);
    await services.keyValue.set("LastNotification", formatLongDateTime(localDate(2024, 8, 1, 9)));
    await services.keyValue.set("UserTocken", "a later token");
    await services.push.deliverForeground(message);
    expect(fetches().map((request) => [request.path, request.tokenId])).toEqual([
      ["/api/GetNotifications/2024-09-17", tokenIdOf(token)],
    ]);
  });

  it("offline, shows the message and fetches nothing", async () => {
    await subscribeWithStoredSession(lastSync(), token);
    // Switched off after subscribing: the handler asks for connectivity when a message arrives,
    // not when it is created.
    services.connectivity.setOnline(false);
    await services.push.deliverForeground(message);
    expect(services.notifier.shown).toHaveLength(1);
    expect(devService.requests).toEqual([]);
  });

  // One missing value is enough to end the handler once the message is shown, before it asks for
  // connectivity. "yesterday" yields no day, which counts like an absent sync time.
  it.each([
    ["no session token nor last sync (before the first sign-in)", null, null],
    ["no last sync", null, "a token"],
    ["no session token", lastSync(), null],
    ["an unreadable last sync", "yesterday", "a token"],
  ])("with %s shows the message and fetches nothing", async (_case, lastNotification, userToken) => {
    await subscribeWithStoredSession(lastNotification, userToken);
    await services.push.deliverForeground(message);
    expect(services.notifier.shown).toHaveLength(1);
    expect(devService.requests).toEqual([]);
  });

  it.each<[string, Fault]>([
    ["a refusal", { kind: "refusal" }],
    ["an empty answer", { kind: "empty" }],
    ["an answer that is not JSON", { kind: "notJson" }],
    ["a dropped connection", { kind: "drop" }],
  ])("stores nothing after %s", async (_case, fault) => {
    devService.setFault("GetNotifications", fault);
    await subscribeWithStoredSession(lastSync(), token);
    await services.push.deliverForeground(message);
    // One recorded fetch shows that the table is empty because of the answer, not because the
    // fetch was left out.
    expect(fetches()).toHaveLength(1);
    expect(await storedStatuses()).toEqual([]);
  });

  it("keeps the row and status of a notification the sync stored before, storing it once", async () => {
    const known = (await serviceNotificationsSince("2024-09-17")) as { Id: number }[];
    await storeNotifications(services.database, known.slice(0, 2), () => 2);
    await subscribeWithStoredSession(lastSync(), token);
    await services.push.deliverForeground(message);

    const rows = await services.database.transaction((tx) =>
      tx.execute("SELECT pushId, status FROM NotificationTable"),
    );
    // The count is needed beside the map below, in which two rows with the same `pushId` would
    // merge into one entry. There the first two notifications keep the "2" they were stored with,
    // and the rest, new to the table, get "0".
    expect(rows.rows).toHaveLength(known.length);
    expect(Object.fromEntries(rows.rows.map((row) => [row.pushId, row.status]))).toEqual(
      Object.fromEntries(known.map((item, index) => [item.Id, index < 2 ? "2" : "0"])),
    );
  });
});

describe("one foreground handler in force", () => {
  // Built on call, because `token` is not set until `beforeAll` has run.
  const session = () => ({ lastNotification: lastSync(), token });

  it("a new subscription replaces the one before it", async () => {
    // Two notifiers tell which handler ran. The old handler is removed before the new one is
    // added, so the message reaches one of them and causes a single fetch.
    const first = createNodeLocalNotifier();
    const second = createNodeLocalNotifier();
    subscribeForegroundHandler(
      services.push,
      createForegroundHandler({ ...services, notifier: first }, session()),
    );
    subscribeForegroundHandler(
      services.push,
      createForegroundHandler({ ...services, notifier: second }, session()),
    );
    await services.push.deliverForeground(message);

    expect(first.shown).toEqual([]);
    expect(second.shown).toHaveLength(1);
    expect(fetches()).toHaveLength(1);
    expect(services.push.calls.map((call) => call.kind)).toEqual(["subscribe", "unsubscribe", "subscribe"]);
  });

  it("removing a replaced subscription leaves the one in force", async () => {
    const replaced = await subscribeWithStoredSession(lastSync(), token);
    await subscribeWithStoredSession(lastSync(), token);
    // The second subscription already ran this removal, so calling it again does nothing and the
    // handler in force stays.
    replaced();
    await services.push.deliverForeground(message);
    expect(services.notifier.shown).toHaveLength(1);
  });

  it("after its removal no handler is called, and the next subscription removes nothing more", async () => {
    const unsubscribe = await subscribeWithStoredSession(lastSync(), token);
    unsubscribe();
    await services.push.deliverForeground(message);
    expect(services.notifier.shown).toEqual([]);
    await subscribeWithStoredSession(lastSync(), token);
    // The single "unsubscribe" is the test's own: that removal cleared the entry in force, so the
    // next subscription found none to remove.
    expect(services.push.calls.map((call) => call.kind)).toEqual(["subscribe", "unsubscribe", "subscribe"]);
  });
});
