import dayjs from "dayjs";
import type { Clock } from "../platform/clock/types";
import type { Connectivity } from "../platform/connectivity/types";
import type { Database, SqlValue, Transaction } from "../platform/database/types";
import {
  ProtectedStorageUnavailableError,
  type KeyValueStore,
  type StoreKey,
} from "../platform/keyValue/types";
import { addCalendarDays, dayOfDateText, formatDay, formatLongDateTime, parseDateText } from "./dateTexts";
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
import type { NotificationStatus } from "./notificationStore";
import { fetchAndStoreNotifications } from "./notificationsSince";
import { buildSeasonCalendar } from "./seasonCalendar";
import { CompFullFmt } from "./seasonDates";
import type { ServiceClient, ServiceOutcome } from "./serviceClient";
import {
  scopedDatabase,
  scopedKeyValue,
  type SessionLifetime,
  type SessionScope,
  type SyncClaim,
} from "./sessionLifetime";
import { messages, syncStoppedMessage, type StopReason } from "./syncMessages";

export { messages } from "./syncMessages";

export interface SyncServices {
  database: Database;
  keyValue: KeyValueStore;
  connectivity: Connectivity;
  clock: Clock;
  service: ServiceClient;
  sessions: SessionLifetime;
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

export type ChainEnd =
  /** The chain navigated to "Home" or reset the stack. */
  | "reachedEnd"
  /** A step was refused or not answered, or its data could not be stored; the farmer was told why. */
  | "stopped"
  /** Another sign-in or chain was running: nothing was done. */
  | "busy"
  /** The farmer signed out meanwhile: nothing more was written or shown. */
  | "sessionEnded";

export interface ChainResult {
  end: ChainEnd;
  /** The notification fetch beside the chain; settles once its answer is stored or it has failed. */
  notifications: Promise<void>;
}

export type SignInResult =
  | {
      kind:
        | "busy"
        | "offline"
        | "emptyFields"
        | "refused"
        | "noFarms"
        | "transport"
        | "cannotKeepSession"
        | "sessionEnded";
    }
  | { kind: "signedIn"; chain: ChainResult };

const allNotificationsDay = "1920-01-01";

const nothingPending: Promise<void> = Promise.resolve();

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

/** The work of one chain: the services as its session scope sees them. */
interface ChainContext {
  database: Database;
  keyValue: KeyValueStore;
  service: ServiceClient;
  scope: SessionScope;
  screen: SyncScreen;
  variant: SyncVariant;
  session: Session;
  now: Date;
  claim: SyncClaim;
}

/** Fetches and stores the notifications; true when the answer was stored (or held none). */
function fetchNotifications(chain: ChainContext): Promise<boolean> {
  const full = chain.variant === "full";
  return fetchAndStoreNotifications(
    chain,
    {
      token: chain.session.token,
      day: full ? allNotificationsDay : formatDay(chain.now),
      signal: chain.scope.signal,
    },
    full ? fullSyncStatus(chain.now) : undefined,
  );
}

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

async function replaceCollections(
  chain: ChainContext,
  records: readonly Record<string, unknown>[],
): Promise<void> {
  if (records.length === 0) {
    await chain.database.transaction((tx) => dropAndCreateTable(tx, collectionDetailsTable));
    return;
  }
  const calendar = buildSeasonCalendar(chain.now).map((row) => [row.currentdate, row.previousdate]);
  await replaceTable(chain.database, collectionDetailsTable, records, async (tx) => {
    await dropAndCreateTable(tx, dateTable);
    await insertRows(tx, dateTable, calendar);
  });
}

async function lastCompleteSync(keyValue: KeyValueStore): Promise<Date | null> {
  const text = await keyValue.get("LastCompleteSync").catch(() => null);
  return text === null ? null : parseDateText(text);
}

type Step = { kind: "done" } | { kind: "failed"; reason: StopReason } | { kind: "ended"; end: ChainEnd };

/**
 * One download: the answer's records replace the tables through `store`. A refusal or a missing answer
 * is returned for the caller to decide; a failed store stops the chain.
 */
async function runStep(
  chain: ChainContext,
  request: (signal: AbortSignal) => Promise<ServiceOutcome>,
  store: (records: Record<string, unknown>[]) => Promise<void>,
): Promise<Step> {
  const outcome = await request(chain.scope.signal);
  if (!chain.scope.isCurrent()) return { kind: "ended", end: "sessionEnded" };
  if (outcome.kind === "transport") return { kind: "failed", reason: "transport" };
  const records = outcome.kind === "success" ? recordsOf(outcome) : null;
  if (records === null) return { kind: "failed", reason: "refusal" };
  try {
    await store(records);
  } catch {
    if (!chain.scope.isCurrent()) return { kind: "ended", end: "sessionEnded" };
    return { kind: "ended", end: await stopBeforeFarmData(chain, "storage") };
  }
  return { kind: "done" };
}

/** Hides the overlay and tells the farmer why the sync stopped. */
function stopChain(chain: ChainContext, message: string): ChainEnd {
  chain.screen.hideOverlay();
  if (!chain.scope.isCurrent()) return "sessionEnded";
  chain.screen.toast(message);
  return "stopped";
}

/** A stop before the farm's data is all in: the farmer is told why and how fresh the stored data is. */
async function stopBeforeFarmData(chain: ChainContext, reason: StopReason): Promise<ChainEnd> {
  return stopChain(chain, syncStoppedMessage(reason, await lastCompleteSync(chain.keyValue)));
}

/** The end of a chain: the final navigation, after which another chain may start at once. */
function navigateAtEnd(chain: ChainContext): ChainEnd {
  chain.claim.release();
  chain.screen.hideOverlay();
  if (chain.variant !== "full") chain.screen.resetStack();
  chain.screen.navigateHome();
  return "reachedEnd";
}

async function runChainSteps(chain: ChainContext): Promise<ChainEnd> {
  const { service, session, database } = chain;
  const downloads: [
    (signal: AbortSignal) => Promise<ServiceOutcome>,
    (records: Record<string, unknown>[]) => Promise<void>,
  ][] = [
    [
      (signal) => service.collectionDetails(session.token, session.farmId, signal),
      (records) => replaceCollections(chain, records),
    ],
    [
      (signal) => service.allCollections(session.token, session.farmId, signal),
      (records) => replaceTable(database, collectionDetailsRepeatTable, records),
    ],
    [
      (signal) => service.contacts(session.token, signal),
      (records) => replaceTable(database, contactDetailsTable, records),
    ],
  ];
  for (const [request, store] of downloads) {
    const step = await runStep(chain, request, store);
    if (step.kind === "ended") return step.end;
    if (step.kind === "failed") return stopBeforeFarmData(chain, step.reason);
  }
  // The farm's collections and the contacts are in: the FAQ is the company's help, not the farm's data.
  await setQuietly(chain.keyValue, "LastCompleteSync", dayjs(chain.now).format(CompFullFmt));

  const faq = await runStep(
    chain,
    (signal) => service.faq(session.token, signal),
    (records) => replaceTable(database, faqDetailsTable, records),
  );
  if (faq.kind === "ended") return faq.end;
  if (faq.kind === "failed") {
    const end = stopChain(chain, messages.faqNotDownloaded);
    // A refused FAQ still lets the full sync show the summary with what it has downloaded.
    const goesOn = end === "stopped" && chain.variant === "full" && faq.reason === "refusal";
    return goesOn ? navigateAtEnd(chain) : end;
  }
  if (!chain.scope.isCurrent()) return "sessionEnded";
  return navigateAtEnd(chain);
}

/**
 * Runs the chain of downloads for a farm under the current session scope: notifications beside it, then
 * collections with the season calendar, all collections, contacts and the FAQ, each replacing its tables
 * whole. Once the farmer signs out, its requests are aborted and none of its writes go through.
 */
async function runClaimedChain(
  services: SyncServices,
  screen: SyncScreen,
  variant: SyncVariant,
  session: Session,
  claim: SyncClaim,
): Promise<ChainResult> {
  const { scope } = claim;
  const chain: ChainContext = {
    database: scopedDatabase(services.database, scope),
    keyValue: scopedKeyValue(services.keyValue, scope),
    service: services.service,
    scope,
    screen,
    variant,
    session,
    now: services.clock.now(),
    claim,
  };
  await setQuietly(chain.keyValue, "LastNotification", formatLongDateTime(chain.now));

  try {
    await chain.database.transaction(async (tx) => {
      await createTableIfMissing(tx, notificationTable);
      await createTableIfMissing(tx, collectionDetailsTable);
    });
  } catch {
    const end = scope.isCurrent() ? await stopBeforeFarmData(chain, "storage") : "sessionEnded";
    return { end, notifications: nothingPending };
  }

  const notifications = fetchNotifications(chain)
    .catch(() => false)
    .then((stored) => {
      if (!stored && scope.isCurrent()) screen.toast(messages.notificationsFailed);
    });
  return { end: await runChainSteps(chain), notifications };
}

/** The chain for a caller that holds no claim yet, such as the login screen at its creation. */
export async function runSyncChain(
  services: SyncServices,
  screen: SyncScreen,
  variant: SyncVariant,
  session: Session,
): Promise<ChainResult> {
  const claim = services.sessions.claimSync();
  if (claim === null) return { end: "busy", notifications: nothingPending };
  try {
    return await runClaimedChain(services, screen, variant, session, claim);
  } finally {
    claim.release();
  }
}

export interface SignInFields {
  userName: string;
  password: string;
  /** The push device token the login screen holds; empty until one has arrived. */
  deviceToken: string;
}

/**
 * Stores the session of a sign-in, in this order; a failed write is skipped, but when the protected
 * storage cannot be used at all the session cannot be kept, and false is returned.
 */
async function storeSession(
  keyValue: KeyValueStore,
  user: UserRecord,
  farm: { supplyNumber: SqlValue; farmId: string },
): Promise<boolean> {
  const writes: [StoreKey, string | null][] = [
    ["UserTable", JSON.stringify(user)],
    ["UserTocken", user.UserToken],
    ["SupplyNumber", farm.supplyNumber === null ? null : String(farm.supplyNumber)],
    ["FarmId", farm.farmId],
  ];
  for (const [key, value] of writes) {
    if (value === null) continue;
    try {
      await keyValue.set(key, value);
    } catch (error) {
      if (error instanceof ProtectedStorageUnavailableError) return false;
    }
  }
  return true;
}

async function signInClaimed(
  services: SyncServices,
  screen: SyncScreen,
  fields: SignInFields,
  claim: SyncClaim,
): Promise<SignInResult> {
  // Shown at once, so that a second tap cannot reach the button.
  screen.showOverlay();
  const online = await services.connectivity.isOnline();
  if (!claim.scope.isCurrent()) return { kind: "sessionEnded" };
  if (!online) {
    screen.hideOverlay();
    screen.toast(messages.offline);
    return { kind: "offline" };
  }
  if (fields.password === "" || fields.userName === "") {
    screen.hideOverlay();
    screen.toast(messages.emptyFields);
    return { kind: "emptyFields" };
  }
  const { scope } = claim;
  const outcome = await services.service.signIn(
    {
      Email: fields.userName,
      Passsword: fields.password,
      DeviceId: fields.deviceToken,
      DeviceType: "android",
      CompanyId: 8,
    },
    scope.signal,
  );
  if (!scope.isCurrent()) return { kind: "sessionEnded" };
  if (outcome.kind === "transport") {
    screen.hideOverlay();
    screen.toast(messages.signInNotAnswered);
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
  const kept = await storeSession(scopedKeyValue(services.keyValue, scope), user, {
    supplyNumber: toSqlValue(first.SupplyNo),
    farmId,
  });
  if (!kept) {
    screen.hideOverlay();
    screen.toast(messages.cannotKeepSession);
    // The service's session would otherwise stay open with nobody to end it.
    void services.service.signOut(user.UserToken).catch(() => undefined);
    return { kind: "cannotKeepSession" };
  }
  const chain = await runClaimedChain(services, screen, "full", { token: user.UserToken, farmId }, claim);
  return { kind: "signedIn", chain };
}

/**
 * Signs the farmer in and, with at least one farm, stores the session and runs the full sync. A tap while
 * a sign-in or a chain runs is ignored.
 */
export async function onLoginClick(
  services: SyncServices,
  screen: SyncScreen,
  fields: SignInFields,
): Promise<SignInResult> {
  const claim = services.sessions.claimSync();
  if (claim === null) return { kind: "busy" };
  try {
    return await signInClaimed(services, screen, fields, claim);
  } finally {
    claim.release();
  }
}

/** Where a refresh takes its session: the summary screen's memory, or the store at the drawer's tap. */
export type RefreshSource = { variant: "summary"; session: Session } | { variant: "drawer" };

async function storedSession(keyValue: KeyValueStore): Promise<Session> {
  const read = (key: StoreKey) => keyValue.get(key).catch(() => null);
  return { token: (await read("UserTocken")) ?? "", farmId: (await read("FarmId")) ?? "" };
}

/**
 * The refresh: with a connection, shows the overlay, closes the drawer and runs the chain; the overlay
 * stays up until the chain has ended or stopped. While a sign-in or a chain runs, the farmer is told so
 * and nothing starts.
 */
export async function onSyncClick(
  services: SyncServices,
  screen: SyncScreen,
  source: RefreshSource,
): Promise<ChainResult> {
  const claim = services.sessions.claimSync();
  if (claim === null) {
    screen.toast(messages.syncRunning);
    return { end: "busy", notifications: nothingPending };
  }
  try {
    screen.showOverlay();
    const session = source.variant === "summary" ? source.session : await storedSession(services.keyValue);
    const online = await services.connectivity.isOnline();
    if (!claim.scope.isCurrent()) return { end: "sessionEnded", notifications: nothingPending };
    if (!online) {
      screen.hideOverlay();
      screen.toast(messages.refreshOffline);
      return { end: "stopped", notifications: nothingPending };
    }
    screen.closeDrawer();
    return await runClaimedChain(services, screen, source.variant, session, claim);
  } finally {
    claim.release();
  }
}
