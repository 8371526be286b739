import type { DevService } from "../devservice/server";
import { signIn } from "../devservice/testClient";
import { addCalendarDays, dayOfDateText, formatDay } from "../src/data/dateTexts";
import type { CollectionRecord } from "../src/data/localStore";
import { createServiceClient, type ServiceOutcome } from "../src/data/serviceClient";
import { openFixtureDatabase } from "../src/data/testing/fixtureDatabase";
import { loadSummaryFigures, type SummaryFigures } from "../src/screens/summary/summaryFigures";
import { farmAlerts } from "./farmAlerts";
import { pageTime } from "./setUpWebApp";
import { waitLimitMs } from "./waitUntil";

export interface ExpectedSummary {
  figures: SummaryFigures;
  /** The farm's and everyone's alerts that the first sync stores as new (dated today or yesterday). */
  newAlerts: number;
  /**
   * Parallel to `farmIds`: the same index means the same farm. Both cover all the farmer's farms,
   * whichever one the figures are for.
   */
  supplyNumbers: string[];
  farmIds: string[];
}

/**
 * A failed request or an answer that is no list stops the run here; an empty list passes.
 */
const records = (outcome: ServiceOutcome): Record<string, unknown>[] => {
  if (outcome.kind !== "success" || !Array.isArray(outcome.data))
    throw new Error("The service sent no list.");
  return outcome.data as Record<string, unknown>[];
};

/** What the service sends of one of the demo farmer's farms: its collection tables, with the session. */
export async function farmCollections(service: DevService, farmIndex = 0) {
  const { token, farms } = await signIn(service);
  const client = createServiceClient({
    baseUrl: service.url,
    connectTimeoutMs: waitLimitMs,
    idleTimeoutMs: waitLimitMs,
    totalTimeoutMs: waitLimitMs,
  });
  const farm = farms[farmIndex];
  const farmId = String(farm.FarmId);
  const comparison = records(await client.collectionDetails(token, farmId)) as Partial<CollectionRecord>[];
  const all = records(await client.allCollections(token, farmId)) as Partial<CollectionRecord>[];
  return { token, farms, farm, comparison, all };
}

/** The summary's figures computed in Node over the data the service sends for one of the demo farmer's farms. */
export async function expectedSummary(service: DevService, farmIndex = 0): Promise<ExpectedSummary> {
  const { token, farms, farm, comparison, all } = await farmCollections(service, farmIndex);
  const db = await openFixtureDatabase({ comparison, all });
  let figures: SummaryFigures;
  try {
    figures = await loadSummaryFigures(db, pageTime);
  } finally {
    await db.close();
  }
  const yesterday = formatDay(addCalendarDays(pageTime, -1));
  const newAlerts = (await farmAlerts(service, token, farm.SupplyNo)).filter(
    (notification) => (dayOfDateText(notification.NotifyDate) ?? "") >= yesterday,
  ).length;
  service.requests.length = 0;
  return {
    figures,
    newAlerts,
    supplyNumbers: farms.map((farm) => farm.SupplyNo),
    farmIds: farms.map((farm) => String(farm.FarmId)),
  };
}
