import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";

const tags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"];

export interface AuditRow {
  place: string;
  critical: number;
  serious: number;
  moderate: number;
  /** The rules broken at those three levels, with how many nodes each. */
  rules: string[];
}

/**
 * axe-core over the page as shown now (WCAG 2.2 A and AA, and axe's best practices), counted at the
 * critical, serious and moderate levels.
 */
export async function audit(page: Page, place: string): Promise<AuditRow> {
  const { violations } = await new AxeBuilder({ page }).withTags(tags).analyze();
  const levels = ["critical", "serious", "moderate"];
  const grave = violations.filter((rule) => levels.includes(rule.impact ?? ""));
  const count = (impact: string) =>
    grave.filter((rule) => rule.impact === impact).reduce((sum, rule) => sum + rule.nodes.length, 0);
  return {
    place,
    critical: count("critical"),
    serious: count("serious"),
    moderate: count("moderate"),
    rules: grave.map((rule) => `${rule.id} (${rule.nodes.length}): ${rule.nodes[0]?.target.join(" ")}`),
  };
}

export function auditTable(rows: readonly AuditRow[]): string {
  const lines = rows.map(
    (row) =>
      `| ${row.place} | ${row.critical} | ${row.serious} | ${row.moderate} | ${row.rules.join("; ")} |`,
  );
  return ["| place | critical | serious | moderate | rules |", "|---|---|---|---|---|", ...lines].join("\n");
}
