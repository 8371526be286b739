/*
 * Checks the Android push client with the real expo-notifications code running over mocked native
 * modules. Permission answers and the device token come from the mocks, while arriving
 * notifications are emitted as native events and pass through the library's listeners to the
 * client's trigger check. The last test joins the client to the local notifier, since only
 * together do they decide how often the user sees a push.
 */
import * as notifications from "expo-notifications";
import permissionsModule from "expo-notifications/build/NotificationPermissionsModule";
import scheduler from "expo-notifications/build/NotificationScheduler";
import handlerModule from "expo-notifications/build/NotificationsHandlerModule";
import pushTokenManager from "expo-notifications/build/PushTokenManager";
import { waitFor } from "@/testing/waitFor";
import { createExpoLocalNotifier } from "../localNotifier/expo";
import { emitNativeEvent } from "../testing/nativeModules";
import { createExpoPushClient } from "./expo";
import type { PushPermissionRequest } from "./types";

// The native side of expo-notifications: the permission prompt, Firebase's token, the scheduler and
// the foreground handler's answer; the received notifications come as native events.
const requested = jest.fn(async (_request: object): Promise<object> => ({}));
const scheduled = jest.fn(async (id: string, _content: object, _trigger: unknown) => id);
const answered = jest.fn(async (_id: string, _behavior: { shouldShowBanner: boolean }) => undefined);
Object.assign(permissionsModule, { requestPermissionsAsync: requested });
Object.assign(pushTokenManager, {
  getDevicePushTokenAsync: jest.fn(async () => "fcm-token-1"),
});
Object.assign(scheduler, { scheduleNotificationAsync: scheduled });
Object.assign(handlerModule, { handleNotificationAsync: answered });

// Clearing forgets the recorded calls but keeps the default implementations, so the token mock
// still answers in later tests.
beforeEach(() => jest.clearAllMocks());
afterEach(() => notifications.setNotificationHandler(null));

const request: PushPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  carPlay: true,
  announcement: false,
  provisional: false,
};

/**
 * Title and body are the same for each notification, so the trigger alone decides whether the
 * client treats it as a push.
 */
function received(identifier: string, trigger: unknown) {
  return {
    date: 0,
    request: { identifier, content: { title: "Grade alert", body: "Grade B", data: {} }, trigger },
  };
}

const push = { type: "push", remoteMessage: {} };

describe("the phone's push client", () => {
  // A "denied" status is a refusal whatever canAskAgain says; otherwise granted decides, so
  // "undetermined" with granted false gives "notDetermined".
  it.each([
    ["allowed", { status: "granted", granted: true, canAskAgain: true }, "authorized"],
    ["refused", { status: "denied", granted: false, canAskAgain: true }, "denied"],
    ["refused for good", { status: "denied", granted: false, canAskAgain: false }, "denied"],
    ["not answered", { status: "undetermined", granted: false, canAskAgain: true }, "notDetermined"],
  ])("reads a prompt %s as %s", async (_case, answer, status) => {
    requested.mockResolvedValueOnce({ expires: "never", ...answer });
    expect(await createExpoPushClient().requestPermission(request)).toBe(status);
  });

  it("gives Firebase's device token", async () => {
    // The native mock gives a bare string; the library wraps it in an object, from which the
    // client takes data.
    expect(await createExpoPushClient().getDeviceToken()).toBe("fcm-token-1");
  });

  it("hands the foreground handler each push, none of the app's own notifications, until removed", async () => {
    const messages: object[] = [];
    const unsubscribe = createExpoPushClient().onForegroundMessage(async (message) => {
      // Recorded before any await, so the list can be checked right after the events without
      // waiting.
      messages.push(message);
    });
    emitNativeEvent("onDidReceiveNotification", received("p1", push));
    emitNativeEvent("onDidReceiveNotification", received("l1", { type: "channel", channelId: "c" }));
    unsubscribe();
    emitNativeEvent("onDidReceiveNotification", received("p2", push));
    // Of the three events only p1 is left: l1 has a "channel" trigger, and p2 comes after the
    // removal.
    expect(messages).toEqual([{ title: "Grade alert", body: "Grade B" }]);
  });

  it("with the local notifier, shows one notification for each push that arrives in the foreground", async () => {
    const notifier = createExpoLocalNotifier();
    const unsubscribe = createExpoPushClient().onForegroundMessage((message) =>
      notifier.show({ channelId: "com.brenvik.push-test", ...message }),
    );
    // The library asks the app whether to present the push, and tells the listeners it arrived.
    emitNativeEvent("onHandleNotification", { id: "p1", notification: received("p1", push) });
    emitNativeEvent("onDidReceiveNotification", received("p1", push));
    // Both paths finish asynchronously: the handler's answer, and the show, which first waits for
    // its channel.
    await waitFor(() => answered.mock.calls.length === 1 && scheduled.mock.calls.length === 1);
    unsubscribe();
    // The push itself stays hidden and its local copy is scheduled once, which makes one visible
    // notification. Were the push presented too, the user would see it twice.
    expect(answered.mock.calls[0]?.[1].shouldShowBanner).toBe(false);
    expect(scheduled).toHaveBeenCalledTimes(1);
    expect(scheduled.mock.calls[0]?.[1]).toMatchObject({ title: "Grade alert", body: "Grade B" });
  });
});
