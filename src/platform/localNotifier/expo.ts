/*
 * Shows notifications through expo-notifications, with a handler that lets them appear with sound
 * while the app is in the foreground. Each one waits until its channel has been created.
 */
import * as Notifications from "expo-notifications";
import type { LocalNotifier } from "./types";

/** Local notifications on the phone, each channel created once before its first notification. */
export function createExpoLocalNotifier(): LocalNotifier {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  const channels = new Map<string, Promise<unknown>>();
  const channel = (id: string) => {
    let created = channels.get(id);
    if (!created) {
      created = Notifications.setNotificationChannelAsync(id, {
        name: "Alerts and quality information",
        importance: Notifications.AndroidImportance.HIGH,
        sound: "default",
      });
      // Keeping the promise, not its result, lets two notifications shown at the same time share
      // one creation.
      channels.set(id, created);
    }
    return created;
  };
  return {
    show: async ({ channelId, title, body }) => {
      await channel(channelId);
      // A trigger that names only a channel delivers at once.
      await Notifications.scheduleNotificationAsync({ content: { title, body }, trigger: { channelId } });
    },
  };
}
