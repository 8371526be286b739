import type { Notification } from "expo-notifications";

/** Whether the notification library received this notification by push, rather than from the app. */
export function cameByPush(notification: Notification): boolean {
  const { trigger } = notification.request;
  return trigger !== null && typeof trigger === "object" && "type" in trigger && trigger.type === "push";
}
