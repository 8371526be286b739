import type { CollectionRecord } from "../src/data/localStore";
import { previousSeasonStartOf } from "./calendarDays";
import { collectionRecord } from "./collectionRecords";
import type { FarmProfile } from "./directory";
import { type FarmHistoryOptions, generateFarmHistory } from "./farmData";
import { companyNotifications, farmNotifications, type ServiceNotification } from "./notifications";

export interface FarmCollections {
  /** GetAllCollections: every collection, newest first. */
  all: CollectionRecord[];
  /** CollectionDetails: last season and this season, oldest first. */
  comparison: CollectionRecord[];
}

/** Everything the service answers from, generated once at start. */
export interface Dataset {
  collections: ReadonlyMap<number, FarmCollections>;
  /** Newest first. */
  notifications: readonly ServiceNotification[];
}

export function buildDataset(farms: readonly FarmProfile[], options: FarmHistoryOptions): Dataset {
  const lastSeasonStart = previousSeasonStartOf(options.referenceDay);
  const collections = new Map<number, FarmCollections>();
  const notifications = companyNotifications(options.referenceDay);
  for (const farm of farms) {
    const pickups = generateFarmHistory(farm, options);
    const records = pickups.map((pickup) => collectionRecord(farm, pickup));
    collections.set(farm.FarmId, {
      all: [...records].reverse(),
      comparison: records.filter((_, index) => pickups[index].day >= lastSeasonStart),
    });
    notifications.push(...farmNotifications(farm, pickups, options.referenceDay));
  }
  notifications.sort((a, b) => b.NotifyDate.localeCompare(a.NotifyDate) || b.Id - a.Id);
  return { collections, notifications };
}
