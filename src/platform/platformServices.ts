import type { AppStore } from "./appStore/types";
import type { BackgroundRefresh } from "./backgroundRefresh/types";
import type { Clock } from "./clock/types";
import type { Connectivity } from "./connectivity/types";
import type { Database } from "./database/types";
import type { FileShare } from "./fileShare/types";
import type { Handover } from "./handover/types";
import type { KeyValueStore } from "./keyValue/types";
import type { LocalNotifier } from "./localNotifier/types";
import type { PushClient } from "./push/types";
import type { SystemAlert } from "./systemAlert/types";

/** The platform's parts, one adapter each, as a target builds them at start-up. */
export interface PlatformServices {
  database: Database;
  keyValue: KeyValueStore;
  connectivity: Connectivity;
  clock: Clock;
  /** The phone's e-mail composer, dialer and text-message composer. */
  handover: Handover;
  systemAlert: SystemAlert;
  /** Hands a file made by the app (the season statement) to another app, or downloads it. */
  fileShare: FileShare;
  /** The version check against the published app, and the way to the newest version. */
  appStore: AppStore;
  /** The refresh that the platform runs while the app is in the background, where it can. */
  backgroundRefresh: BackgroundRefresh;
  /** Absent on a target whose local-notification adapter is not there yet. */
  notifier?: LocalNotifier;
  /** Absent on a target whose push adapter is not there yet. */
  push?: PushClient;
}
