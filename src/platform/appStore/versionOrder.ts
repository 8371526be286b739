const dottedNumber = /^\d+(\.\d+)*$/;

/**
 * Orders two version texts: below 0 when `a` comes first. Dotted numbers compare part by part as numbers
 * (1.0.9 before 1.0.10, 1.2 equal to 1.2.0); any other text falls back to the comparison of the texts.
 */
export function compareVersions(a: string, b: string): number {
  if (!dottedNumber.test(a) || !dottedNumber.test(b)) return a < b ? -1 : a > b ? 1 : 0;
  const left = a.split(".").map(Number);
  const right = b.split(".").map(Number);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
