/*
 * Builds the season statement from a signed-in demo farm's store, shares it as a real file and
 * checks what is read back from disk. The totals are held against three sources: the analysis
 * figures, the summary figures and the sum of the statement's own collection rows.
 * `setUpSyncHarness` provides the services that the tests reach through `harness`, and each test
 * signs in before it reads or alters the store. The second group changes the store after sign-in
 * and expects a reason in place of a file.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { collectionDetailsRepeatTable, dropAndCreateTable } from "@/data/localStore";
import { storeFixture } from "@/data/testing/fixtureDatabase";
import { harness, setUpSyncHarness, signInDemo, syncTime } from "@/data/testing/syncHarness";
import { createNodeFileShare } from "@/platform/fileShare/node";
import { lastSeasonSlotOffset, measures } from "../analysis/measures";
import { loadAnalysis } from "../analysis/seasonComparison";
import { loadSummaryFigures } from "../summary/summaryFigures";
import { summaryMeasures } from "../summary/summaryMeasures";
import { buildSeasonStatement } from "./seasonStatement";
import { collectionHeader, monthHeader } from "./statementRows";
import { readCsv } from "./testing/readCsv";

setUpSyncHarness();

/**
 * Gives -1 for a column the summary does not have; the lookup then yields undefined and the
 * comparison with the statement's number fails.
 */
const summaryIndex = (column: string) => summaryMeasures.findIndex((measure) => measure.column === column);

