import dayjs from "dayjs";
import type { Database, SqlValue, Transaction } from "@/platform/database/types";
import { readQuietly } from "@/platform/keyValue/quiet";
import type { KeyValueStore, StoreKey } from "@/platform/keyValue/types";
import { recordsOf } from "@/platform/serviceAnswers/read";
import { markNotificationsFetched } from "./chainMarks";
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
  type AnyTable,
} from "./localStore";
import { fetchAndStoreNotifications } from "./notificationsSince";
import type { NotificationStatus } from "./notificationStore";
import { buildSeasonCalendar } from "./seasonCalendar";
import { CompFullFmt } from "./seasonDates";
import type { ServiceClient, ServiceOutcome } from "./serviceClient";
import { scopedDatabase, scopedKeyValue, type SessionScope, type SyncClaim } from "./sessionLifetime";
import { messages, syncStoppedMessage, syncStopMessage, type StopReason } from "./syncMessages";
import {
  nothingPending,
  type ChainEnd,
  type ChainResult,
  type Session,
  type SyncScreen,
  type SyncServices,
  syncStepNames,
  type SyncVariant,
} from "./syncTypes";
import { forgetTablesFarmUnless, recordTablesFarm } from "./tablesFarm";
import type { BodyProgress } from "./timedRequest";

const allNotificationsDay = "1920-01-01";

async function setQuietly(keyValue: KeyValueStore, key: StoreKey, value: string): Promise<void> {
  try {
    await keyValue.set(key, value);
  } catch {
    // A failed write is skipped; the sync goes on with the values it holds.
  }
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
  sessions: SyncServices["sessions"];
  database: Database;
  keyValue: KeyValueStore;
  service: ServiceClient;
  scope: SessionScope;
  screen: SyncScreen;
  variant: SyncVariant;
  session: Session;
  now: Date;
  claim: SyncClaim;
  /** How many downloads have stored their answers. */
  stored: number;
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
  await forgetTablesFarmUnless(chain.keyValue, chain.session.farmId);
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
  const text = await readQuietly(keyValue, "LastCompleteSync");
  return text === null ? null : parseDateText(text);
}

type Step = { kind: "done" } | { kind: "failed"; reason: StopReason } | { kind: "ended"; end: ChainEnd };

type Request = (signal: AbortSignal, onProgress: BodyProgress) => Promise<ServiceOutcome>;

/** A screen is told of a download's bytes each time this many more have arrived, and at its end. */
const progressStepBytes = 64 * 1024;

interface DownloadProgress {
  onProgress: BodyProgress;
  /** The answer is in: its last bytes are told, if the steps have not told them yet. */
  finish(): void;
}

/** Tells the screen that the chain's next download begins, and gives what tells it of its bytes. */
function startProgress(chain: ChainContext): DownloadProgress {
  const { screen } = chain;
  const step = chain.stored + 1;
  const report = { step, steps: syncStepNames.length, name: syncStepNames[chain.stored] ?? "FAQ" };
  screen.showProgress?.({ ...report, receivedBytes: 0, totalBytes: null });
  let told = 0;
  let received = 0;
  let total: number | null = null;
  const tell = () => {
    told = received;
    screen.showProgress?.({ ...report, receivedBytes: received, totalBytes: total });
  };
  return {
    onProgress: (receivedBytes, totalBytes) => {
      received = receivedBytes;
      total = totalBytes;
      if (receivedBytes - told >= progressStepBytes || receivedBytes === totalBytes) tell();
    },
    finish: () => {
      if (received !== told) tell();
    },
  };
}

/**
 * One download: the answer's records replace the tables through `store`. A refusal or a missing answer
 * is returned for the caller to decide; a failed store stops the chain.
 */
async function runStep(
  chain: ChainContext,
  request: Request,
  store: (records: Record<string, unknown>[]) => Promise<void>,
  collectionsStored = false,
): Promise<Step> {
  const progress = startProgress(chain);
  const outcome = await request(chain.scope.signal, progress.onProgress);
  if (!chain.scope.isCurrent()) return { kind: "ended", end: "sessionEnded" };
  progress.finish();
  if (outcome.kind === "transport") return { kind: "failed", reason: "transport" };
  const records = outcome.kind === "success" ? recordsOf(outcome) : null;
  if (records === null) return { kind: "failed", reason: "refusal" };
  try {
    await store(records);
  } catch {
    if (!chain.scope.isCurrent()) return { kind: "ended", end: "sessionEnded" };
    return { kind: "ended", end: await stopBeforeFarmData(chain, "storage", collectionsStored) };
  }
  chain.stored += 1;
  return { kind: "done" };
}

/** Hides the overlay and tells the farmer why the sync stopped. */
function stopChain(chain: ChainContext, message: string, offer?: "signInAgain"): ChainEnd {
  chain.screen.hideOverlay();
  if (!chain.scope.isCurrent()) return "sessionEnded";
  chain.screen.toast(message, offer);
  return "stopped";
}

/**
 * A stop before the farm's data is all in: the farmer is told why and how fresh the stored data is, and
 * offered a new sign-in where the service no longer takes the session.
 */
async function stopBeforeFarmData(
  chain: ChainContext,
  reason: StopReason,
  collectionsStored = false,
): Promise<ChainEnd> {
  const message = syncStoppedMessage(reason, await lastCompleteSync(chain.keyValue), collectionsStored);
  return stopChain(chain, message, reason === "sessionRefused" ? "signInAgain" : undefined);
}

