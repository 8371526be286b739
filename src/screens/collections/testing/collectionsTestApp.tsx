import { notificationTable, type CollectionRecord, type NotificationRecord } from "@/data/localStore";
import { storeFixture } from "@/data/testing/fixtureDatabase";
import type { CollectionsParams } from "@/ui/navigation/navigationTypes";
import { createTestApp, standIn } from "@/ui/testing/createTestApp";
import type { TestServices } from "@/ui/testing/createTestServices";
import { CollectionsScreen } from "../CollectionsScreen";
import { GradeScreen } from "../GradeScreen";

/** The app's stack, drawer and tabs, with the two screens of this folder and stand-ins for the others. */
export const CollectionsTestApp = createTestApp({
  tabs: { Home: standIn("Home"), Collections: CollectionsScreen, Analysis: standIn("Analysis") },
  stack: { Grade: GradeScreen },
});

/** The navigation to the collections tab with these parameters, as the app's callers send it. */
export function toCollections(params: CollectionsParams) {
  return ["Drawer", { screen: "TabScreens", params: { screen: "Collections", params } }] as const;
}

/** Replaces the stored collections and notifications with these rows; fields left out are NULL. */
export async function storeRows(
  services: TestServices,
  collections: readonly Partial<CollectionRecord>[],
  notifications: readonly Partial<NotificationRecord>[],
): Promise<void> {
  await storeFixture(services.database, { all: collections, notifications });
}

/** Each notification's status by its `pushId`. */
export async function storedStatuses(services: TestServices): Promise<Record<string, string>> {
  const { rows } = await services.database.transaction((tx) =>
    tx.execute(`SELECT pushId, status FROM ${notificationTable.name}`),
  );
  return Object.fromEntries(rows.map((row) => [String(row.pushId), String(row.status)]));
}
