import * as Notifications from "expo-notifications";
import { cameByPush } from "./pushTrigger";
import type { PushAuthorizationStatus, PushClient } from "./types";

/**
 * Push messages on the phone through Firebase Cloud Messaging: the device token is the FCM token.
 * Only messages that came by push reach the handler, never the app's own local notifications.
 */
export function createExpoPushClient(): PushClient {
  return {
    registerForRemoteMessages: async () => {
      await Notifications.getDevicePushTokenAsync();
    },
    requestPermission: async (request): Promise<PushAuthorizationStatus> => {
      const answer = await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: request.alert,
          allowBadge: request.badge,
          allowSound: request.sound,
          allowDisplayInCarPlay: request.carPlay,
          allowProvisional: request.provisional,
        },
      });
      if (answer.status === "denied") return "denied";
      return answer.granted ? "authorized" : "notDetermined";
    },
    getDeviceToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
    onForegroundMessage: (handler) => {
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        if (!cameByPush(notification)) return;
        const { content } = notification.request;
        handler({ title: content.title ?? "", body: content.body ?? "" }).catch(() => undefined);
      });
      return () => subscription.remove();
    },
  };
}
