import type { Clock } from "@/platform/clock/types";
import type { Connectivity } from "@/platform/connectivity/types";
import type { Database } from "@/platform/database/types";
import type { KeyValueStore } from "@/platform/keyValue/types";
import type { ServiceClient } from "./serviceClient";
import type { SessionLifetime } from "./sessionLifetime";

export interface SyncServices {
  database: Database;
  keyValue: KeyValueStore;
  connectivity: Connectivity;
  clock: Clock;
  service: ServiceClient;
  sessions: SessionLifetime;
  /** False when the sign-in must not send the password to the service's address. */
  passwordAddressSafe: boolean;
}

/** The chain's downloads, in order, as the farmer reads their names. */
export const syncStepNames = ["Season figures", "Collections", "Contacts", "FAQ"] as const;

export type SyncStepName = (typeof syncStepNames)[number];

/** How far a sync has come: the download running, and how much of its answer has arrived. */
export interface SyncProgress {
  /** From 1 to `steps`. */
  step: number;
  steps: number;
  name: SyncStepName;
  receivedBytes: number;
  /** Null when the service sends no length. */
  totalBytes: number | null;
}

/** What the calling screen does when the sync tells it to. */
export interface SyncScreen {
  showOverlay(): void;
  /**
   * A download began, or more of its answer arrived; null once none is under way. A screen without a
   * progress display has none of it.
   */
  showProgress?(progress: SyncProgress | null): void;
  hideOverlay(): void;
  /**
   * What failed, kept until the farmer closes it; with "signInAgain", it offers SIGN IN AGAIN, which opens
   * the login fields.
   */
  toast(message: string, offer?: "signInAgain"): void;
  /** A short notice that nothing went wrong with, such as the farmer's own STOP. */
  notify(message: string): void;
  /** Tells screen readers, without showing anything, that the sync ended well. */
  announce(message: string): void;
  closeDrawer(): void;
  navigateHome(): void;
  resetStack(): void;
  /** Creates the tab screens again, so that they read what the sync stored, and shows the summary. */
  renewTabs(): void;
}

/** A sync without a screen: nothing is shown and nowhere is navigated; the store ends as with one. */
export const quietScreen: SyncScreen = {
  showOverlay: () => undefined,
  hideOverlay: () => undefined,
  toast: () => undefined,
  notify: () => undefined,
  announce: () => undefined,
  closeDrawer: () => undefined,
  navigateHome: () => undefined,
  resetStack: () => undefined,
  renewTabs: () => undefined,
};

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
  | "sessionEnded"
  /** A sync for the farm chosen since took over: nothing more was written or shown. */
  | "takenOver";

export interface ChainResult {
  end: ChainEnd;
  /** The notification fetch beside the chain; settles once its answer is stored or it has failed. */
  notifications: Promise<void>;
}

export const nothingPending: Promise<void> = Promise.resolve();
