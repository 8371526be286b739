/*
 * Upgrades a store built in the previous release's layout and checks what survives. Each test
 * passes a list of steps to open, which wraps the stores made in beforeEach; the queries then go
 * through the wrapped database, and the schema version is compared with the number of steps.
 * Session, settings and received notifications must be kept, while downloaded tables may be
 * dropped provided that the store then asks for a sync. A second group starts from a store whose
 * version is higher than the app's own.
 */
import type { Database, SqlRow } from "@/platform/database/types";
import {
  createTemporaryNodeServices,
  type TemporaryNodeServices,
} from "@/platform/testing/temporaryNodeServices";
import {
  collectionDetailsRepeatTable,
  collectionDetailsTable,
  contactDetailsTable,
  type TableDefinition,
} from "./localStore";
import { readSchemaVersion, upgradeSteps, type UpgradeStep } from "./storeUpgrade";
import { tablesHoldSelectedFarm } from "./tablesFarm";
import { previousReleaseTables } from "./testing/previousRelease";
import { withUpgradedStores } from "./upgradedStores";

// A release that adds a measure: the collection tables define two more columns.
const withTrialMeasure = (table: TableDefinition<string>): TableDefinition<string> => ({
  ...table,
  columns: [...table.columns, ["TrialMeasure", "REAL"], ["TrialMeasureCount", "INT"]],
});
/**
 * The step carries the table definitions with the new columns already in them, and names
 * separately which of those columns are to be added.
 */
const addTrialMeasure: UpgradeStep[] = [
  {
    kind: "addColumns",
    tables: [withTrialMeasure(collectionDetailsTable), withTrialMeasure(collectionDetailsRepeatTable)],
    columns: ["TrialMeasure", "TrialMeasureCount"],
  },
];
const newTable: TableDefinition<string> = { name: "SeasonTargets", columns: [["Target", "REAL"]] };

const pickup =
  "INSERT INTO CollectionDetails (Id, SupplyDate, Volume) VALUES (7, '2024-09-02T00:00:00', 1200)";
/**
 * The status is stored as the text '1', and expectKept looks for that same text, so a changed type
 * would show as well as a lost row.
 */
const alert =
  "INSERT INTO NotificationTable (pushId, title, supplydate, NotifyType, SupplyNumber, status) " +
  "VALUES (31, 'Grade', '2024-09-02T00:00:00', 'GRADE', '70411', '1')";

let stores: TemporaryNodeServices;

/** The store as the previous release left it: a farm downloaded, an alert received, signed in. */
beforeEach(async () => {
  stores = createTemporaryNodeServices("store-upgrade-");
  await stores.database.transaction(async (tx) => {
    // The values of previousReleaseTables are SQL statements, so the old layout does not follow
    // later changes to the definitions in localStore.
    for (const create of Object.values(previousReleaseTables)) await tx.execute(create);
    await tx.execute(pickup);
    await tx.execute(alert);
  });
  // FarmId and TablesFarmId agree, which is the state in which the tables count as holding the
  // selected farm. The tests expect that to last until a step drops downloaded data.
  for (const [key, value] of [
    ["UserTocken", "session-token"],
    ["FarmId", "11"],
    ["TablesFarmId", "11"],
    ["grade", "false"],
  ] as const) {
    await stores.keyValue.set(key, value);
  }
});
afterEach(() => stores.dispose());

/** The stores as the app opens them, upgraded by `steps`. */
const open = (steps: readonly UpgradeStep[]): TemporaryNodeServices => withUpgradedStores(stores, steps);

const rowsOf = (db: Database, sql: string): Promise<SqlRow[]> =>
  db.transaction(async (tx) => (await tx.execute(sql)).rows);
/**
 * Sorted by name, so a test can compare the whole list without depending on the order of creation.
 */
