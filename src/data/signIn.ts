import type { SqlValue } from "@/platform/database/types";
import {
  ProtectedStorageUnavailableError,
  type KeyValueStore,
  type StoreKey,
} from "@/platform/keyValue/types";
import { toSqlValue, type UserRecord } from "./localStore";
import { scopedKeyValue, type SyncClaim } from "./sessionLifetime";
import { runClaimedChain } from "./syncChain";
import { messages } from "./syncMessages";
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
