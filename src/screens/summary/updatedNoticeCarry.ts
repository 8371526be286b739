import { updatedNoticeMs } from "./updateCheck";

/**
 * The version-updated notice stays up for its 5 seconds although the refresh it starts re-creates the
 * summary when it ends: kept per app (its services), the new summary shows it for the time left.
 */
const noticesShown = new WeakMap<object, { latestVersion: string; until: number }>();

export function rememberUpdatedNotice(app: object, latestVersion: string, nowMs: number): void {
  noticesShown.set(app, { latestVersion, until: nowMs + updatedNoticeMs });
}

/** The notice still to show, and for how long; null when none is up. */
export function updatedNoticeLeft(
  app: object,
  nowMs: number,
): { latestVersion: string; leftMs: number } | null {
  const shown = noticesShown.get(app);
  if (shown === undefined || shown.until <= nowMs) return null;
  return { latestVersion: shown.latestVersion, leftMs: shown.until - nowMs };
}
