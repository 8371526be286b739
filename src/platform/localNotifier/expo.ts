import * as Notifications from "expo-notifications";
import { Platform } from "react-native";
import { cameByPush } from "../push/pushTrigger";
import { localNotificationChannel } from "./channel";
import type { LocalNotifier } from "./types";

/**
 * While the app is open, the library presents the app's own notifications and no push: the foreground
 * handler shows each push as a local notification of its own, so presenting the push too would show it twice.
 */
const presentLocalOnly = async (notification: Notifications.Notification) => {
  const shown = !cameByPush(notification);
  return { shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: shown, shouldSetBadge: false };
};

/**
 * The channels created so far, each once in the app's process, whichever notifier asked first. Only Android
 * has channels.
 */
const channels = new Map<string, Promise<unknown>>();

function channel(id: string): Promise<unknown> {
  if (Platform.OS !== "android") return Promise.resolve();
  let created = channels.get(id);
  if (!created) {
    created = Notifications.setNotificationChannelAsync(id, {
      name: "Alerts and quality information",
      importance: Notifications.AndroidImportance.HIGH,
      sound: "default",
    });
    // A failed creation is tried again by the next notification.
    created.catch(() => channels.delete(id));
    channels.set(id, created);
  }
  return created;
}

/**
 * Local notifications on the phone, each channel created once before its first notification. The app's
 * channel is created at once, so that pushes that arrive while the app is closed find it.
 */
export function createExpoLocalNotifier(): LocalNotifier {
  Notifications.setNotificationHandler({ handleNotification: presentLocalOnly });
  channel(localNotificationChannel).catch(() => undefined);
  return {
    show: async ({ channelId, title, body }) => {
      await channel(channelId);
      await Notifications.scheduleNotificationAsync({ content: { title, body }, trigger: { channelId } });
    },
  };
}
