import type { LinkKind } from "@/platform/connectivity/types";
import { readQuietly, writeQuietly } from "@/platform/keyValue/quiet";
import type { KeyValueStore } from "@/platform/keyValue/types";

/** How the background refresh may use the phone's link; the farmer's choice, kept per device. */
export type BackgroundRefreshChoice = "wifiOnly" | "always" | "off";

export const backgroundRefreshChoices: readonly BackgroundRefreshChoice[] = ["wifiOnly", "always", "off"];

/** Until the farmer chooses: no refresh in the background on a link that costs their data plan. */
export const defaultBackgroundRefreshChoice: BackgroundRefreshChoice = "wifiOnly";

function isChoice(text: string | null): text is BackgroundRefreshChoice {
  return (backgroundRefreshChoices as readonly (string | null)[]).includes(text);
}

/** The stored choice; the default when there is none, or it cannot be read. */
export async function readBackgroundRefreshChoice(keyValue: KeyValueStore): Promise<BackgroundRefreshChoice> {
  const stored = await readQuietly(keyValue, "BackgroundRefresh");
  return isChoice(stored) ? stored : defaultBackgroundRefreshChoice;
}

/** Stores the choice where the store allows it. */
export function storeBackgroundRefreshChoice(
  keyValue: KeyValueStore,
  choice: BackgroundRefreshChoice,
): Promise<void> {
  return writeQuietly(keyValue, "BackgroundRefresh", choice);
}

/** Why the background task leaves its refresh out, or null when it goes ahead. */
export type BackgroundSkip = "offline" | "turnedOff" | "meteredLink";

/** Whether a background refresh goes ahead over `link` under the farmer's choice. */
export function backgroundSkipOf(choice: BackgroundRefreshChoice, link: LinkKind): BackgroundSkip | null {
  if (choice === "off") return "turnedOff";
  if (link === "offline") return "offline";
  if (link === "metered" && choice !== "always") return "meteredLink";
  return null;
}
