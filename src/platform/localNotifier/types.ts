/** A notification that the phone shows at once, on the given channel. */
export interface LocalNotification {
  channelId: string;
  title: string;
  body: string;
}

/** The local-notification service. */
export interface LocalNotifier {
  show(notification: LocalNotification): Promise<void>;
}
