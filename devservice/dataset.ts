/*
 * Builds the data that the service answers from. Each farm's pickups are generated once and turned
 * into records, which feed both collection lists, while the same pickups also yield that farm's
 * notifications. Those join the company's own in one list, sorted at the end.
 */
import type { CollectionAnswer } from "../src/platform/serviceAnswers/records";
import { previousSeasonStartOf } from "./calendarDays";
import { collectionRecord } from "./collectionRecords";
import type { FarmProfile } from "./directory";
import { type FarmHistoryOptions, generateFarmHistory } from "./farmData";
import { companyNotifications, farmNotifications, type ServiceNotification } from "./notifications";

export interface FarmCollections {
  /** GetAllCollections: every collection, newest first. */
  all: CollectionAnswer[];
  /** CollectionDetails: last season and this season, oldest first. */
  comparison: CollectionAnswer[];
}

/** Everything the service answers from, generated once at start. */
export interface Dataset {
  collections: ReadonlyMap<number, FarmCollections>;
  /** Newest first. */
  notifications: readonly ServiceNotification[];
}

export function buildDataset(farms: readonly FarmProfile[], options: FarmHistoryOptions): Dataset {
  // For a reference day of 2025-03-15 this is 2023-06-01, as the current season began on
  // 2024-06-01.
  const lastSeasonStart = previousSeasonStartOf(options.referenceDay);
  const collections = new Map<number, FarmCollections>();
  const notifications = companyNotifications(options.referenceDay);
  for (const farm of farms) {
    const pickups = generateFarmHistory(farm, options);
    const records = pickups.map((pickup) => collectionRecord(farm, pickup));
    // Relies on pickups being oldest first. Records share their indexes, so the position found
    // here also cuts `records`.
    const comparisonStart = pickups.findIndex((pickup) => pickup.day >= lastSeasonStart);
    // `reverse` works in place, so it gets a copy; otherwise the slice below would be cut from a
    // reversed list.
    collections.set(farm.FarmId, {
      all: [...records].reverse(),
      comparison: comparisonStart === -1 ? [] : records.slice(comparisonStart),
    });
    notifications.push(...farmNotifications(farm, pickups, options.referenceDay));
  }
  // Dates are compared as text; on equal dates the higher id comes first.
  notifications.sort((a, b) => b.NotifyDate.localeCompare(a.NotifyDate) || b.Id - a.Id);
  return { collections, notifications };
}
