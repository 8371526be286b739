import type { Database } from "@/platform/database/types";
import { type NotificationStatus, storeNotifications } from "./notificationStore";
import type { ServiceClient } from "./serviceClient";

export interface NotificationsRequest {
  token: string;
  /** "YYYY-MM-DD" */
  day: string;
  signal?: AbortSignal;
}

/**
 * Fetches the notifications sent since `day` and stores those not yet held, with the status `statusOf`
 * gives. True when the answer was stored or held none; false when the service refused it or sent no list.
 */
export async function fetchAndStoreNotifications(
  services: { service: ServiceClient; database: Database },
  { token, day, signal }: NotificationsRequest,
  statusOf: (notification: Record<string, unknown>) => NotificationStatus = () => 0,
): Promise<boolean> {
  const outcome = await services.service.notificationsSince(token, day, signal);
  if (outcome.kind !== "success") return false;
  if (outcome.dataCount === 0) return true;
  if (!Array.isArray(outcome.data)) return false;
  await storeNotifications(services.database, outcome.data, statusOf);
  return true;
}
