/*
 * Turns the result of building a statement into the sentence shown to the farmer; `failed` is for
 * an export that throws.
 */
import { farmNotDownloadedText } from "@/data/tablesFarm";
import type { SeasonStatement } from "./seasonStatement";

/** What the farmer is told after EXPORT SEASON. */
export const statementMessages = {
  noData: "This farm has no collections this season: no file was written.",
  notDownloaded: `${farmNotDownloadedText} No file was written.`,
  failed: "The season statement could not be saved.",
  saved: (name: string) => `Season statement saved: ${name}`,
} as const;

/**
 * The kinds without a file double as keys of their texts, so each needs an entry of the same name.
 */
export function statementOutcomeMessage(statement: SeasonStatement): string {
  if (statement.kind === "file") return statementMessages.saved(statement.file.name);
  return statementMessages[statement.kind];
}
