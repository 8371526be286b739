/** What the app asks the user to allow for its push messages. */
export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  carPlay: boolean;
  announcement: boolean;
  provisional: boolean;
}

/** The answer to a permission request; only "denied" is a refusal. */
export type PushAuthorizationStatus = "notDetermined" | "denied" | "authorized" | "provisional" | "ephemeral";

/** A push message that arrived while the app is in the foreground; a missing title or body is empty. */
export interface PushMessage {
  title: string;
  body: string;
}

export type ForegroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Removes the subscription that returned it. */
export type Unsubscribe = () => void;

/** The push-messaging client. */
export interface PushClient {
  registerForRemoteMessages(): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus>;
  getDeviceToken(): Promise<string>;
  onForegroundMessage(handler: ForegroundMessageHandler): Unsubscribe;
}
