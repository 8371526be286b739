/*
 * Tests the generated farm data from outside, through a running service and its HTTP answers.
 * `answersOf` starts a service, signs in, fetches every farm's two collection lists and the
 * notifications, and closes it again. One set for 15 March 2025 is fetched before the tests and
 * shared by most of them, so they must not change it. Cases that need another day, seed or size
 * start a service of their own.
 */
import {
  type CollectionAnswer,
  collectionFields,
  type DairyFarmAnswer,
} from "../src/platform/serviceAnswers/records";
import { localDateOf, parseDay } from "./calendarDays";
import type { ServiceNotification } from "./notifications";
import { type DevService, type DevServiceOptions, startDevService } from "./server";
import { dataOf, signIn } from "./testClient";

interface FarmAnswers {
  farm: DairyFarmAnswer;
  all: CollectionAnswer[];
  comparison: CollectionAnswer[];
}

interface ServiceAnswers {
  farms: FarmAnswers[];
  notifications: ServiceNotification[];
}

/**
 * The early date in the notifications path is there because the grade alert test compares alerts
 * with a farm's whole history.
 */
async function fetchEverything(service: DevService): Promise<ServiceAnswers> {
  const { token, farms } = await signIn(service);
  const answers: FarmAnswers[] = [];
  for (const farm of farms) {
    answers.push({
      farm,
      all: await dataOf(service, `/api/GetAllCollections/${farm.FarmId}`, token),
      comparison: await dataOf(service, `/api/CollectionDetails?farmId=${farm.FarmId}&lastSyncTime=`, token),
    });
  }
  return { farms: answers, notifications: await dataOf(service, "/api/GetNotifications/1920-01-01", token) };
}

async function answersOf(options: DevServiceOptions): Promise<ServiceAnswers> {
  const service = await startDevService(options);
  // `finally` closes the service even when a request fails, so that no open server outlives the
  // test.
  try {
    return await fetchEverything(service);
  } finally {
    await service.close();
  }
}

/**
 * "2025-03-15T00:00:00" becomes "2025-03-15". Days in this form sort as text in calendar order,
 * which the comparisons with `>=` and `<` below depend on.
 */
const dayOf = (row: CollectionAnswer): string => String(row.SupplyDate).slice(0, 10);
const monthOf = (row: CollectionAnswer): number => Number(String(row.SupplyDate).slice(5, 7));
const litres = (rows: CollectionAnswer[]): number => rows.reduce((sum, row) => sum + Number(row.Volume), 0);
/**
 * Sorts a copy by day and then by time, as a farm may have two pickups on one day.
 */
const chronological = (rows: CollectionAnswer[]): CollectionAnswer[] =>
  [...rows].sort((a, b) =>
    `${a.SupplyDate} ${a.PickupTime}`.localeCompare(`${b.SupplyDate} ${b.PickupTime}`),
  );

// Most tests start a service of their own and fetch all its farms' data sets, up to 10,000 collections.
jest.setTimeout(60_000);

/**
 * Month 2 is March, since `Date` counts months from 0.
 */
const march2025 = new Date(2025, 2, 15);
let demo: ServiceAnswers;

beforeAll(async () => {
  demo = await answersOf({ referenceDay: march2025 });
});

describe("repeatability", () => {
  it("gives identical data for the same seed and reference day", async () => {
    // A second service is started with the same options, so equality covers every collection and
    // notification.
    expect(await answersOf({ referenceDay: march2025 })).toEqual(demo);
  });

  it.each([
    ["another seed", { referenceDay: march2025, seed: 2 }],
    ["another reference day", { referenceDay: new Date(2025, 2, 16) }],
  ])("gives other collections for %s", async (_case, options) => {
    const other = await answersOf(options);
    // Compares 45 rows, leaving out the five newest.
    expect(other.farms[0].all.slice(5, 50)).not.toEqual(demo.farms[0].all.slice(5, 50));
  });
});

