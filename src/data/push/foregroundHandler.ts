import type { Connectivity } from "@/platform/connectivity/types";
import type { Database } from "@/platform/database/types";
import type { KeyValueStore } from "@/platform/keyValue/types";
import type { LocalNotifier } from "@/platform/localNotifier/types";
import type { ForegroundMessageHandler } from "@/platform/push/types";
import { dayOfDateText } from "../dateTexts";
import { fetchAndStoreNotifications } from "../notificationsSince";
import { LocalNotificationChannel } from "../seasonDates";
import type { ServiceClient } from "../serviceClient";
import { scopedDatabase, type SessionLifetime } from "../sessionLifetime";

export interface ForegroundHandlerServices {
  notifier: LocalNotifier;
  connectivity: Connectivity;
  service: ServiceClient;
  database: Database;
  sessions: SessionLifetime;
}

/** The stored values a foreground handler works from, as read when it is subscribed. */
export interface HandlerSession {
  lastNotification: string | null;
  token: string | null;
}

export async function readHandlerSession(keyValue: KeyValueStore): Promise<HandlerSession> {
  return {
    lastNotification: await keyValue.get("LastNotification"),
    token: await keyValue.get("UserTocken"),
  };
}

/**
 * The handler of a push message that arrives in the foreground: it shows the message as a local
 * notification and, online, stores as new the notifications sent since the day of the last sync.
 * Without a session token or a readable sync time (before the first sign-in) it only shows the message.
 * Failures are silent. After sign-out its fetch is aborted and stores nothing.
 */
export function createForegroundHandler(
  services: ForegroundHandlerServices,
  session: HandlerSession,
): ForegroundMessageHandler {
  const day = session.lastNotification === null ? null : dayOfDateText(session.lastNotification);
  const token = session.token === "" ? null : session.token;
  const scope = services.sessions.current();
  const database = scopedDatabase(services.database, scope);

  const fetchSinceLastSync = async (since: string, authToken: string): Promise<void> => {
    if (!(await services.connectivity.isOnline())) return;
    await fetchAndStoreNotifications(
      { service: services.service, database },
      { token: authToken, day: since, signal: scope.signal },
    );
  };

  return async (message) => {
    await services.notifier
      .show({ channelId: LocalNotificationChannel, title: message.title, body: message.body })
      .catch(() => undefined);
    if (day === null || token === null) return;
    await fetchSinceLastSync(day, token).catch(() => undefined);
  };
}
