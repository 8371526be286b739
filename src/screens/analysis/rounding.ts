import { toDecimals } from "@/data/displayFormats";

/** The number rounded to `decimals` places as the display forms round it; never -0, never NaN. */
export function roundTo(value: number, decimals: number): number {
  return Number(toDecimals(value, decimals));
}
