/** Rounds to a number of decimals, as the laboratory reports its figures. */
export function roundTo(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}
