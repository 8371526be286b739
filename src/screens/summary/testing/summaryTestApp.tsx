import type { CollectionRecord, NotificationRecord } from "@/data/localStore";
import { storeFixture } from "@/data/testing/fixtureDatabase";
import type { DairyFarmAnswer } from "@/platform/serviceAnswers/records";
import { createTestApp, standIn } from "@/ui/testing/createTestApp";
import type { TestServices } from "@/ui/testing/createTestServices";
import { SummaryScreen } from "../SummaryScreen";

/** The summary as the first tab inside a drawer on the stack, the tabs it leads to standing in. */
export const SummaryApp = createTestApp({
  tabs: { Home: SummaryScreen, Collections: standIn("Collections"), Analysis: standIn("Analysis") },
  drawer: { Login: standIn("Login") },
});

export const demoFarms: DairyFarmAnswer[] = [
  { FarmId: 3101, SupplyNo: "70412", FarmName: "Ridge Road" },
  { FarmId: 3102, SupplyNo: "70488", FarmName: "Lower Flats" },
];

export interface SummaryData {
  collections?: Partial<CollectionRecord>[];
  notifications?: Partial<NotificationRecord>[];
  farms?: DairyFarmAnswer[];
  /** The stored farm, by default the first. */
  farm?: DairyFarmAnswer;
}

/** Stores a session, the farms and the tables as a sync leaves them; the collections go in both tables. */
export async function storeSummaryData(services: TestServices, data: SummaryData = {}): Promise<void> {
  const farms = data.farms ?? demoFarms;
  const farm = data.farm ?? farms[0];
  await services.keyValue.set("UserTocken", "token-1");
  await services.keyValue.set("UserTable", JSON.stringify({ UserToken: "token-1", DairyFarms: farms }));
  await services.keyValue.set("FarmId", String(farm.FarmId));
  await services.keyValue.set("SupplyNumber", farm.SupplyNo);
  await storeFixture(services.database, {
    comparison: data.collections,
    all: data.collections,
    notifications: data.notifications,
  });
}

/** Collections on the days given, newest first as listed, each with the six values of a slider card. */
export const collectionsOn = (...days: string[]): Partial<CollectionRecord>[] =>
  days.map((day, index) => ({
    SupplyDate: `${day}T00:00:00`,
    PickupTime: "06:15:00",
    Volume: 4000 + index,
    Temperature: 4.5,
    BMSCC: 150 + index,
    MilkSolidsKG: 400,
    MilkFatPC: 4.8,
    ProteinPC: 3.9,
  }));
