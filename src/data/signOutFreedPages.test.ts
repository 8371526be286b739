import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { createNodeServices, type NodeServices } from "@/platform/createNodeServices";
import { databaseName } from "@/platform/database/types";
import { connectServices } from "./connectServices";
import {
  contactDetailsTable,
  dropAndCreateTable,
  faqDetailsTable,
  insertRows,
  type CollectionRecord,
  type NotificationRecord,
} from "./localStore";
import { prepareTablesForSignIn } from "./sessionTables";
import { signOut, type SignOutServices } from "./signOut";
import { storeFixture } from "./testing/fixtureDatabase";

/** Text values no other byte of the file can hold by chance; each names where it was stored. */
const marker = (where: string, index: number) => `mk-${where}-${String(index).padStart(4, "0")}`;

// Enough rows for several pages per table, and one message longer than a page, kept in overflow pages.
function collections(farm: string): Partial<CollectionRecord>[] {
  return Array.from({ length: 60 }, (_, index) => ({
    Id: index,
    SupplyNo: marker(`${farm}-supply`, index),
    VatNo: marker(`${farm}-vat`, index),
    PickupNo: marker(`${farm}-pickup`, index),
    SupplyDate: "2024-09-17T00:00:00",
    Volume: 4000 + index,
  }));
}

function notifications(farm: string): Partial<NotificationRecord>[] {
  return Array.from({ length: 30 }, (_, index) => ({
    pushId: index,
    title: marker(`${farm}-title`, index),
    message: index === 0 ? marker(`${farm}-long`, 0).repeat(2000) : marker(`${farm}-message`, index),
    NotifyType: "GRADE_ALERT",
    status: 0,
  }));
}

const companyMarkers = { contact: marker("contact", 1), faq: marker("faq", 1) };

let dir: string;
let services: SignOutServices & NodeServices;

/** The services over `dir`, offline: sign-out clears at once, as it does after the service's answer. */
function openServices(): SignOutServices & NodeServices {
  const opened = connectServices(createNodeServices(dir), {
    baseUrl: "http://127.0.0.1:9",
    connectTimeoutMs: 1_000,
    idleTimeoutMs: 1_000,
    totalTimeoutMs: 1_000,
  });
  opened.connectivity.setOnline(false);
  return opened;
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "signout-pages-"));
  services = openServices();
  // A first farm, then the second one that a sync or a farm switch put in its place.
  await storeFixture(services.database, {
    comparison: collections("first-cd"),
    all: collections("first-all"),
    notifications: notifications("first"),
  });
  await storeFixture(services.database, {
    comparison: collections("second-cd"),
    all: collections("second-all"),
    notifications: notifications("second"),
  });
  await services.database.transaction(async (tx) => {
    await dropAndCreateTable(tx, contactDetailsTable);
    await insertRows(tx, contactDetailsTable, [[companyMarkers.contact, "Ward", null, null, null, null]]);
    await dropAndCreateTable(tx, faqDetailsTable);
    await insertRows(tx, faqDetailsTable, [[1, companyMarkers.faq, "<p>Answer</p>", 8]]);
  });
});
afterEach(async () => {
  await services.database.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The database file and any SQLite keeps beside it (a journal, a write-ahead log), as one text. */
function databaseFiles(): { names: string[]; text: string } {
  const names = readdirSync(dir).filter((name) => name.startsWith(databaseName));
  return { names, text: names.map((name) => readFileSync(join(dir, name)).toString("latin1")).join("\n") };
}

const markersIn = (text: string, where: string) => text.match(new RegExp(`mk-${where}-\\d{4}`, "g")) ?? [];

async function companyRows(): Promise<string[]> {
  return services.database.transaction(async (tx) => [
    ...(await tx.execute("SELECT FirstName AS text FROM ContactDetails")).rows.map((row) => String(row.text)),
    ...(await tx.execute("SELECT Tittle AS text FROM FAQDetails")).rows.map((row) => String(row.text)),
  ]);
}

describe("what is removed leaves nothing in the database file", () => {
  it("a sync's replacement of the tables leaves nothing of the farm it replaced", () => {
    const { text } = databaseFiles();
    expect(markersIn(text, "first-[a-z-]+")).toEqual([]);
    // The rows stored now are found where they are.
    expect(markersIn(text, "second-cd-vat")).toHaveLength(60);
    expect(markersIn(text, "second-title")).toHaveLength(30);
  });

  it.each([
    ["sign-out", false, ["second-cd-[a-z-]+", "second-(title|message|long)"], 60],
    ["sign-out and the login screen that follows", true, ["second-[a-z-]+"], 0],
  ])("after %s", async (_, loginScreen, gone, allCollectionsKept) => {
    const result = await signOut(services);
    expect(result).toEqual({ kind: "signedOut", serviceTold: false, tablesCleared: true });
    if (loginScreen) await prepareTablesForSignIn(services.database);

    const { names, text } = databaseFiles();
    // The rollback journal is gone with its transaction: no file but the database itself.
    expect(names).toEqual([databaseName]);
    for (const where of ["first-[a-z-]+", ...gone]) expect(markersIn(text, where)).toEqual([]);
    // Sign-out leaves the all-collections table to the next sign-in; the login screen empties it.
    expect(markersIn(text, "second-all-vat")).toHaveLength(allCollectionsKept);
    expect(await companyRows()).toEqual([companyMarkers.contact, companyMarkers.faq]);
  });

  it("sign-out and the login screen leave nothing in pages that a connection without the setting freed", async () => {
    await services.database.close();
    // As a connection of an earlier version left the file: a farm dropped, its pages freed as they were.
    const earlier = new BetterSqlite3(join(dir, databaseName));
    earlier.exec("CREATE TABLE EarlierFarm (VatNo TEXT)");
    const insert = earlier.prepare("INSERT INTO EarlierFarm VALUES (?)");
    for (let index = 0; index < 200; index += 1) insert.run(marker("earlier-vat", index));
    earlier.exec("DROP TABLE EarlierFarm");
    earlier.close();
    expect(new Set(markersIn(databaseFiles().text, "earlier-vat")).size).toBe(200);

    services = openServices();
    await signOut(services);
    await prepareTablesForSignIn(services.database);
    const { names, text } = databaseFiles();
    expect(names).toEqual([databaseName]);
    expect(markersIn(text, "earlier-vat")).toEqual([]);
    expect(await companyRows()).toEqual([companyMarkers.contact, companyMarkers.faq]);
  });
});
