import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import {
  collectionDetailsRepeatTable,
  collectionDetailsTable,
  contactDetailsTable,
  faqDetailsTable,
  notificationTable,
  rowValues,
  type AnyTable,
} from "../../src/data/localStore";
import { createNodeKeyValueStore } from "../../src/platform/keyValue/node";
import type { StoreKey } from "../../src/platform/keyValue/types";

interface Body {
  Data: unknown;
}

/**
 * Pass null as the token for the login, which then goes out without an `authToken` header. A reply
 * that is not JSON makes the parse throw, which ends the run.
 */
async function post(url: string, token: string | null, body?: unknown): Promise<Body> {
  const headers: Record<string, string> = { Accept: "application/json", "Content-Type": "application/json" };
  if (token !== null) headers.authToken = token;
  const response = await fetch(url, {
    method: "POST",
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return JSON.parse(await response.text()) as Body;
}

/**
 * The least a sync can do: fetch the same bodies over loopback, parse them and insert each table's rows
 * with one prepared statement in one transaction; and keep, once each, the keys a sync must keep (the
 * session, so that the next start needs no sign-in, and the times and farm of the download) through the
 * same key-value store in `dataDir`.
 */
export async function floorSync(
  baseUrl: string,
  email: string,
  password: string,
  dataDir: string,
): Promise<void> {
  const user = (await post(`${baseUrl}/api/UserLogin`, null, {
    Email: email,
    Passsword: password,
    DeviceId: "",
    DeviceType: "android",
    CompanyId: 8,
  })) as { Data: { UserToken: string; DairyFarms: { FarmId: number; SupplyNo: string }[] } };
  const token = user.Data.UserToken;
  const farmId = user.Data.DairyFarms[0].FarmId;
  const keyValue = createNodeKeyValueStore(dataDir);
  const keep = async (entries: [StoreKey, string][]) => {
    for (const [key, value] of entries) await keyValue.set(key, value);
  };
  await keep([
    ["UserTable", JSON.stringify(user.Data)],
    ["UserTocken", token],
    ["SupplyNumber", user.Data.DairyFarms[0].SupplyNo],
    ["FarmId", String(farmId)],
    ["LastNotification", new Date().toString()],
  ]);
  const db = new BetterSqlite3(join(dataDir, "test.db"));
  const bodies: [AnyTable, string][] = [
    [notificationTable, "/api/GetNotifications/1920-01-01"],
    [collectionDetailsTable, `/api/CollectionDetails?farmId=${farmId}&lastSyncTime=`],
    [collectionDetailsRepeatTable, `/api/GetAllCollections/${farmId}`],
    [contactDetailsTable, "/api/Contact"],
    [faqDetailsTable, "/api/GetFAQ"],
  ];
  for (const [table, path] of bodies) {
    const records = (await post(baseUrl + path, token)).Data as Record<string, unknown>[];
    const names = table.columns.map(([name]) => name);
    db.exec(
      `CREATE TABLE ${table.name} (${table.columns.map(([name, type]) => `${name} ${type}`).join(", ")})`,
    );
    const insert = db.prepare(`INSERT INTO ${table.name} VALUES (${names.map(() => "?").join(", ")})`);
    db.transaction(() => {
      for (const record of records) insert.run(...rowValues(table, record));
    })();
  }
  db.close();
  await keep([
    ["TablesFarmId", String(farmId)],
    ["LastCompleteSync", new Date().toISOString()],
  ]);
}