/**
 * The end of a chain: the final navigation, after which another chain may start at once. A refresh
 * re-creates the drawer and its screens; the full sync, run by the login screen, re-creates the tab
 * screens, which may have been shown before it ended.
 */
function navigateAtEnd(chain: ChainContext): ChainEnd {
  chain.claim.release();
  chain.screen.hideOverlay();
  if (chain.variant === "full") {
    chain.screen.renewTabs();
  } else {
    chain.screen.resetStack();
    chain.screen.navigateHome();
  }
  return "reachedEnd";
}

/** Why a claim's scope ended: sign-out, or a sync for another farm, which leaves no overlay behind. */
export function endOfEndedClaim(claim: SyncClaim, screen: SyncScreen): ChainEnd {
  if (claim.stoppedByFarmer()) {
    // Stopped before its first download: nothing changed.
    screen.hideOverlay();
    return "stopped";
  }
  if (!claim.takenOver()) return "sessionEnded";
  screen.hideOverlay();
  return "takenOver";
}

/**
 * The end of a chain that the farmer stopped: its later writes were refused, so each table is as the last
 * download that stored it left it, and the farmer is told which data is new.
 */
async function endOfStop(chain: ChainContext): Promise<ChainEnd> {
  chain.screen.hideOverlay();
  // Once all but the FAQ are in, the last complete sync is this one, which the FAQ is not of.
  const allButFaq = chain.stored >= syncStepNames.length - 1;
  const before = allButFaq ? null : await lastCompleteSync(chain.keyValue);
  chain.screen.notify(syncStopMessage(syncStepNames, chain.stored, before));
  return "stopped";
}

/** Why the chain's scope ended: sign-out, a sync for another farm, or the farmer's STOP. */
function endOfScope(chain: ChainContext): Promise<ChainEnd> | ChainEnd {
  return chain.claim.stoppedByFarmer() ? endOfStop(chain) : endOfEndedClaim(chain.claim, chain.screen);
}

async function runChainSteps(chain: ChainContext): Promise<ChainEnd> {
  const { service, session, database } = chain;
  const downloads: [Request, (records: Record<string, unknown>[]) => Promise<void>][] = [
    [
      (signal, onProgress) => service.collectionDetails(session.token, session.farmId, signal, onProgress),
      (records) => replaceCollections(chain, records),
    ],
    [
      (signal, onProgress) => service.allCollections(session.token, session.farmId, signal, onProgress),
      async (records) => {
        await replaceTable(database, collectionDetailsRepeatTable, records);
        // A failed write leaves no farm recorded: the screens say that its data is not downloaded.
        await recordTablesFarm(chain.keyValue, session.farmId).catch(() => undefined);
      },
    ],
    [
      (signal, onProgress) => service.contacts(session.token, signal, onProgress),
      (records) => replaceTable(database, contactDetailsTable, records),
    ],
  ];
  for (const [index, [request, store]] of downloads.entries()) {
    // The first step stores the collections; a stop after it says that they are in.
    const collectionsStored = index > 0;
    const step = await runStep(chain, request, store, collectionsStored);
    if (step.kind === "ended") return step.end;
    if (step.kind === "failed") {
      const sessionRefused = index === 0 && step.reason === "refusal";
      return stopBeforeFarmData(chain, sessionRefused ? "sessionRefused" : step.reason, collectionsStored);
    }
  }
  // The farm's collections and the contacts are in: the FAQ is the company's help, not the farm's data.
  await setQuietly(chain.keyValue, "LastCompleteSync", dayjs(chain.now).format(CompFullFmt));

  const faq = await runStep(
    chain,
    (signal, onProgress) => service.faq(session.token, signal, onProgress),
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
  const end = navigateAtEnd(chain);
  chain.screen.announce(messages.syncDone);
  return end;
}

/**
 * Runs the chain of downloads for a farm under the current session scope: notifications beside it, then
 * collections with the season calendar, all collections, contacts and the FAQ, each replacing its tables
 * whole. Once the farmer signs out, its requests are aborted and none of its writes go through.
 */
export async function runClaimedChain(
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
    sessions: services.sessions,
    scope,
    screen,
    variant,
    session,
    now: services.clock.now(),
    claim,
    stored: 0,
  };
  await setQuietly(chain.keyValue, "LastNotification", formatLongDateTime(chain.now));

  try {
    await chain.database.transaction(async (tx) => {
      await createTableIfMissing(tx, notificationTable);
      await createTableIfMissing(tx, collectionDetailsTable);
    });
  } catch {
    const end = scope.isCurrent() ? await stopBeforeFarmData(chain, "storage") : await endOfScope(chain);
    return { end, notifications: nothingPending };
  }

  markNotificationsFetched(chain.sessions);
  const notifications = fetchNotifications(chain)
    .catch(() => false)
    .then((stored) => {
      if (!stored && scope.isCurrent()) screen.toast(messages.notificationsFailed);
    });
  const end = await runChainSteps(chain);
  // However it ended, no download of it is under way; the sync that took over tells its own.
  if (!claim.takenOver()) screen.showProgress?.(null);
  return { end: end === "sessionEnded" ? await endOfScope(chain) : end, notifications };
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
