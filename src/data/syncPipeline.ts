import type { Clock } from "../platform/clock/types";
import type { Connectivity } from "../platform/connectivity/types";
import type { Database, SqlValue, Transaction } from "../platform/database/types";
import type { KeyValueStore, StoreKey } from "../platform/keyValue/types";
import { addCalendarDays, dayOfDateText, formatDay, formatLongDateTime } from "./dateTexts";
import {
  collectionDetailsRepeatTable,
  collectionDetailsTable,
  contactDetailsTable,
  createTableIfMissing,
  dateTable,
  dropAndCreateTable,
  faqDetailsTable,
  insertRows,
  notificationTable,
  rowValues,
  toSqlValue,
  type AnyTable,
  type UserRecord,
} from "./localStore";
import { storeNotifications, type NotificationStatus } from "./notificationStore";
import { buildSeasonCalendar } from "./seasonCalendar";
import type { ServiceClient, ServiceOutcome } from "./serviceClient";

export interface SyncServices {
  database: Database;
  keyValue: KeyValueStore;
  connectivity: Connectivity;
  clock: Clock;
  service: ServiceClient;
}

/** What the calling screen does when the sync tells it to. */
export interface SyncScreen {
  showOverlay(): void;
  hideOverlay(): void;
  toast(message: string): void;
  closeDrawer(): void;
  navigateHome(): void;
  resetStack(): void;
}

/** The full sync runs from the login screen; the two refreshes from the summary screen and the drawer. */
export type SyncVariant = "full" | "summary" | "drawer";

export interface Session {
  token: string;
  farmId: string;
}

export interface ChainResult {
  /** True when the chain reached its end: the navigation to "Home" or the reset of the stack. */
  reachedEnd: boolean;
}

export type SignInResult =
  | { kind: "offline" | "emptyFields" | "refused" | "noFarms" | "transport" }
  | { kind: "signedIn"; chain: ChainResult };

export const messages = {
  offline: "please be online",
  emptyFields: "Please input your credentials.",
  refused: "Access denied. Please check your credentials.",
  noFarms: "No farms assigned.",
  refreshOffline: "Sync Failed please be online",
} as const;

const allNotificationsDay = "1920-01-01";

async function setQuietly(keyValue: KeyValueStore, key: StoreKey, value: string): Promise<void> {
  try {
    await keyValue.set(key, value);
  } catch {
    // A failed write is skipped; the sync goes on with the values it holds.
  }
}

/** The farm id as the requests write it: decimal text. */
function farmIdText(value: unknown): string | null {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "string" && value.trim() !== "") return value;
  return null;
}

function readUserRecord(data: unknown): UserRecord | null {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  if (typeof record.UserToken !== "string") return null;
  if (record.DairyFarms !== undefined && record.DairyFarms !== null && !Array.isArray(record.DairyFarms)) {
    return null;
  }
  return record as UserRecord;
}

/** The objects of a successful answer's `Data`; null when a non-empty answer carries no list. */
function recordsOf(outcome: { dataCount: number; data: unknown }): Record<string, unknown>[] | null {
  if (outcome.dataCount === 0) return [];
  if (!Array.isArray(outcome.data)) return null;
  return outcome.data.filter(
    (item): item is Record<string, unknown> =>
      typeof item === "object" && item !== null && !Array.isArray(item),
  );
}

/** Status of a notification stored by the full sync: opened when dated before yesterday, else new. */
function fullSyncStatus(now: Date): (notification: Record<string, unknown>) => NotificationStatus {
  const yesterday = formatDay(addCalendarDays(now, -1));
  return (notification) => {
    const day = typeof notification.NotifyDate === "string" ? dayOfDateText(notification.NotifyDate) : null;
    return day !== null && day < yesterday ? 2 : 0;
  };
}

async function fetchNotifications(
  services: SyncServices,
  token: string,
  variant: SyncVariant,
  now: Date,
): Promise<void> {
  const day = variant === "full" ? allNotificationsDay : formatDay(now);
  const outcome = await services.service.notificationsSince(token, day);
  if (outcome.kind !== "success" || outcome.dataCount === 0 || !Array.isArray(outcome.data)) return;
  await storeNotifications(
    services.database,
    outcome.data,
    variant === "full" ? fullSyncStatus(now) : () => 0,
  );
}

type StepResult = "next" | "stop";

/** Replaces a table with the answer's records, the given extra work in the same transaction. */
async function replaceTable(
  db: Database,
  table: AnyTable,
  records: readonly Record<string, unknown>[],
  alsoInTransaction?: (tx: Transaction) => Promise<void>,
): Promise<void> {
  const rows: SqlValue[][] = records.map((record) => rowValues(table, record));
  await db.transaction(async (tx) => {
    await dropAndCreateTable(tx, table);
    await insertRows(tx, table, rows);
    if (alsoInTransaction) await alsoInTransaction(tx);
  });
}

/**
 * Runs the chain of downloads for a farm: notifications beside it, then collections with the season
 * calendar, all collections, contacts and the FAQ, each replacing its tables whole.
 */
