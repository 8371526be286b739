import { readQuietly } from "@/platform/keyValue/quiet";
import {
  ProtectedStorageUnavailableError,
  type KeyValueStore,
  type StoreKey,
} from "@/platform/keyValue/types";
import { readSignInAnswer, sameUser, type SignInAnswer } from "@/platform/serviceAnswers/read";
import type { DairyFarm } from "@/platform/serviceAnswers/records";
import { scopedDatabase, scopedKeyValue, type SyncClaim } from "./sessionLifetime";
import { clearTablesAtSignOut } from "./sessionTables";
import { runClaimedChain } from "./syncChain";
import { messages, missingFieldsMessage } from "./syncMessages";
import type { ChainResult, SyncScreen, SyncServices } from "./syncTypes";

export type SignInResult =
  | {
      kind:
        | "busy"
        | "offline"
        | "emptyFields"
        | "insecureAddress"
        | "refused"
        | "noFarms"
        | "transport"
        | "cannotKeepSession"
        | "sessionEnded";
    }
  | { kind: "signedIn"; chain: ChainResult };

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
async function storeSession(keyValue: KeyValueStore, user: SignInAnswer, farm: DairyFarm): Promise<boolean> {
  const writes: [StoreKey, string | null][] = [
    ["UserTable", JSON.stringify(user.record)],
    ["UserTocken", user.token],
    ["SupplyNumber", farm.SupplyNo],
    ["FarmId", farm.FarmId],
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
    screen.toast(missingFieldsMessage(fields.userName === "", fields.password === ""));
    return { kind: "emptyFields" };
  }
  if (!services.passwordAddressSafe) {
    screen.hideOverlay();
    screen.toast(messages.insecureAddress);
    return { kind: "insecureAddress" };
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
  const user = outcome.kind === "success" ? readSignInAnswer(outcome.data) : null;
  if (user === null) {
    screen.hideOverlay();
    screen.toast(messages.refused);
    return { kind: "refused" };
  }
  const first = user.farms[0];
  if (first === undefined) {
    screen.hideOverlay();
    screen.toast(messages.noFarms);
    return { kind: "noFarms" };
  }
  // A new sign-in over a session the service no longer took: another user's is cleared as at sign-out.
  const before = await readQuietly(services.keyValue, "UserTable");
  if (before !== null && !sameUser(before, user)) {
    await scopedKeyValue(services.keyValue, scope)
      .clear()
      .catch(() => undefined);
    await clearTablesAtSignOut(scopedDatabase(services.database, scope)).catch(() => undefined);
  }
  const kept = await storeSession(scopedKeyValue(services.keyValue, scope), user, first);
  if (!kept) {
    screen.hideOverlay();
    screen.toast(messages.cannotKeepSession);
    // The service's session would otherwise stay open with nobody to end it.
    void services.service.signOut(user.token).catch(() => undefined);
    return { kind: "cannotKeepSession" };
  }
  const chain = await runClaimedChain(
    services,
    screen,
    "full",
    { token: user.token, farmId: first.FarmId },
    claim,
  );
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
