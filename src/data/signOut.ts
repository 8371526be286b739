import type { Connectivity } from "@/platform/connectivity/types";
import type { Database } from "@/platform/database/types";
import { readQuietly } from "@/platform/keyValue/quiet";
import type { KeyValueStore } from "@/platform/keyValue/types";
import type { DataUsedCounter } from "./dataUsed";
import type { ServiceClient } from "./serviceClient";
import type { SessionLifetime } from "./sessionLifetime";
import { clearTablesAtSignOut } from "./sessionTables";

export interface SignOutServices {
  database: Database;
  keyValue: KeyValueStore;
  connectivity: Connectivity;
  service: ServiceClient;
  sessions: SessionLifetime;
  dataUsed: DataUsedCounter;
}

export type SignOutResult =
  /** The phone holds no session any more; the caller resets the stack. */
  | {
      kind: "signedOut";
      /** False when there was no connection or no readable token to tell the service with. */
      serviceTold: boolean;
      /** False when the collections or notifications could not be removed. */
      tablesCleared: boolean;
    }
  /** The request got no answer: nothing was cleared and the session stays stored. */
  | { kind: "failed" };

/**
 * Signs out. Every sync and fetch of the session is ended first, so none of them writes the farm back
 * afterwards. Online with a token, the service is told, and any answer it gives, a refusal included, lets
 * the local clearing go ahead; offline, or when the token cannot be read, the clearing happens at once.
 */
export async function signOut(services: SignOutServices): Promise<SignOutResult> {
  const token = await readQuietly(services.keyValue, "UserTocken");
  services.sessions.end();
  const canTell = token !== null && token !== "" && (await services.connectivity.isOnline());
  if (canTell) {
    const outcome = await services.service.signOut(token);
    if (outcome.kind === "transport") return { kind: "failed" };
  }
  // The count of the answers so far, the sign-out's own included, is cleared with the rest.
  await services.dataUsed.settled();
  await services.keyValue.clear().catch(() => undefined);
  const tablesCleared = await clearTablesAtSignOut(services.database).then(
    () => true,
    () => false,
  );
  // Whatever started while the service was told found the session still stored: it ends here too.
  services.sessions.end();
  return { kind: "signedOut", serviceTold: canTell, tablesCleared };
}