/** The statement of the signed-in farm, handed over as a file into a folder and read back from it. */
async function statementReadBack(): Promise<{ name: string; records: string[][] }> {
  const built = await buildSeasonStatement(harness.services.database, harness.services.keyValue, syncTime);
  // Narrows the union to the file case; for a farm without a statement the error names the kind,
  // which tells more than a failed read would.
  if (built.kind !== "file") throw new Error(`no statement: ${built.kind}`);
  const dir = mkdtempSync(join(tmpdir(), "statement-"));
  try {
    await createNodeFileShare(dir).shareText(built.file);
    return { name: built.file.name, records: readCsv(readFileSync(join(dir, built.file.name), "utf8")) };
  } finally {
    // Runs when sharing or reading throws as well, so no temporary folder outlives a failed test.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe("the demo farm's season statement", () => {
  it("holds the season's collections and the season totals that the summary and analysis show", async () => {
    expect(await signInDemo()).toBe("signedIn: reachedEnd");
    const { name, records } = await statementReadBack();
    const supplyNumber = await harness.services.keyValue.get("SupplyNumber");
    expect(name).toBe(`SN ${supplyNumber} season 2024-25.csv`);

    // The statement is two tables in one document, so each is found by the first cell of its
    // header. The collections lie between them, less the blank record before the month header,
    // hence `months - 1`.
    const header = records.findIndex((record) => record[0] === "Date");
    const months = records.findIndex((record) => record[0] === "Month");
    expect(records[header]?.slice(0, collectionHeader.length)).toEqual(collectionHeader);
    expect(records[months]?.slice(0, monthHeader.length)).toEqual(monthHeader);
    const collections = records.slice(header + 1, months - 1);
    const column = (label: string) => collectionHeader.indexOf(label);

    // Every collection of this season in CollectionDetailsRepeat, oldest first, each on a date.
    const [{ n }] = await harness.query(
      `SELECT count(*) AS n FROM ${collectionDetailsRepeatTable.name} WHERE SupplyDate >= '2024-06-01'`,
    );
    expect(collections).toHaveLength(Number(n));
    const days = collections.map((record) => record[column("Date")]);
    expect(days.every((day) => /^2024-(0[6-9])-\d{2}$/.test(day ?? ""))).toBe(true);
    // Days written as yyyy-mm-dd sort as text in date order, so a plain sort of a copy shows
    // whether the rows came oldest first.
    expect([...days].sort()).toEqual(days);

    const seasonRow = records.find((record) => record[0] === "Season to date")!;
    // Each measure takes two neighbouring columns, this season and then last season, so the
    // label's first column gives both values.
    const seasonOf = (label: string) => {
      const at = monthHeader.indexOf(`${label} this season`);
      return [Number(seasonRow[at]), Number(seasonRow[at + 1])];
    };
    const analysis = await loadAnalysis(harness.services.database, syncTime);
    const summary = await loadSummaryFigures(harness.services.database, syncTime);
    // The chart id is put into both sides of each comparison only so that a failure names its
    // measure.
    for (const { column: chartId, slot, label, figureDecimals } of measures) {
      const fromAnalysis = [
        analysis.monthToDateSeasonArrayCHK[slot],
        analysis.monthToDateSeasonArrayCHK[slot + lastSeasonSlotOffset],
      ];
      expect([chartId, seasonOf(label)]).toEqual([chartId, fromAnalysis]);
      // The summary reads last season by its dates, the analysis through the season calendar's pairs of
      // days, which may differ by a unit of the last decimal.
      const [thisSeason, lastSeason] = seasonOf(label);
      const onSummary = summary.monthToDateSeasonArrayCHK[summaryIndex(chartId)];
      expect([chartId, thisSeason]).toEqual([chartId, onSummary?.thisSeason]);
      // One unit of the last decimal, 0.01 for two decimals. The factor 1.001 leaves room for
      // binary rounding, since a difference of exactly 0.01 can come out slightly larger. A figure
      // absent from the summary becomes NaN, which fails the comparison.
      const unit = 10 ** -figureDecimals;
      expect(Math.abs(lastSeason - (onSummary?.lastSeason ?? Number.NaN))).toBeLessThanOrEqual(unit * 1.001);
    }

    // The season's litres, added up over the collections' rows as a spreadsheet would.
    const litres = collections.reduce((sum, record) => sum + Number(record[column("Volume (litres)")]), 0);
    expect(litres).toBe(seasonOf("Volume (litres)")[0]);
    // Each month before the last, which the charts end at the latest tested collection, holds its litres.
    const volumeAt = monthHeader.indexOf("Volume (litres) this season");
    // Three capitals pick out the month rows and leave the rows "Season to date" and "Change (%)"
    // behind.
    const monthRows = records.slice(months + 1).filter((record) => /^[A-Z]{3}$/.test(record[0] ?? ""));
    expect(monthRows.map((record) => record[0])).toEqual(["JUN", "JUL", "AUG", "SEP"]);
    const litresOfMonth = (month: string) =>
      collections
        .filter((record) => record[column("Date")]?.slice(5, 7) === month)
        .reduce((sum, record) => sum + Number(record[column("Volume (litres)")]), 0);
    // SEP, the last month, is left out, since its charted litres may stop short of the collections
    // listed.
    expect(monthRows.slice(0, 3).map((record) => Number(record[volumeAt]))).toEqual(
      ["06", "07", "08"].map(litresOfMonth),
    );
  });
});

describe("a farm without a statement", () => {
  // Each `arrange` runs after the sign-in, because signing in fills the tables and would overwrite
  // what it prepares. The farm mismatch is found before collections are read, so it gives
  // "notDownloaded" and not "noData".
  it.each<[string, () => Promise<void>, string]>([
    [
      "no collection this season",
      () => storeFixture(harness.services.database, { comparison: [], all: [] }),
      "noData",
    ],
    [
      "the tables of another farm",
      () => harness.services.keyValue.set("TablesFarmId", "another farm"),
      "notDownloaded",
    ],
    [
      "no collections table",
      () =>
        harness.services.database.transaction((tx) => dropAndCreateTable(tx, collectionDetailsRepeatTable)),
      "noData",
    ],
  ])("%s: says so and hands over nothing", async (_case, arrange, kind) => {
    expect(await signInDemo()).toBe("signedIn: reachedEnd");
    await arrange();
    const built = await buildSeasonStatement(harness.services.database, harness.services.keyValue, syncTime);
    expect(built.kind).toBe(kind);
  });
});
