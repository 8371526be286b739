import type { RequestName } from "../devservice/server";
import type { ShownScreen } from "./appPage";
import { shownMessages, signInSyncTime, syncStoppedMessage } from "./expectedMessages";
import { emptyTable, storedTableNames, type StoredTableName, type StoredTables } from "./storedTables";

/** Where the fault meets the app: LOGIN on a first start, or the drawer's SYNC of a signed-in app. */
export type Flow = "sign-in" | "SYNC";

export const faultKinds = ["refusal", "notJson", "drop", "delay", "empty"] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Cell {
  flow: Flow;
  request: RequestName;
  fault: FaultKind;
}

export interface Expected {
  screen: Exclude<ShownScreen, "neither">;
  /** The one message shown, or null for none. */
  message: string | null;
  tables: StoredTables;
  /** How often the request must at least reach the service; 0: never. */
  sent: number;
  /** Whether the session token is stored at the end: after every successful sign-in, even if its sync stopped. */
  session: boolean;
}

/** The chain's downloads in order, with the tables each replaces. */
const syncSteps: [RequestName, StoredTableName[]][] = [
  ["CollectionDetails", ["CollectionDetails", "DateTable"]],
  ["GetAllCollections", ["CollectionDetailsRepeat"]],
  ["Contact", ["ContactDetails"]],
  ["GetFAQ", ["FAQDetails"]],
];

const stepIndex = (request: RequestName) => syncSteps.findIndex(([name]) => name === request);

/** Whether the request is sent beside the sign-in and its chain rather than as one of their steps. */
export const isSentBeside = (request: RequestName) => request !== "UserLogin" && stepIndex(request) < 0;

/** The requests each flow never sends: one pass each checks that, and that nothing changes. */
export const unsentRequests: Record<Flow, RequestName[]> = {
  "sign-in": ["UpdateNotificationSetting", "PostFAQMessage", "Logout"],
  SYNC: ["UserLogin", "UpdateNotificationSetting", "PostFAQMessage", "Logout"],
};

export const isUnsent = (cell: Cell) => unsentRequests[cell.flow].includes(cell.request);

/** The requests that get a cell for each fault kind. */
const sentBySync: RequestName[] = [
  "CollectionDetails",
  "GetAllCollections",
  "Contact",
  "GetFAQ",
  "GetNotifications",
  "GetNotificationSetting",
];
export const cellRequests: Record<Flow, RequestName[]> = {
  "sign-in": ["UserLogin", ...sentBySync],
  SYNC: sentBySync,
};

const replacing = (tables: StoredTables, changes: Partial<StoredTables>): StoredTables => ({
  ...tables,
  ...changes,
});

/** The tables of a complete sync that hands back nothing for `request`'s step. */
function emptiedBy(request: RequestName, complete: StoredTables, before: StoredTables): StoredTables {
  // An empty collections answer empties CollectionDetails and leaves the calendar as it was.
  if (request === "CollectionDetails") {
    return replacing(complete, { CollectionDetails: emptyTable, DateTable: before.DateTable });
  }
  const [, tables] = syncSteps[stepIndex(request)];
  return replacing(complete, Object.fromEntries(tables.map((name) => [name, emptyTable])));
}

/** A refused first step, whose only input is the session, means the service no longer takes it. */
function stopReason(step: number, notAnswered: boolean): "sessionRefused" | "refused" | "notAnswered" {
  if (notAnswered) return "notAnswered";
  return step === 0 ? "sessionRefused" : "refused";
}

/**
 * What the farmer should end with. `before` is the store before the act; `complete` the store after a
 * sync without faults (for a sign-in, what its downloads bring; for SYNC, the same as `before`).
 */
export function expectedOutcome(cell: Cell, before: StoredTables, complete: StoredTables): Expected {
  const { flow, request, fault } = cell;
  const notAnswered = fault === "notJson" || fault === "drop" || fault === "delay";
  const asOf = flow === "sign-in" ? null : signInSyncTime;
  if (isUnsent(cell)) return { screen: "summary", message: null, tables: complete, sent: 0, session: true };
  if (request === "UserLogin") {
    const message = notAnswered ? shownMessages.signInNotAnswered : shownMessages.signInRefused;
    return { screen: "login fields", message, tables: before, sent: 1, session: false };
  }
  const step = stepIndex(request);
  if (step >= 0) {
    if (fault === "empty") {
      return {
        screen: "summary",
        message: null,
        tables: emptiedBy(request, complete, before),
        sent: 1,
        session: true,
      };
    }
    // The steps before the stopped one have replaced their tables; the rest keep theirs.
    const replaced = new Set(syncSteps.slice(0, step).flatMap(([, tables]) => tables));
    // The notifications are fetched beside the chain, so its stop does not keep them out.
    const fetched = (name: StoredTableName) => replaced.has(name) || name === "NotificationTable";
    const tables = Object.fromEntries(
      storedTableNames.map((name) => [name, fetched(name) ? complete[name] : before[name]]),
    ) as StoredTables;
    // The FAQ is the company's help, not the farm's data, which is all in by then.
    const message =
      request === "GetFAQ"
        ? shownMessages.faqNotDownloaded
        : syncStoppedMessage(stopReason(step, notAnswered), asOf, step > 0);
    // A refused FAQ step of the sign-in's sync still shows the summary with what it has downloaded.
    const screen = flow === "SYNC" || (request === "GetFAQ" && !notAnswered) ? "summary" : "login fields";
    return { screen, message, tables, sent: 1, session: true };
  }
  if (request === "GetNotifications") {
    const message = fault === "empty" ? null : shownMessages.notificationsFailed;
    return {
      screen: "summary",
      message,
      tables: replacing(complete, { NotificationTable: before.NotificationTable }),
      sent: 1,
      session: true,
    };
  }
  // The settings are loaded without the farmer asking: a failure is not told, the switches show the stored flags.
  return { screen: "summary", message: null, tables: complete, sent: 1, session: true };
}
