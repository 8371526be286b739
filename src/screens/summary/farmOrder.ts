import type { DairyFarm } from "@/data/localStore";

/**
 * The farms with the selected one first, the others in their stored order. The ids compare by value, so
 * the number 12 and the text "12" are the same farm.
 */
export function orderFarms(farms: readonly DairyFarm[], selectedFarmId: string | number | null): DairyFarm[] {
  if (selectedFarmId === null) return [...farms];
  const isSelected = (farm: DairyFarm) => String(farm.FarmId) === String(selectedFarmId);
  return [...farms.filter(isSelected), ...farms.filter((farm) => !isSelected(farm))];
}

/** The farms of a stored user record; none when the text is missing or holds no list of farms. */
export function farmsOfUserTable(text: string | null): DairyFarm[] {
  if (text === null) return [];
  try {
    // Outside data: the stored user record, checked here.
    const record: unknown = JSON.parse(text);
    const farms = (record as { DairyFarms?: unknown } | null)?.DairyFarms;
    return Array.isArray(farms)
      ? farms.filter((farm): farm is DairyFarm => typeof farm === "object" && farm !== null)
      : [];
  } catch {
    return [];
  }
}
