/*
 * Checks push registration when the permission is given, refused or still unanswered. The push
 * client records its calls, so a test can check their order, and it can deliver a message while
 * the answer is pending. Tests await `registration.deviceToken` before they check what became of
 * the token, since that promise settles after the token is handed over and its write has ended.
 */
import type { PushAuthorizationStatus } from "@/platform/push/types";
import { tokenIdOf, type DevService } from "../../../devservice/server";
import { signIn, serviceStartLimitMs } from "../../../devservice/testClient";
import { startTestService } from "../../../devservice/testing/testService";
import { formatLongDateTime, localDate } from "../dateTexts";
import { registerForPush } from "./pushRegistration";
import { createPushTestServices, type PushTestServices } from "./testing/pushTestServices";

const deviceToken = "fcm-device-7";
const message = { title: "Collection", body: "Your milk was collected." };

let devService: DevService;
let services: PushTestServices;

beforeAll(async () => {
  devService = await startTestService();
}, serviceStartLimitMs);
afterAll(() => devService?.close());
afterEach(() => services.dispose());

/**
 * With "unanswered" the permission request stays open until `answerPermission` is called;
 * `registerForPush` returns all the same, with `deviceToken` pending.
 */
async function register(permission: PushAuthorizationStatus | "unanswered") {
  services = await createPushTestServices(devService, { permission, deviceToken });
  const handedOver: string[] = [];
  const registration = await registerForPush(services, (token) => handedOver.push(token));
  return { registration, handedOver };
}

describe("registering for push messages", () => {
  // "denied" alone counts as a refusal, so even "notDetermined" leads to a device token.
  it.each<PushAuthorizationStatus>(["authorized", "provisional", "notDetermined", "ephemeral"])(
    "answered %s, hands the device token to the screen and stores it under fcmToken",
    async (permission) => {
      const { registration, handedOver } = await register(permission);
      expect(await registration.deviceToken).toBe(deviceToken);
      expect(handedOver).toEqual([deviceToken]);
      expect(await services.keyValue.get("fcmToken")).toBe(deviceToken);
      // The subscription comes before `getDeviceToken`, because the token is asked for in the
      // continuation of the permission request, which runs after `registerForPush` has subscribed
      // the handler.
      expect(services.push.calls).toEqual([
        { kind: "registerForRemoteMessages" },
        {
          kind: "requestPermission",
          request: {
            alert: true,
            badge: true,
            sound: true,
            carPlay: true,
            announcement: false,
            provisional: false,
          },
        },
        { kind: "subscribe" },
        { kind: "getDeviceToken" },
      ]);
    },
  );

  it("refused, gets no token and leaves fcmToken absent, but still subscribes the handler", async () => {
    const { registration, handedOver } = await register("denied");
    expect(await registration.deviceToken).toBeNull();
    expect(handedOver).toEqual([]);
    expect(await services.keyValue.get("fcmToken")).toBeNull();
    expect(services.push.calls.map((call) => call.kind)).toEqual([
      "registerForRemoteMessages",
      "requestPermission",
      "subscribe",
    ]);
  });

  it("subscribes the handler without waiting for the permission answer", async () => {
    const { registration, handedOver } = await register("unanswered");
    // No session is stored here, so the handler shows the message and fetches nothing.
    await services.push.deliverForeground(message);
    expect(services.notifier.shown).toHaveLength(1);
    expect(handedOver).toEqual([]);

    services.push.answerPermission("authorized");
    expect(await registration.deviceToken).toBe(deviceToken);
    expect(handedOver).toEqual([deviceToken]);
  });

  it("gives the handler the session and last sync stored when registering", async () => {
    // Created here rather than through `register`, because the keys must be written after the
    // services exist and before registering.
    services = await createPushTestServices(devService);
    const { token } = await signIn(devService);
    await services.keyValue.set("UserTocken", token);
    await services.keyValue.set("LastNotification", formatLongDateTime(localDate(2024, 8, 16, 8)));
    devService.requests.length = 0;

    await registerForPush(services, () => undefined);
    // Written after registering: were the key read at delivery, the path below would end in
    // 2024-09-18 instead of 2024-09-16.
    await services.keyValue.set("LastNotification", formatLongDateTime(localDate(2024, 8, 18, 8)));
    await services.push.deliverForeground(message);
    expect(devService.requests.map((request) => [request.path, request.tokenId])).toEqual([
      ["/api/GetNotifications/2024-09-16", tokenIdOf(token)],
    ]);
  });
});
