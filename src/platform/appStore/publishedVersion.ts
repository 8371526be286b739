/** The web export's published version, beside index.html; the service worker never answers it from its cache. */
export const publishedVersionPath = "/app-version.json";

/** The version a published version file names, or null when the text is not such a file. */
export function readPublishedVersion(text: string): string | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== "object" || parsed === null) return null;
    const { version } = parsed as { version?: unknown };
    return typeof version === "string" && version !== "" ? version : null;
  } catch {
    return null;
  }
}

export function publishedVersionFile(version: string): string {
  return `${JSON.stringify({ version })}\n`;
}