const tableNames = async (db: Database) =>
  (await rowsOf(db, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map(
    (row) => row.name,
  );
/**
 * SQLite gives one row per column, in the table's order, and no rows for a table that does not
 * exist.
 */
const columnsOf = async (db: Database, table: string) =>
  (await rowsOf(db, `PRAGMA table_info(${table})`)).map((row) => row.name);
/**
 * Reads SQLite's user_version, which counts the steps already run: 0 in the store as beforeEach
 * leaves it.
 */
const versionOf = (db: Database) => db.transaction(readSchemaVersion);

/** What the farmer cannot download again: the session, the settings and the notifications received. */
async function expectKept(app: TemporaryNodeServices) {
  expect(
    await rowsOf(app.database, "SELECT pushId, title, SupplyNumber, status FROM NotificationTable"),
  ).toEqual([{ pushId: 31, title: "Grade", SupplyNumber: "70411", status: "1" }]);
  expect([await app.keyValue.get("UserTocken"), await app.keyValue.get("grade")]).toEqual([
    "session-token",
    "false",
  ]);
}

describe("a store of the previous release", () => {
  it("opens as it is with the app's own steps, and then carries their version", async () => {
    const app = open(upgradeSteps);
    expect(await rowsOf(app.database, "SELECT Id, Volume FROM CollectionDetails")).toEqual([
      { Id: 7, Volume: 1200 },
    ]);
    expect(await versionOf(app.database)).toBe(upgradeSteps.length);
    expect(await tablesHoldSelectedFarm(app.keyValue)).toBe(true);
    await expectKept(app);
  });

  it.each<[string, UpgradeStep[], (app: TemporaryNodeServices) => Promise<void>]>([
    [
      "gains a measure's columns, its rows and their figures kept",
      addTrialMeasure,
      async (app) => {
        // The row was there before the column, and SQLite fills an added column without a default
        // with null.
        expect(await rowsOf(app.database, "SELECT Id, Volume, TrialMeasure FROM CollectionDetails")).toEqual([
          { Id: 7, Volume: 1200, TrialMeasure: null },
        ]);
        expect(await columnsOf(app.database, "CollectionDetailsRepeat")).toEqual(
          expect.arrayContaining(["TrialMeasure", "TrialMeasureCount"]),
        );
        expect(await tablesHoldSelectedFarm(app.keyValue)).toBe(true);
      },
    ],
    [
      "gains a table",
      [{ kind: "createTable", table: newTable }],
      async (app) => {
        expect(await columnsOf(app.database, "SeasonTargets")).toEqual(["Target"]);
        expect(await tablesHoldSelectedFarm(app.keyValue)).toBe(true);
      },
    ],
    [
      "drops a downloaded copy and asks for a sync",
      [{ kind: "downloadAgain", tables: [collectionDetailsTable, contactDetailsTable] }],
      async (app) => {
        // One check per table: a negated arrayContaining with both names would already pass when
        // just one of them was missing.
        expect(await tableNames(app.database)).not.toEqual(expect.arrayContaining(["CollectionDetails"]));
        expect(await tableNames(app.database)).not.toEqual(expect.arrayContaining(["ContactDetails"]));
        // The farm ids were equal before the upgrade, so the false answer comes from the step, and
        // it is what makes the app sync again.
        expect(await tablesHoldSelectedFarm(app.keyValue)).toBe(false);
      },
    ],
    [
      "runs every step since its version, in order",
      [...addTrialMeasure, { kind: "createTable", table: newTable }],
      async (app) => {
        expect(await columnsOf(app.database, "CollectionDetails")).toEqual(
          expect.arrayContaining(["TrialMeasure"]),
        );
        expect(await tableNames(app.database)).toEqual(expect.arrayContaining(["SeasonTargets"]));
      },
    ],
  ])("%s", async (_, steps, check) => {
    const app = open(steps);
    await check(app);
    // The version equals the number of steps in the list, for example 2 for the last case, which
    // adds columns and then creates a table.
    expect(await versionOf(app.database)).toBe(steps.length);
    await expectKept(app);
  });

  it("runs only the steps it has not run yet", async () => {
    // With version 1 and two steps, only the second is run: SeasonTargets appears, TrialMeasure
    // does not, and the version ends at 2.
    await stores.database.transaction((tx) => tx.execute("PRAGMA user_version = 1"));
    // The file says the first step has run, so its columns are not looked for again.
    const app = open([...addTrialMeasure, { kind: "createTable", table: newTable }]);
    expect(await tableNames(app.database)).toEqual(expect.arrayContaining(["SeasonTargets"]));
    expect(await columnsOf(app.database, "CollectionDetails")).not.toEqual(
      expect.arrayContaining(["TrialMeasure"]),
    );
    expect(await versionOf(app.database)).toBe(2);
  });

  it("stays as it was when a step fails: nothing reads it, the settings still work", async () => {
    // The first step is valid and the second names a column its table definition lacks, so the
    // failure comes after work has been done.
    const app = open([
      { kind: "createTable", table: newTable },
      { kind: "addColumns", tables: [collectionDetailsTable], columns: ["NoSuchColumn"] },
    ]);
    // open itself does not throw; the step's error reaches the caller through the first use of the
    // database.
    await expect(rowsOf(app.database, "SELECT 1")).rejects.toThrow(
      "CollectionDetails defines no column NoSuchColumn",
    );
    expect(await app.keyValue.get("UserTocken")).toBe("session-token");
    // Read through the unwrapped stores, since the upgraded database rejects. Version 0 and no
    // SeasonTargets show that the first step was undone together with the failed one.
    expect(await versionOf(stores.database)).toBe(0);
    expect(await tableNames(stores.database)).not.toEqual(expect.arrayContaining(["SeasonTargets"]));
  });
});

describe("a store of a later release than the app", () => {
  // Runs after the outer beforeEach, so these changes are made to a store that already holds the
  // farm, the alert and the session.
  beforeEach(async () => {
    // The later release added a column to the notifications and a table of its own.
    await stores.database.transaction(async (tx) => {
      await tx.execute("ALTER TABLE NotificationTable ADD COLUMN receivedAt TEXT");
      await tx.execute("CREATE TABLE Later (x INT)");
      // Three above the app's own step count, so the app has no steps that lead to this version.
      await tx.execute(`PRAGMA user_version = ${upgradeSteps.length + 3}`);
    });
  });

  it("starts over with a sync: the downloaded copies dropped, the notifications kept in the app's layout", async () => {
    const app = open(upgradeSteps);
    // The downloaded tables of the app are gone; Later, which the app does not define, is left
    // alone.
    expect(await tableNames(app.database)).toEqual(["Later", "NotificationTable"]);
    // An exact list: receivedAt must be gone, while expectKept below shows that the alert's row
    // came through the change of layout.
    expect(await columnsOf(app.database, "NotificationTable")).toEqual([
      "pushId",
      "title",
      "message",
      "supplydate",
      "NotifyType",
      "SupplyNumber",
      "status",
    ]);
    expect(await tablesHoldSelectedFarm(app.keyValue)).toBe(false);
    // The version is set back to the app's own count, so the next opening finds a store that
    // matches its steps.
    expect(await versionOf(app.database)).toBe(upgradeSteps.length);
    await expectKept(app);
  });
});
