import type { Connectivity } from "../platform/connectivity/types";
import type { Database } from "../platform/database/types";
import type { KeyValueStore } from "../platform/keyValue/types";
import type { ServiceClient } from "./serviceClient";
import { clearTablesAtSignOut } from "./sessionTables";

export interface SignOutServices {
  database: Database;
  keyValue: KeyValueStore;
  connectivity: Connectivity;
  service: ServiceClient;
}

export type SignOutResult =
  /** The phone holds no session any more; the caller resets the stack. */
  | { kind: "signedOut"; requestSent: boolean }
  /** The request got no answer: nothing was cleared and the session stays stored. */
  | { kind: "failed" };

/**
 * Signs out: online, the service is told first and any answer it gives, a refusal included, lets the
 * local clearing go ahead; offline the clearing happens at once. Clearing failures are skipped.
 */
export async function signOut(services: SignOutServices): Promise<SignOutResult> {
  const token = (await services.keyValue.get("UserTocken")) ?? "";
  const online = await services.connectivity.isOnline();
  if (online) {
    const outcome = await services.service.signOut(token);
    if (outcome.kind === "transport") return { kind: "failed" };
  }
  await services.keyValue.clear().catch(() => undefined);
  await clearTablesAtSignOut(services.database).catch(() => undefined);
  return { kind: "signedOut", requestSent: online };
}
