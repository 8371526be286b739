import { writeQuietly } from "@/platform/keyValue/quiet";
import type { PushPermissionRequest, Unsubscribe } from "@/platform/push/types";
import { createForegroundHandler, readHandlerSession } from "./foregroundHandler";
import { subscribeForegroundHandler, type PushServices } from "./foregroundSubscription";

const pushPermissionRequest: PushPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  carPlay: true,
  announcement: false,
  provisional: false,
};

export interface PushRegistration {
  /** Settles once the permission answer is dealt with: the device token, or null when refused or failed. */
  deviceToken: Promise<string | null>;
  /** Removes the foreground handler subscribed here, unless a later one has replaced it. */
  unsubscribe: Unsubscribe;
}

/**
 * Registers the phone for push messages and subscribes the foreground handler. The registration and the
 * permission request are not waited for; once permission is given, the device token goes to
 * `onDeviceToken` and is stored under `fcmToken`.
 */
export async function registerForPush(
  services: PushServices,
  onDeviceToken: (token: string) => void,
): Promise<PushRegistration> {
  const { push, keyValue } = services;
  const session = await readHandlerSession(keyValue);
  push.registerForRemoteMessages().catch(() => undefined);
  const deviceToken = push
    .requestPermission(pushPermissionRequest)
    .then(async (status) => {
      if (status === "denied") return null;
      const token = await push.getDeviceToken();
      onDeviceToken(token);
      await writeQuietly(keyValue, "fcmToken", token);
      return token;
    })
    .catch(() => null);
  const unsubscribe = subscribeForegroundHandler(push, createForegroundHandler(services, session));
  return { deviceToken, unsubscribe };
}