export async function runSyncChain(
  services: SyncServices,
  screen: SyncScreen,
  variant: SyncVariant,
  session: Session,
): Promise<ChainResult> {
  const { database, service } = services;
  const now = services.clock.now();
  await setQuietly(services.keyValue, "LastNotification", formatLongDateTime(now));

  try {
    await database.transaction(async (tx) => {
      await createTableIfMissing(tx, notificationTable);
      await createTableIfMissing(tx, collectionDetailsTable);
    });
  } catch {
    screen.hideOverlay();
    return { reachedEnd: false };
  }

  const notifications = fetchNotifications(services, session.token, variant, now).catch(() => undefined);

  const step = async (
    request: () => Promise<ServiceOutcome>,
    store: (records: Record<string, unknown>[]) => Promise<void>,
  ): Promise<StepResult> => {
    const outcome = await request();
    const records = outcome.kind === "success" ? recordsOf(outcome) : null;
    if (records === null) {
      screen.hideOverlay();
      return "stop";
    }
    try {
      await store(records);
    } catch {
      screen.hideOverlay();
      return "stop";
    }
    if (records.length === 0 && variant === "drawer") screen.hideOverlay();
    return "next";
  };

  const steps: (() => Promise<StepResult>)[] = [
    () =>
      step(
        () => service.collectionDetails(session.token, session.farmId),
        async (records) => {
          if (records.length === 0) {
            await database.transaction((tx) => dropAndCreateTable(tx, collectionDetailsTable));
            return;
          }
          const calendar = buildSeasonCalendar(now).map((row) => [row.currentdate, row.previousdate]);
          await replaceTable(database, collectionDetailsTable, records, async (tx) => {
            await dropAndCreateTable(tx, dateTable);
            await insertRows(tx, dateTable, calendar);
          });
        },
      ),
    () =>
      step(
        () => service.allCollections(session.token, session.farmId),
        (records) => replaceTable(database, collectionDetailsRepeatTable, records),
      ),
    () =>
      step(
        () => service.contacts(session.token),
        (records) => replaceTable(database, contactDetailsTable, records),
      ),
  ];

  const finish = async (reachedEnd: boolean): Promise<ChainResult> => {
    await notifications;
    return { reachedEnd };
  };

  for (const run of steps) {
    if ((await run()) === "stop") return finish(false);
  }

  if (variant !== "full") screen.hideOverlay();
  const faq = await service.faq(session.token);
  const faqRecords = faq.kind === "success" ? recordsOf(faq) : null;
  if (faqRecords !== null) {
    try {
      await replaceTable(database, faqDetailsTable, faqRecords);
    } catch {
      screen.hideOverlay();
      return finish(false);
    }
    screen.hideOverlay();
    if (variant !== "full") screen.resetStack();
    screen.navigateHome();
    return finish(true);
  }
  screen.hideOverlay();
  if (faq.kind === "refusal" && variant === "full") {
    screen.navigateHome();
    return finish(true);
  }
  return finish(false);
}

export interface SignInFields {
  userName: string;
  password: string;
  /** The push device token the login screen holds; empty until one has arrived. */
  deviceToken: string;
}

/** Signs the farmer in and, with at least one farm, stores the session and runs the full sync. */
export async function onLoginClick(
  services: SyncServices,
  screen: SyncScreen,
  fields: SignInFields,
): Promise<SignInResult> {
  if (!(await services.connectivity.isOnline())) {
    screen.toast(messages.offline);
    return { kind: "offline" };
  }
  if (fields.password === "" || fields.userName === "") {
    screen.toast(messages.emptyFields);
    return { kind: "emptyFields" };
  }
  screen.showOverlay();
  const outcome = await services.service.signIn({
    Email: fields.userName,
    Passsword: fields.password,
    DeviceId: fields.deviceToken,
    DeviceType: "android",
    CompanyId: 8,
  });
  if (outcome.kind === "transport") {
    screen.hideOverlay();
    return { kind: "transport" };
  }
  const user = outcome.kind === "success" ? readUserRecord(outcome.data) : null;
  if (user === null) {
    screen.hideOverlay();
    screen.toast(messages.refused);
    return { kind: "refused" };
  }
  const farms = (user.DairyFarms ?? []).filter(
    (farm) => typeof farm === "object" && farm !== null && farmIdText(farm.FarmId) !== null,
  );
  const first = farms[0];
  if (first === undefined) {
    screen.hideOverlay();
    screen.toast(messages.noFarms);
    return { kind: "noFarms" };
  }
  const farmId = farmIdText(first.FarmId) as string;
  await setQuietly(services.keyValue, "UserTable", JSON.stringify(user));
  await setQuietly(services.keyValue, "UserTocken", user.UserToken);
  const supplyNumber = toSqlValue(first.SupplyNo);
  if (supplyNumber !== null) await setQuietly(services.keyValue, "SupplyNumber", String(supplyNumber));
  await setQuietly(services.keyValue, "FarmId", farmId);
  const chain = await runSyncChain(services, screen, "full", { token: user.UserToken, farmId });
  return { kind: "signedIn", chain };
}

/** Where a refresh takes its session: the summary screen's memory, or the store at the drawer's tap. */
export type RefreshSource = { variant: "summary"; session: Session } | { variant: "drawer" };

/** The refresh: with a connection, shows the overlay, closes the drawer and runs the chain. */
export async function onSyncClick(
  services: SyncServices,
  screen: SyncScreen,
  source: RefreshSource,
): Promise<ChainResult> {
  const session =
    source.variant === "summary"
      ? source.session
      : {
          token: (await services.keyValue.get("UserTocken")) ?? "",
          farmId: (await services.keyValue.get("FarmId")) ?? "",
        };
  if (!(await services.connectivity.isOnline())) {
    screen.toast(messages.refreshOffline);
    return { reachedEnd: false };
  }
  screen.showOverlay();
  screen.closeDrawer();
  return runSyncChain(services, screen, source.variant, session);
}
