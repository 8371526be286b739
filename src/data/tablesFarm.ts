/*
 * Which farm the collection tables hold, kept under `TablesFarmId`: that farm's id once both collection
 * tables hold its collections, empty while a download for another farm is rewriting them. A store from
 * before the key was kept has none; its tables are taken as the selected farm's.
 */

import type { KeyValueStore } from "@/platform/keyValue/types";

/** What the screens say in place of the figures while the tables hold none of the selected farm's. */
export const farmNotDownloadedText = "This farm's data has not been downloaded yet.";

/** The recorded farm does not matter to a download for the same farm, which may stop half-way as before. */
export async function forgetTablesFarmUnless(keyValue: KeyValueStore, farmId: string): Promise<void> {
  if ((await keyValue.get("TablesFarmId")) === farmId) return;
  // Before the first table is rewritten: a download that stops half-way leaves no farm recorded, and the
  // time of another farm's last complete sync is not shown as this one's.
  await forgetTablesFarm(keyValue);
}

/** The collection tables hold no farm's complete download: the screens ask for one. */
export async function forgetTablesFarm(keyValue: KeyValueStore): Promise<void> {
  await keyValue.set("TablesFarmId", "");
  if (((await keyValue.get("LastCompleteSync")) ?? "") !== "") await keyValue.set("LastCompleteSync", "");
}

/** Both collection tables now hold the farm's collections. */
export function recordTablesFarm(keyValue: KeyValueStore, farmId: string): Promise<void> {
  return keyValue.set("TablesFarmId", farmId);
}

/** Whether the collection tables hold the selected farm's collections; false when either cannot be read. */
export async function tablesHoldSelectedFarm(keyValue: KeyValueStore): Promise<boolean> {
  try {
    const recorded = await keyValue.get("TablesFarmId");
    if (recorded === null) return true;
    return recorded !== "" && recorded === (await keyValue.get("FarmId"));
  } catch {
    return false;
  }
}

/** What `load` reads from the collection tables, or null when they hold no data of the selected farm. */
export async function ofSelectedFarm<T>(keyValue: KeyValueStore, load: () => Promise<T>): Promise<T | null> {
  // Read at once beside the check, so that the reads keep their place among the transactions asked for.
  const [held, loaded] = await Promise.all([tablesHoldSelectedFarm(keyValue), load()]);
  return held ? loaded : null;
}
