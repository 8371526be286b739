import type { SqlValue } from "@/platform/database/types";

/** A number read from a result row; anything else (null, a text, a missing column) is none. */
export function numberOrNull(value: SqlValue | undefined): number | null {
  return typeof value === "number" ? value : null;
}
