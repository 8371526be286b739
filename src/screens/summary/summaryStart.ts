import { dayOfDateText } from "@/data/dateTexts";
import { fetchAndStoreNotifications } from "@/data/notificationsSince";
import type { ServiceClient } from "@/data/serviceClient";
import { scopedDatabase, type SessionLifetime } from "@/data/sessionLifetime";
import type { Database } from "@/platform/database/types";
import { readQuietly } from "@/platform/keyValue/quiet";
import type { KeyValueStore, StoreKey } from "@/platform/keyValue/types";
import { farmsOfStoredRecord } from "@/platform/serviceAnswers/read";
import type { DairyFarm } from "@/platform/serviceAnswers/records";
import { orderFarms } from "./farmOrder";

/** What the summary reads from the store when it is created. */
export interface SummaryStart {
  SupplyNumber: string;
  FarmId: string;
  UserToken: string;
  /** The user's farms, the selected one first. */
  UserTable: DairyFarm[];
  LastNotification: string | null;
}

/** Reads the keys one after the other, in the order the screen needs them; an unreadable key is absent. */
export async function readSummaryStart(keyValue: KeyValueStore): Promise<SummaryStart> {
  const read = (key: StoreKey) => readQuietly(keyValue, key);
  const SupplyNumber = (await read("SupplyNumber")) ?? "";
  const FarmId = (await read("FarmId")) ?? "";
  const UserToken = (await read("UserTocken")) ?? "";
  const farms = farmsOfStoredRecord(await read("UserTable"));
  const LastNotification = await read("LastNotification");
  return { SupplyNumber, FarmId, UserToken, UserTable: orderFarms(farms, FarmId), LastNotification };
}

/**
 * Stores as new the notifications sent since the day of the last sync. A failed or refused fetch stores
 * nothing and says nothing; after a sign-out meanwhile nothing is stored.
 */
export async function fetchNotificationsSince(
  services: { service: ServiceClient; database: Database; sessions: SessionLifetime },
  token: string,
  lastNotification: string | null,
): Promise<void> {
  const day = lastNotification === null ? null : dayOfDateText(lastNotification);
  if (day === null || token === "") return;
  const scope = services.sessions.current();
  await fetchAndStoreNotifications(
    { service: services.service, database: scopedDatabase(services.database, scope) },
    { token, day, signal: scope.signal },
  );
}
