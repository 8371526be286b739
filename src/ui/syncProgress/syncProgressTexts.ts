import type { SyncProgress } from "@/data/syncTypes";

/** What the overlay says when a sync has gone on this long without an end. */
export const slowLinkAfterMs = 10_000;

export const slowLinkText = "The link is slow; the download is still going.";

/** "Collections 2 of 4". */
export function stepText({ name, step, steps }: SyncProgress): string {
  return `${name} ${step} of ${steps}`;
}

/** "640 KB" below a megabyte, "1.2 MB" from there. */
export function byteText(bytes: number): string {
  if (bytes < 1_000_000) return `${Math.round(bytes / 1000)} KB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/** The share of the answer received, from 0 to 1; null when the service sent no length. */
export function shareDone({ receivedBytes, totalBytes }: SyncProgress): number | null {
  if (totalBytes === null || totalBytes <= 0) return null;
  return Math.min(1, receivedBytes / totalBytes);
}

/** "1.2 MB of 3.4 MB (35 %)", or "1.2 MB received" without a length; empty before the first byte. */
export function receivedText(progress: SyncProgress): string {
  const share = shareDone(progress);
  if (share !== null) {
    return `${byteText(progress.receivedBytes)} of ${byteText(progress.totalBytes ?? 0)} (${Math.floor(share * 100)} %)`;
  }
  return progress.receivedBytes > 0 ? `${byteText(progress.receivedBytes)} received` : "";
}

/** What a screen reader is told of the progress: the step, and how much of its answer has come. */
export function spokenProgress(progress: SyncProgress): string {
  const received = receivedText(progress);
  return received === "" ? stepText(progress) : `${stepText(progress)}, ${received}`;
}
