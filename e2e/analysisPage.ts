import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import type { DevService } from "../devservice/server";
import { connectServices } from "../src/data/connectServices";
import { onLoginClick } from "../src/data/signIn";
import { quietScreen } from "../src/data/syncTypes";
import { createNodeServices } from "../src/platform/createNodeServices";
import type { Database } from "../src/platform/database/types";
import type { KeyValueStore } from "../src/platform/keyValue/types";
import { measures } from "../src/screens/analysis/measures";
import { shown, waitForScreen } from "./appPage";
import { pageTime } from "./setUpWebApp";
import { waitLimitMs } from "./waitUntil";

const figureIds = ["season-to-date", "season-last", "month-to-date", "month-last"];

/**
 * The demo farmer's store as the app's sign-in leaves it, built in Node against the same service with the
 * page's clock, for figures to compare the screens with. `read` gets its database and key-value store.
 */
export async function withSignedInStore<T>(
  service: DevService,
  read: (db: Database, keyValue: KeyValueStore) => Promise<T>,
): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), "analysis-store-"));
  const platform = createNodeServices(dir, pageTime);
  const services = connectServices(platform, {
    baseUrl: service.url,
    connectTimeoutMs: waitLimitMs,
    idleTimeoutMs: waitLimitMs,
    totalTimeoutMs: waitLimitMs,
  });
  try {
    const result = await onLoginClick(services, quietScreen, {
      userName: service.demo.email,
      password: service.demo.password,
      deviceToken: "",
    });
    if (result.kind !== "signedIn") throw new Error(`The store's sign-in ended as ${result.kind}.`);
    await result.chain.notifications;
    return await read(platform.database, platform.keyValue);
  } finally {
    await platform.database.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Opens "ANALYSIS" from the footer and waits until the Volume card's figures show. */
export async function openAnalysis(page: Page): Promise<void> {
  await shown(page, "footer-analysis").click();
  await waitForScreen(page, "ANALYSIS");
  await waitForCardFigures(page);
}

export async function waitForCardFigures(page: Page): Promise<void> {
  await page
    .locator('[data-testid="analysis-card-Volume"] [data-testid="season-to-date"]')
    .filter({ hasText: /\S/ })
    .waitFor();
}

export const card = (page: Page, column: string): Locator => page.getByTestId(`analysis-card-${column}`);

/** Each card's heading, four figures and two changes, in the cards' order. */
export async function shownCards(page: Page): Promise<string[][]> {
  return Promise.all(
    measures.map(async ({ column }) => {
      const each = card(page, column);
      const texts = (id: string) => each.getByTestId(id).textContent();
      return Promise.all([
        texts("analysis-card-heading"),
        ...figureIds.map(texts),
        texts("season-to-date-change"),
        texts("month-to-date-change"),
      ]) as Promise<string[]>;
    }),
  );
}

/** The chart table's rows in order, as the texts of their four cells. */
export async function tableRows(page: Page, testId = "chart-row"): Promise<string[][]> {
  return shown(page, testId).evaluateAll((rows) =>
    rows.map((row) => Array.from(row.children).map((cell) => cell.textContent ?? "")),
  );
}

export const chartPlot = (page: Page): Locator => shown(page, "chart-chart-plot");

/** The tapped point's pop-up, inside the plot that screen readers do not see. */
export const chartPopUp = (page: Page): Locator => chartPlot(page).getByTestId("chart-chart-pop-up");

/**
 * The range in view as the chart's description names it ("June", "October"; "1 June", "15 October"), or
 * null before the chart has points.
 */
export async function chartRange(page: Page): Promise<[string, string] | null> {
  const label = (await shown(page, "chart-chart").getAttribute("aria-label")) ?? "";
  const range = /: this season against last season, (.+) to (.+); latest/.exec(label);
  return range === null ? null : [range[1], range[2]];
}

/** The period button, by its text. */
export const periodButton = (page: Page, label: string): Locator =>
  page.getByRole("tab", { name: label, exact: true }).filter({ visible: true });

/**
 * For each series of the chart in front, how many of its point circles are drawn inside the plot's clip
 * (its width and height), and the value labels at the plot's left. Written without destructuring, which the
 * test's compiler would turn into helpers that the page lacks.
 */
export async function drawnInPlot(page: Page): Promise<{ points: number[]; valueLabels: string[] }> {
  return chartPlot(page).evaluate((plot) => {
    const clip = plot.querySelector("clipPath rect");
    const width = Number(clip?.getAttribute("width"));
    const height = Number(clip?.getAttribute("height"));
    const circleGroups = Array.from(plot.querySelectorAll("g")).filter(
      (group) =>
        group.children.length === 2 &&
        Array.from(group.children).every((path) => /a[\d.]+,/.test(path.getAttribute("d") ?? "")),
    );
    const points = circleGroups.map((group) => {
      const d = group.children[0]?.getAttribute("d") ?? "";
      const starts = Array.from(d.matchAll(/M(-?[\d.e-]+),(-?[\d.e-]+)a(-?[\d.e-]+)/g));
      return starts.filter((start) => {
        const cx = Number(start[1]) + Number(start[3]);
        const cy = Number(start[2]);
        return cx >= 0 && cx <= width && cy >= 0 && cy <= height;
      }).length;
    });
    const valueLabels = Array.from(plot.querySelectorAll("text"))
      .filter((text) => text.getAttribute("text-anchor") === "end")
      .map((text) => text.textContent ?? "");
    return { points, valueLabels };
  });
}

/**
 * The table named `name` as Chromium's accessibility tree holds it, what a screen reader walks: each row's
 * cells as their role and name ("columnheader Month", "rowheader JUN", "cell 4.21").
 */
export async function accessibleTable(page: Page, name: string): Promise<string[][]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send("Accessibility.getFullAXTree");
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    type Node = (typeof nodes)[number];
    const roleOf = (node: Node) => String(node.role?.value ?? "").toLowerCase();
    // Rows and cells may sit in generic nodes that the tree keeps without a role of their own.
    const under = (node: Node, roles: string[]): Node[] =>
      (node.childIds ?? []).flatMap((id) => {
        const child = byId.get(id);
        if (child === undefined) return [];
        if (roles.includes(roleOf(child))) return [child];
        return child.ignored || ["generic", "none"].includes(roleOf(child)) ? under(child, roles) : [];
      });
    const table = nodes.find((node) => roleOf(node) === "table" && node.name?.value === name);
    if (table === undefined) throw new Error(`No table named ${name}.`);
    return under(table, ["row"]).map((row) =>
      under(row, ["columnheader", "rowheader", "cell"]).map(
        (cell) => `${roleOf(cell)} ${String(cell.name?.value ?? "").trim()}`,
      ),
    );
  } finally {
    await cdp.detach();
  }
}
