/*
 * Checks the two loaders against small databases: the order and completeness of the collections,
 * and the choice of the selected farm's grade alerts. Both loaders answer with an empty list when
 * there is nothing to read, so those cases expect [] and not an error.
 */
import { openFixtureDatabase } from "@/data/testing/fixtureDatabase";
import { openNodeDatabase } from "@/platform/database/node";
import type { KeyValueStore } from "@/platform/keyValue/types";
import { loadFarmGradeAlerts, loadNewestCollectionsFirst } from "./collectionsData";

const pickups = [
  { Id: 1, SupplyDate: "2025-10-13T00:00:00", PickupTime: "07:00:00" },
  { Id: 2, SupplyDate: "2025-10-15T00:00:00", PickupTime: "07:20:35" },
  { Id: 3, SupplyDate: "2025-10-15T00:00:00", PickupTime: "17:08:40" },
  { Id: 4, SupplyDate: "2025-10-14T00:00:00", PickupTime: "07:20:02" },
  { Id: 5, SupplyDate: "2025-09-30T00:00:00", PickupTime: "06:00:00" },
];

describe("the collections of the strip", () => {
  it("are every row, newest day first, one day's rows in table order", async () => {
    const db = await openFixtureDatabase({ all: pickups });
    // Rows 2 and 3 share the 15th and stay in table order, then come the 14th, the 13th and 30
    // September. `PickupTime` plays no part: 07:20:35 stands before 17:08:40.
    expect((await loadNewestCollectionsFirst(db)).map((row) => row.Id)).toEqual([2, 3, 4, 1, 5]);
    await db.close();
  });

  it("are none while the table is missing", async () => {
    // A new in-memory database has no tables, so the select fails and the loader's catch turns
    // that into [].
    const db = openNodeDatabase(":memory:");
    expect(await loadNewestCollectionsFirst(db)).toEqual([]);
    await db.close();
  });
});

/** A store that holds only the selected farm's supply number. */
const selectedFarm = (supplyNumber: string | null): KeyValueStore => ({
  get: async (key) => (key === "SupplyNumber" ? supplyNumber : null),
  set: async () => undefined,
  clear: async () => undefined,
});

describe("the farm's grade alerts", () => {
  // One row for each reason to be left out: 2 belongs to another farm, 3 is of another type, and 4
  // carries "ALL", which matches no single farm. Rows 1 and 5 differ in status, and both must be
  // kept.
  const notifications = [
    { pushId: 1, supplydate: "2025-10-15", NotifyType: "GRADE_ALERT", SupplyNumber: "70412", status: 2 },
    { pushId: 2, supplydate: "2025-10-15", NotifyType: "GRADE_ALERT", SupplyNumber: "70988", status: 0 },
    { pushId: 3, supplydate: "2025-10-15", NotifyType: "DOCKET", SupplyNumber: "70412", status: 0 },
    { pushId: 4, supplydate: "2025-10-15", NotifyType: "GRADE_ALERT", SupplyNumber: "ALL", status: 0 },
    { pushId: 5, supplydate: "2025-10-12", NotifyType: "GRADE_ALERT", SupplyNumber: "70412", status: 1 },
  ];

  it.each([
    ["70412", [1, 5]],
    ["70988", [2]],
    ["70000", []],
  ])("of supply %s are those of every status", async (supplyNumber, expected) => {
    const db = await openFixtureDatabase({ notifications });
    expect((await loadFarmGradeAlerts(db, selectedFarm(supplyNumber))).map((row) => row.pushId)).toEqual(
      expected,
    );
    await db.close();
  });

  it("are none without a selected farm", async () => {
    const db = await openFixtureDatabase({ notifications });
    // With no supply number the loader returns before it queries the notifications.
    expect(await loadFarmGradeAlerts(db, selectedFarm(null))).toEqual([]);
    await db.close();
  });
});
