/**
 * The version name that the app's Google Play page gives for the published build, or null where the page
 * names none. Play's in-app updates give only the build's version code, never its name; the page holds
 * the name in its embedded data as `[[["1.6.1"]]`.
 */
export function readPlayVersionName(page: string): string | null {
  return /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(page)?.[1] ?? null;
}

/** The app's page on Google Play. */
export function playStorePage(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}&hl=en`;
}
