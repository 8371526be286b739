/** The encodings the export has copies in, and the suffixes of the copies' names. */
export const encodedSuffixes = { br: ".br", gzip: ".gz" } as const;

export type StoredEncoding = keyof typeof encodedSuffixes;

export function isEncodedCopy(path: string): boolean {
  return Object.values(encodedSuffixes).some((suffix) => path.endsWith(suffix));
}

const preference: readonly StoredEncoding[] = ["br", "gzip"];

/** The weight an `Accept-Encoding` header gives each coding it names; `*` stands for the others. */
function weightsOf(header: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}

/**
 * The best of the `available` encodings that the client accepts, or null for the file as it is. A
 * client that sends no `Accept-Encoding` gets the file as it is.
 */
export function chooseEncoding(
  header: string | undefined,
  available: readonly StoredEncoding[],
): StoredEncoding | null {
  if (header === undefined) return null;
  const weights = weightsOf(header);
  let best: StoredEncoding | null = null;
  let bestWeight = 0;
  for (const encoding of preference) {
    if (!available.includes(encoding)) continue;
    const weight =
      weights.get(encoding) ??
      (encoding === "gzip" ? weights.get("x-gzip") : undefined) ??
      weights.get("*") ??
      0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}
