/*
 * Checks the Android behaviour of the local notifier by letting the real expo-notifications code
 * run and replacing only the native modules beneath it with mocks. Showing a notification is
 * followed down to the channel creation and the scheduler call; the foreground decision is
 * followed from an emitted native event back to the handler's answer. The tests share the
 * notifier's process-wide record of created channels, so their order matters.
 */
import * as notifications from "expo-notifications";
import scheduler from "expo-notifications/build/NotificationScheduler";
import handlerModule from "expo-notifications/build/NotificationsHandlerModule";
import { waitFor } from "@/testing/waitFor";
import { emitNativeEvent, nativeFake } from "../testing/nativeModules";
import { localNotificationChannel as channelId } from "./channel";
import { createExpoLocalNotifier } from "./expo";

// The native side of expo-notifications on Android: the channel manager, the scheduler and the
// foreground handler's answer.
const channels = nativeFake<{ setNotificationChannelAsync: jest.Mock }>("ExpoNotificationChannelManager");

const scheduled = jest.fn(async (id: string, _content: { title: string }, _trigger: unknown) => id);
const answered = jest.fn(async (_id: string, _behavior: object) => undefined);
// The mocks are put onto the very module objects that the library imports, so its own calls land
// here.
Object.assign(scheduler, { scheduleNotificationAsync: scheduled });
Object.assign(handlerModule, { handleNotificationAsync: answered });

beforeEach(() => jest.clearAllMocks());
// Making a notifier installs a foreground handler for the whole library, which would otherwise
// outlive its test.
afterEach(() => notifications.setNotificationHandler(null));

// The channels a notifier creates are the process's: the first test sees the app's channel created,
// the others use channels of their own.

describe("the phone's local notifier", () => {
  it("creates the app's channel once, as the first notifier is made, however many notifiers show", async () => {
    const first = createExpoLocalNotifier();
    expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith(channelId, expect.anything());
    const second = createExpoLocalNotifier();
    await Promise.all([
      first.show({ channelId, title: "Grade alert", body: "A" }),
      first.show({ channelId, title: "Collection", body: "B" }),
      second.show({ channelId, title: "Results", body: "C" }),
    ]);
    expect(channels.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith(
      channelId,
      expect.objectContaining({ importance: notifications.AndroidImportance.HIGH }),
    );
    // The notifier passes only a channelId; the library adds the "channel" type before the trigger
    // reaches the scheduler.
    expect(scheduled.mock.calls.map(([, content, trigger]) => [content.title, trigger])).toEqual([
      ["Grade alert", { type: "channel", channelId }],
      ["Collection", { type: "channel", channelId }],
      ["Results", { type: "channel", channelId }],
    ]);
  });

  it("creates the channel again after a creation that failed", async () => {
    // The app's channel is already remembered from the first test, so making the notifier below
    // creates nothing and this single rejection is left for the other channel. Run alone, this
    // test would spend it on the app's channel.
    channels.setNotificationChannelAsync.mockRejectedValueOnce(new Error("no channel"));
    const notifier = createExpoLocalNotifier();
    const other = { channelId: "com.brenvik.other", title: "T", body: "B" };
    await expect(notifier.show(other)).rejects.toThrow("no channel");
    await notifier.show(other);
    expect(channels.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    // The failed show stopped at the channel, before scheduling, so only the second one counts.
    expect(scheduled).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a push", false, { type: "push", remoteMessage: {} }],
    ["the app's own notification", true, { type: "channel", channelId }],
    ["a notification without a trigger", true, null],
  ])("while the app is open, %s is presented: %s", async (_case, presented, trigger) => {
    createExpoLocalNotifier();
    const notification = {
      date: 0,
      request: { identifier: "n1", content: { title: "T", body: "B", data: {} }, trigger },
    };
    emitNativeEvent("onHandleNotification", { id: "n1", notification });
    // The library asks the handler asynchronously, so the answer arrives some time after the
    // event.
    await waitFor(() => answered.mock.calls.length === 1);
    expect(answered).toHaveBeenCalledWith("n1", {
      shouldShowBanner: presented,
      shouldShowList: presented,
      shouldPlaySound: presented,
      shouldSetBadge: false,
    });
  });
});
