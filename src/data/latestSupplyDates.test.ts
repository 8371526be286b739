/*
 * Runs getLatestSupplyDates and a self-join of CollectionDetails over the same rows and requires
 * the same two dates from both, so the join serves as the reference for the single scan. Small
 * named fixtures pin the edge cases with literal dates, a generated season compares the two
 * queries over 400 rows, and a last case covers a database without the table. Each test opens its
 * own database into the shared `db`, which is closed after the test.
 */
import { openNodeDatabase } from "@/platform/database/node";
import type { Database } from "@/platform/database/types";
import { getLatestSupplyDates } from "./latestSupplyDates";
import type { CollectionRecord } from "./localStore";
import { openFixtureDatabase } from "./testing/fixtureDatabase";

// The table joined with itself: its cost grows with the square of the rows.
const crossJoinSql =
  "SELECT MAX(a.SupplyDate) AS 'seasonToDateToday', MAX(b.SupplyDate) AS 'lastCollectionDate'  " +
  "FROM CollectionDetails a JOIN CollectionDetails b  WHERE IFNULL(a.MilkSolidsKG,0) > 0";

const day = (date: string, MilkSolidsKG: CollectionRecord["MilkSolidsKG"]): Partial<CollectionRecord> => ({
  SupplyDate: `${date}T00:00:00`,
  MilkSolidsKG,
});

/**
 * Each entry is a name, the rows, the latest date with milk solids above zero, and the latest date
 * overall. With no such row the join's WHERE leaves nothing, so both dates are null even though
 * pickups exist.
 */
const fixtures: [string, Partial<CollectionRecord>[], string | null, string | null][] = [
  ["an empty table", [], null, null],
  [
    "no milk solids at all",
    [day("2024-09-01", null), day("2024-09-02", 0), day("2024-09-03", -4)],
    null,
    null,
  ],
  [
    "one collection with milk solids",
    [day("2024-09-01", 12.5)],
    "2024-09-01T00:00:00",
    "2024-09-01T00:00:00",
  ],
  [
    "newer pickups without test results",
    [day("2024-09-30", 80), day("2024-10-09", null), day("2024-10-01", 0), day("2024-09-29", 75)],
    "2024-09-30T00:00:00",
    "2024-10-09T00:00:00",
  ],
  [
    "collections out of order, a day twice, a missing day",
    [day("2023-12-01", 10), { MilkSolidsKG: 5 }, day("2024-05-31", 0.01), day("2024-05-31", null)],
    "2024-05-31T00:00:00",
    "2024-05-31T00:00:00",
  ],
  [
    // SQLite ranks any text above any number, so "" and "abc" count as above zero.
    "milk solids stored as text",
    [day("2024-08-02", "abc"), day("2024-08-01", "3"), day("2024-08-03", "")],
    "2024-08-03T00:00:00",
    "2024-08-03T00:00:00",
  ],
];

describe("getLatestSupplyDates", () => {
  let db: Database | undefined;
  afterEach(() => db?.close());

  it.each(fixtures)(
    "over %s gives what the join gives",
    async (_name, comparison, latestTest, latestPickup) => {
      db = await openFixtureDatabase({ comparison });
      const joined = await db.transaction((tx) => tx.execute(crossJoinSql));
      expect(await getLatestSupplyDates(db)).toEqual({
        seasonToDateToday: latestTest,
        lastCollectionDate: latestPickup,
      });
      // An aggregate without GROUP BY gives one row even over no input, so the empty table also
      // yields a single row of nulls.
      expect(joined.rows).toEqual([{ seasonToDateToday: latestTest, lastCollectionDate: latestPickup }]);
    },
  );

  it("gives what the join gives over a season of mixed collections", async () => {
    let seed = 7;
    // A fixed seed repeats the same season on each run. The product stays below 2^53, so the
    // arithmetic is exact, and the result lies between 0 and 1, exclusive.
    const next = (): number => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const comparison = Array.from({ length: 400 }, (_, index) => {
      // Months count from zero, so 5 is June: the dates run from 2023-06-01 to 2024-05-30.
      const date = new Date(Date.UTC(2023, 5, 1 + Math.floor(next() * 365)));
      const pick = next();
      const milkSolids =
        pick < 0.2 ? null : pick < 0.3 ? 0 : pick < 0.35 ? -1 : Math.round(next() * 900) / 10;
      // Indexes 0, 97, 194, 291 and 388 get no SupplyDate.
      return index % 97 === 0
        ? { MilkSolidsKG: milkSolids }
        : day(date.toISOString().slice(0, 10), milkSolids);
    });
    db = await openFixtureDatabase({ comparison });
    const joined = await db.transaction((tx) => tx.execute(crossJoinSql));
    expect(joined.rows).toEqual([await getLatestSupplyDates(db)]);
    // Two queries that both gave null would also agree, so this proves the season has milk solids.
    expect(joined.rows[0].seasonToDateToday).not.toBeNull();
  });

  it("fails when the table does not exist yet", async () => {
    db = openNodeDatabase(":memory:");
    await expect(getLatestSupplyDates(db)).rejects.toThrow(/no such table/);
  });
});
