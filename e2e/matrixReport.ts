import type { ShownScreen } from "./appPage";
import type { Cell } from "./faultMatrixCells";
import { storedTableNames, type StoredTables } from "./storedTables";

export interface CellResult {
  cell: Cell;
  /** "not sent" for the requests the flow never sends */
  kind: "cell" | "not sent";
  expectedScreen: ShownScreen;
  screen: ShownScreen;
  workingControl: boolean;
  expectedMessage: string | null;
  messages: string[];
  expectedTables: StoredTables;
  tables: StoredTables;
  /** How many requests of the cell's name reached the service after the act, and how many at least should. */
  sent: number;
  expectedSent: number;
  /** Whether the session token is stored at the end. */
  session: boolean;
  expectedSession: boolean;
}

/** The tables that differ from what was expected, as "name rows (expected rows)"; empty when none. */
export function tableDifferences(result: CellResult): string[] {
  return storedTableNames
    .filter((name) => JSON.stringify(result.tables[name]) !== JSON.stringify(result.expectedTables[name]))
    .map((name) => {
      const rows = (tables: StoredTables) =>
        tables[name] === null ? "missing" : `${tables[name]?.rows} rows`;
      return `${name} ${rows(result.tables)} (expected ${rows(result.expectedTables)}${
        result.tables[name]?.rows === result.expectedTables[name]?.rows ? ", other rows" : ""
      })`;
    });
}

/** What went wrong in a cell; empty when it passed. */
export function cellFailures(result: CellResult): string[] {
  const failures: string[] = [];
  if (result.expectedSent === 0 && result.sent > 0) failures.push(`${result.cell.request} was sent`);
  if (result.sent < result.expectedSent) {
    failures.push(`${result.cell.request} sent ${result.sent} times, not ${result.expectedSent}`);
  }
  if (result.screen !== result.expectedScreen) failures.push(`ended on ${result.screen}`);
  if (result.session !== result.expectedSession) {
    failures.push(result.session ? "a session is stored" : "no session is stored");
  }
  if (!result.workingControl) failures.push("no working control");
  const expectedMessages = result.expectedMessage === null ? [] : [result.expectedMessage];
  if (JSON.stringify(result.messages) !== JSON.stringify(expectedMessages)) {
    failures.push(`messages ${JSON.stringify(result.messages)}`);
  }
  failures.push(...tableDifferences(result));
  return failures;
}

const escape = (text: string) => text.replace(/\|/g, "\\|");

/** One Markdown table of every cell, in the order given. */
export function matrixMarkdown(results: CellResult[], title: string): string {
  const lines = [
    `# ${title}`,
    "",
    "| flow | request | fault | screen reached | message | tables | session | result |",
    "| --- | --- | --- | --- | --- | --- | --- | --- |",
  ];
  for (const result of results) {
    const { flow, request, fault } = result.cell;
    const failures = cellFailures(result);
    const differences = tableDifferences(result);
    const screen = `${result.screen}${result.workingControl ? "" : " (no working control)"}`;
    const message =
      result.messages.length === 0 ? "none" : result.messages.map((text) => `"${text}"`).join(", ");
    const tables = differences.length === 0 ? "as expected" : differences.join("; ");
    const row = [
      flow,
      request,
      result.kind === "not sent" ? "not sent" : fault,
      screen,
      message,
      tables,
      result.session ? "stored" : "none",
      failures.length === 0 ? "pass" : `FAIL: ${failures.join("; ")}`,
    ];
    lines.push(`| ${row.map(escape).join(" | ")} |`);
  }
  const failed = results.filter((result) => cellFailures(result).length > 0).length;
  lines.push("", `${results.length - failed} of ${results.length} cells pass.`, "");
  return lines.join("\n");
}
