import type { Connectivity } from "@/platform/connectivity/types";
import type { KeyValueStore } from "@/platform/keyValue/types";
import { readAlertSettings } from "@/platform/serviceAnswers/read";
import type { ServiceClient } from "../serviceClient";
import { scopedKeyValue, type SessionLifetime } from "../sessionLifetime";

/** The three alert switches: grade alerts, latest collection, latest results. */
export interface AlertFlags {
  grade: boolean;
  collection: boolean;
  result: boolean;
}

export interface AlertSettingsServices {
  keyValue: KeyValueStore;
  connectivity: Connectivity;
  service: ServiceClient;
  sessions: SessionLifetime;
}

export type ServiceAlertFlags =
  | { kind: "loaded"; flags: AlertFlags }
  /** The service refused: the caller hides its overlay and keeps showing the stored flags. */
  | { kind: "refused" }
  /** Offline, no answer, or an answer without a settings object: the stored flags stay shown. */
  | { kind: "unavailable" }
  /** Signed out while it was under way: the request was given up, and nothing is to be shown. */
  | { kind: "sessionEnded" };

/** Every switch off: what is shown when neither the phone nor the service holds the flags. */
export const allAlertsOff: AlertFlags = { grade: false, collection: false, result: false };

/** The flags as stored on the phone, a key never written off; null when none has been written. */
export async function readStoredAlertFlags(keyValue: KeyValueStore): Promise<AlertFlags | null> {
  const [grade, collection, result] = await Promise.all([
    keyValue.get("grade"),
    keyValue.get("collection"),
    keyValue.get("result"),
  ]);
  if (grade === null && collection === null && result === null) return null;
  return { grade: grade === "true", collection: collection === "true", result: result === "true" };
}

/**
 * The flags to show once the service's arrive: the service's, except for the switches the farmer has moved
 * since the panel loaded, which keep the position the farmer gave them.
 */
export function withLateFlags(
  shown: AlertFlags | null,
  fetched: AlertFlags,
  moved: ReadonlySet<keyof AlertFlags>,
): AlertFlags {
  if (shown === null) return fetched;
  return {
    grade: moved.has("grade") ? shown.grade : fetched.grade,
    collection: moved.has("collection") ? shown.collection : fetched.collection,
    result: moved.has("result") ? shown.result : fetched.result,
  };
}

/** The service's flags, online only; they are shown, not stored. Sign-out aborts the request. */
export async function loadServiceAlertFlags(
  services: AlertSettingsServices,
  token: string,
): Promise<ServiceAlertFlags> {
  const session = services.sessions.current();
  const flags = await fetchServiceAlertFlags(services, token, session.signal);
  return session.isCurrent() ? flags : { kind: "sessionEnded" };
}

async function fetchServiceAlertFlags(
  { connectivity, service }: AlertSettingsServices,
  token: string,
  signal: AbortSignal,
): Promise<ServiceAlertFlags> {
  if (!(await connectivity.isOnline())) return { kind: "unavailable" };
  const outcome = await service.notificationSettings(token, signal);
  if (outcome.kind === "refusal") return { kind: "refused" };
  if (outcome.kind === "transport") return { kind: "unavailable" };
  const flags = readAlertSettings(outcome.data);
  return flags === null ? { kind: "unavailable" } : { kind: "loaded", flags };
}

const flagText = (on: boolean): string => (on ? "true" : "false");

/**
 * Saves the flags after a switch moved: online they go to the service, whose answer is not read; online
 * or not they are stored on the phone. A failed write is skipped; the switch keeps its new position. Both
 * belong to the session: sign-out aborts the request, and nothing is stored after it.
 */
export async function saveAlertFlags(
  services: AlertSettingsServices,
  token: string,
  flags: AlertFlags,
): Promise<void> {
  const { connectivity, service } = services;
  const session = services.sessions.current();
  const keyValue = scopedKeyValue(services.keyValue, session);
  const sent = connectivity
    .isOnline()
    .then((online) =>
      online && session.isCurrent()
        ? service.updateNotificationSettings(
            token,
            flags.grade,
            flags.collection,
            flags.result,
            session.signal,
          )
        : null,
    );
  const stored = Promise.all([
    keyValue.set("grade", flagText(flags.grade)),
    keyValue.set("collection", flagText(flags.collection)),
    keyValue.set("result", flagText(flags.result)),
  ]);
  await Promise.allSettled([sent, stored]);
}
