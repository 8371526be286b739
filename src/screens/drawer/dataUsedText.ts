import type { DataUsed } from "@/data/dataUsed";

/** An amount of data as a person reads it: kilobytes and megabytes of 1,000 and 1,000,000 bytes. */
export function amountText(bytes: number): string {
  if (bytes >= 1_000_000_000) return `${(bytes / 1_000_000_000).toFixed(2)} GB`;
  if (bytes >= 1_000_000) return `${(bytes / 1_000_000).toFixed(1)} MB`;
  return `${(bytes / 1000).toFixed(1)} KB`;
}

export interface DataUsedTexts {
  amount: string;
  /** Said when some answers were counted at their decoded size; null when every size is the one on the wire. */
  note: string | null;
}

export function dataUsedTexts({ onWireBytes, decodedBytes }: DataUsed): DataUsedTexts {
  const amount = amountText(onWireBytes + decodedBytes);
  if (decodedBytes === 0) return { amount, note: null };
  const part = onWireBytes === 0 ? "All of it" : `${amountText(decodedBytes)} of it`;
  return {
    amount,
    note: `${part} counted uncompressed: this device does not tell the size that came over the network.`,
  };
}
