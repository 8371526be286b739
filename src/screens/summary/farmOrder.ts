import type { DairyFarm } from "@/platform/serviceAnswers/records";

/**
 * The farms with the selected one first, the others in their stored order. The ids compare by value, so
 * the number 12 and the text "12" are the same farm.
 */
export function orderFarms(farms: readonly DairyFarm[], selectedFarmId: string | number | null): DairyFarm[] {
  if (selectedFarmId === null) return [...farms];
  const isSelected = (farm: DairyFarm) => String(farm.FarmId) === String(selectedFarmId);
  return [...farms.filter(isSelected), ...farms.filter((farm) => !isSelected(farm))];
}
