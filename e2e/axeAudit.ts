import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";

const wcagTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

export interface AuditRow {
  place: string;
  critical: number;
  serious: number;
  /** The rules broken at those two levels, with how many nodes each. */
  rules: string[];
}

/** axe-core over the page as shown now (WCAG 2.1 A and AA), counted at the critical and serious levels. */
export async function audit(page: Page, place: string): Promise<AuditRow> {
  const { violations } = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const grave = violations.filter((rule) => rule.impact === "critical" || rule.impact === "serious");
  const count = (impact: string) =>
    grave.filter((rule) => rule.impact === impact).reduce((sum, rule) => sum + rule.nodes.length, 0);
  return {
    place,
    critical: count("critical"),
    serious: count("serious"),
    rules: grave.map((rule) => `${rule.id} (${rule.nodes.length}): ${rule.nodes[0]?.target.join(" ")}`),
  };
}

export function auditTable(rows: readonly AuditRow[]): string {
  const lines = rows.map(
    (row) => `| ${row.place} | ${row.critical} | ${row.serious} | ${row.rules.join("; ")} |`,
  );
  return ["| place | critical | serious | rules |", "|---|---|---|---|", ...lines].join("\n");
}
