import { readQuietly } from "@/platform/keyValue/quiet";
import { backgroundSkipOf, readBackgroundRefreshChoice } from "./backgroundRefreshChoice";
import { unregisterBackgroundRefresh, type BackgroundRegistrationServices } from "./backgroundRegistration";
import { onSyncClick } from "./refresh";
import { tellRefreshedInBackground } from "./refreshedInBackground";
import { quietScreen, type ChainEnd, type SyncServices } from "./syncTypes";

export type BackgroundRefreshServices = SyncServices & BackgroundRegistrationServices;

export type BackgroundRefreshEnd =
  /** The app is on the screen: the summary's own timer refreshes. */
  | "inForeground"
  /** No session is stored: nothing was sent, and the task was taken back. */
  | "noSession"
  /** No connection: nothing was sent. */
  | "offline"
  /** The farmer turned the background refresh off: nothing was sent. */
  | "turnedOff"
  /** The link costs the farmer's data plan and they chose Wi-Fi only: nothing was sent. */
  | "meteredLink"
  | ChainEnd;

/**
 * The summary's refresh without a screen, for the stored session and the farm chosen last, in the
 * session's scope: sign-out while it runs aborts it and nothing of it is written afterwards. Another
 * sync running meanwhile makes it give way. Settles once the notifications fetched beside it are stored.
 * At its end the screens that the app holds are told, since the quiet screen navigates nowhere. It sends
 * nothing where the farmer's choice keeps it off the link the phone has (off, or Wi-Fi only on a metered
 * link).
 */
export async function runBackgroundRefresh(
  services: BackgroundRefreshServices,
): Promise<BackgroundRefreshEnd> {
  if (services.backgroundRefresh.inForeground()) return "inForeground";
  // Read under the scope that the refresh will claim, so that a sign-out meanwhile is noticed.
  const scope = services.sessions.current();
  const read = (key: "UserTocken" | "FarmId") => readQuietly(services.keyValue, key);
  const token = await read("UserTocken");
  const farmId = await read("FarmId");
  if (!scope.isCurrent()) return "sessionEnded";
  if (token === null || token === "" || farmId === null || farmId === "") {
    await unregisterBackgroundRefresh(services);
    return "noSession";
  }
  const choice = await readBackgroundRefreshChoice(services.keyValue);
  const link = await services.connectivity.link().catch(() => "offline" as const);
  if (!scope.isCurrent()) return "sessionEnded";
  const skip = backgroundSkipOf(choice, link);
  if (skip !== null) return skip;
  const result = await onSyncClick(
    services,
    quietScreen,
    { variant: "summary", session: { token, farmId } },
    "skip",
  );
  await result.notifications;
  // The screens that the app holds in the background read the store again, as after a refresh of theirs.
  if (result.end === "reachedEnd") tellRefreshedInBackground(services.sessions);
  return result.end;
}
