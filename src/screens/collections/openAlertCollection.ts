import { type CollectionDate, lastPositionOfDay } from "@/data/collectionPositions";
import type { NotificationRecord } from "@/data/localStore";
import { noParam } from "@/ui/navigation/readParam";
import { showTabBelowStack, type AnyNavigation } from "@/ui/navigation/rootNavigation";
import { noCollectionMessage } from "./collectionAlerts";

/**
 * Opens the collections screen, below the stack, at the last of `newestFirst` on a grade alert's day,
 * passing the alert on to be marked opened; when none falls on that day, says so through `tell`.
 */
export function openAlertCollection(
  navigation: AnyNavigation,
  tell: (message: string) => void,
  { pushId, supplydate }: NotificationRecord,
  newestFirst: readonly CollectionDate[],
): void {
  const day = String(supplydate ?? "");
  const position = lastPositionOfDay(newestFirst, day);
  if (position === null) {
    tell(noCollectionMessage(day));
    return;
  }
  showTabBelowStack(navigation, "Collections", { Date: day, From: pushId ?? noParam, Index: position });
}