describe("collection objects", () => {
  it("have exactly the collection fields, in column order", () => {
    const rows = demo.farms.flatMap(({ all, comparison }) => [...all, ...comparison]);
    // The joined key lists collapse to one entry only if all rows have the same keys in the same
    // order. Comparing objects with `toEqual` would not notice a different order.
    const fieldLists = new Set(rows.map((row) => Object.keys(row).join()));
    expect([...fieldLists]).toEqual([collectionFields.join()]);
  });

  it("carry each farm's own supply number, ids and pickups", () => {
    const [first, second] = demo.farms;
    expect(first.farm.SupplyNo).not.toBe(second.farm.SupplyNo);
    for (const { farm, all } of demo.farms) {
      expect(new Set(all.map((row) => row.SupplyNo))).toEqual(new Set([farm.SupplyNo]));
      expect(new Set(all.map((row) => row.CompanyId))).toEqual(new Set([8]));
    }
    // Ids are pooled over the farms, so a farm whose ids ran into another's range would fail here.
    const ids = demo.farms.flatMap(({ all }) => all.map((row) => row.Id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(litres(first.all)).not.toBe(litres(second.all));
  });

  it("write dates and times as the service does", () => {
    const rows = demo.farms.flatMap(({ all }) => all);
    // Filtering for the rows that break the rule and expecting none makes a failure show the
    // offending rows.
    expect(rows.filter((row) => !/^\d{4}-\d{2}-\d{2}T00:00:00$/.test(String(row.SupplyDate)))).toEqual([]);
    expect(rows.filter((row) => !/^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(String(row.PickupTime)))).toEqual(
      [],
    );
  });
});

describe("the two collection requests", () => {
  // 31 May and 1 June stand on either side of a season change: one day later, both starting points
  // move on by a year.
  it.each([
    ["2025-03-15", "2023-06-01", "2022-06-01"],
    ["2025-05-31", "2023-06-01", "2022-06-01"],
    ["2025-06-01", "2024-06-01", "2023-06-01"],
    ["2025-07-20", "2024-06-01", "2023-06-01"],
  ])(
    "on %s: CollectionDetails covers %s to that day, GetAllCollections from %s",
    async (today, lastSeason, threeSeasons) => {
      // `parseDay` returns null for a bad day, but the days in the table are real ones, so the
      // cast holds.
      const referenceDay = localDateOf(parseDay(today) as number);
      const { farms } = today === "2025-03-15" ? demo : await answersOf({ referenceDay });
      for (const { all, comparison } of farms) {
        // The comparison list must equal the matching part of the full list row for row, not
        // merely cover the same dates.
        expect(comparison).toEqual(chronological(all).filter((row) => dayOf(row) >= lastSeason));
        expect(all).toEqual(chronological(all).reverse());
        const [newest, oldest] = [dayOf(all[0]), dayOf(all[all.length - 1])];
        // The full list has to reach back into the season before last, but not beyond its first
        // day.
        expect(newest <= today && oldest >= threeSeasons && oldest < lastSeason).toBe(true);
      }
    },
  );
});

describe("the season's shape", () => {
  // Names a season by the year it starts in: both June 2023 and March 2024 give "2023".
  const seasonOf = (row: CollectionAnswer): string => {
    const year = Number(dayOf(row).slice(0, 4));
    return String(monthOf(row) >= 6 ? year : year - 1);
  };

  // Seed 1 reuses the shared answers, which were fetched without naming a seed.
  it.each([1, 2, 3, 4])("with seed %d: dry winters, a spring peak, daily pickups in season", async (seed) => {
    const { farms } = seed === 1 ? demo : await answersOf({ referenceDay: march2025, seed });
    for (const { all } of farms) {
      // Only finished seasons are measured; the one from June 2024 is still running on the
      // reference day, so its autumn figures would be cut short.
      for (const season of ["2022", "2023"]) {
        const rows = all.filter((row) => seasonOf(row) === season);
        const inMonths = (...months: number[]) => rows.filter((row) => months.includes(monthOf(row)));
        expect(inMonths(6, 7).length).toBeLessThanOrEqual(6);
        // The added litre keeps the bound above zero when the winter months have no milk at all.
        expect(litres(inMonths(10, 11))).toBeGreaterThan(20 * litres(inMonths(6, 7)) + 1);
        expect(litres(inMonths(10, 11))).toBeGreaterThan(litres(inMonths(8, 9)));
        expect(litres(inMonths(10, 11))).toBeGreaterThan(1.3 * litres(inMonths(4, 5)));
        // October, with 31 days, must have pickups on at least 29 of them, while August must stay
        // below 22.
        expect(new Set(inMonths(10).map(dayOf)).size).toBeGreaterThanOrEqual(29);
        expect(new Set(inMonths(8).map(dayOf)).size).toBeLessThan(22);
      }
    }
    // Counts pickups per farm and day and keeps the days with exactly two; at least one such day
    // must occur among the farms.
    const busyDays = farms.flatMap(({ all }) => {
      const perDay = new Map<string, number>();
      for (const row of all) perDay.set(dayOf(row), (perDay.get(dayOf(row)) ?? 0) + 1);
      return [...perDay.values()].filter((count) => count === 2);
    });
    expect(busyDays.length).toBeGreaterThan(0);
  });
});

describe("results", () => {
  // A function and not a constant, because `demo` is filled in `beforeAll`, after the body of this
  // `describe` has run.
  const tested = () =>
    demo.farms
      .flatMap(({ all }) => all.filter((row) => row.BMSCCCount === 1))
      .map((row) => row as Record<string, number>);

  it.each([
    ["MilkFatPC", 4, 5.5],
    ["ProteinPC", 3.3, 4.2],
    ["MilkUrea", 15, 35],
    ["BMSCC", 60, 800],
    ["Temperature", 3, 11],
    ["PFR", 0.6, 1.05],
  ])("%s lies between %d and %d", (field, min, max) => {
    const values = tested().map((row) => row[field]);
    // Written as a negated range so that an undefined or NaN value is reported too; `value < min
    // || value > max` would let it pass.
    expect(values.filter((value) => !(value >= min && value <= max))).toEqual([]);
  });

  it("derive solids and kilograms from litres and percentages", () => {
    const kilograms = (row: Record<string, number>, percent: number) => ((row.Volume * percent) / 100) * 1.03;
    // Rounding to two places moves a value by up to 0.005; the extra 0.0001 leaves room for
    // floating-point error.
    const off = (actual: number, expected: number) => Math.abs(actual - expected) > 0.0051;
    const wrong = tested().filter(
      (row) =>
        off(row.MilkSolidsPC, row.MilkFatPC + row.ProteinPC) ||
        off(row.MilkFatKG, kilograms(row, row.MilkFatPC)) ||
        off(row.ProteinKG, kilograms(row, row.ProteinPC)) ||
        off(row.MilkSolidsKG, kilograms(row, row.MilkSolidsPC)) ||
        off(row.PFR, row.ProteinPC / row.MilkFatPC),
    );
    expect(wrong).toEqual([]);
  });

  it("keep cell counts and temperatures mostly in the normal band, with the odd exception", () => {
    const rows = tested();
    const share = (test: (row: Record<string, number>) => boolean) => rows.filter(test).length / rows.length;
    // These are shares of the rows with results, so 0.9 means more than nine in ten.
    expect(share((row) => row.BMSCC >= 80 && row.BMSCC <= 300)).toBeGreaterThan(0.9);
    // The exceptions must exist as well, since the grade alerts below are drawn from the same
    // limits, 400 and 7.
    expect(share((row) => row.BMSCC > 400)).toBeGreaterThan(0);
    expect(share((row) => row.Temperature <= 7)).toBeGreaterThan(0.97);
    expect(share((row) => row.Temperature > 7)).toBeGreaterThan(0);
  });

  it("are still awaited for the pickups of the reference day and the day before", () => {
    for (const { all } of demo.farms) {
      // The reference day is 15 March, so the 14th is the day before it.
      const awaited = all.filter((row) => dayOf(row) >= "2025-03-14");
      expect(awaited.length).toBeGreaterThan(0);
      for (const row of awaited) {
        expect(row).toMatchObject({
          VolumeCount: 1,
          TempreatureCount: 1,
          MilkFatPC: null,
          BMSCC: null,
          MilkUrea: null,
        });
        expect(row.Volume).toEqual(expect.any(Number));
        // Volume and temperature are known at the pickup itself and so count as 1; every other
        // count column has to be 0 until results arrive.
        const counts = collectionFields.filter(
          (column) => column.endsWith("Count") && !["VolumeCount", "TempreatureCount"].includes(column),
        );
        expect(counts.map((column) => row[column])).toEqual(counts.map(() => 0));
      }
      // The other side of the rule: each pickup before the 14th must already have its results.
      expect(all.filter((row) => dayOf(row) < "2025-03-14").every((row) => row.MilkFatPCCount === 1)).toBe(
        true,
      );
    }
  });
});

describe("grade alerts", () => {
  it("are sent for exactly the days of each farm with a high cell count or a warm vat", () => {
    for (const { farm, all } of demo.farms) {
      // `Number(null)` is 0, so a pickup awaiting results cannot qualify by cell count, though its
      // temperature still can.
      const gradedDays = new Set(
        all.filter((row) => Number(row.BMSCC) > 400 || Number(row.Temperature) > 7).map(dayOf),
      );
      const alertDays = demo.notifications
        .filter((n) => n.NotifyType === "GRADE_ALERT" && n.SupplyNumber === farm.SupplyNo)
        .map((n) => n.NotifyDate.slice(0, 10));
      // Without a graded day the comparison below would pass on two empty sets and prove nothing.
      expect(gradedDays.size).toBeGreaterThan(0);
      expect(new Set(alertDays)).toEqual(gradedDays);
      // Sets hide duplicates, so the length check adds that a day gets one alert, even if two of
      // its pickups were graded.
      expect(alertDays).toHaveLength(gradedDays.size);
    }
  });
});

describe("the large size", () => {
  it("gives 10,000 collections and two full seasons for the comparison", async () => {
    const service = await startDevService({ referenceDay: march2025, size: "large" });
    try {
      const { farms } = await fetchEverything(service);
      for (const { all, comparison } of farms) {
        expect(all).toHaveLength(10_000);
        expect(Object.keys(all[0])).toEqual(collectionFields);
        const days = new Set(comparison.map(dayOf));
        // The season from June 2023 contains 29 February 2024 and has 366 days; the next has 365,
        // together 731. Every day therefore needs a pickup.
        expect(days.size).toBe(731);
        expect([...days].sort()[0]).toBe("2023-06-01");
        // Index 730 is the last of the 731 days. At this size the data runs to the end of the
        // season, past the reference day of 15 March.
        expect([...days].sort()[730]).toBe("2025-05-31");
      }
    } finally {
      await service.close();
    }
  });
});

describe("a size in pickups", () => {
  // The odd number tests a day with a single pickup: 201 pickups at two a day need 101 days, and
  // 5,000 need 2,500.
  it.each([201, 5_000])(
    "gives %i collections, twice a day, the newest on the reference day",
    async (pickups) => {
      const service = await startDevService({ referenceDay: march2025, size: { pickups } });
      try {
        const { farms } = await fetchEverything(service);
        for (const { all } of farms) {
          expect(all).toHaveLength(pickups);
          expect(dayOf(all[0])).toBe("2025-03-15");
          expect(new Set(all.map(dayOf)).size).toBe(Math.ceil(pickups / 2));
        }
      } finally {
        await service.close();
      }
    },
  );
});
