import { type CollectionDate, lastPositionOfDay } from "@/data/collectionPositions";
import type { NotificationRecord } from "@/data/localStore";
import { noParam } from "@/ui/navigation/readParam";
import { showTab, showTabBelowStack, type AnyNavigation } from "@/ui/navigation/rootNavigation";
import { noCollectionMessage } from "./collectionAlerts";

/**
 * Opens the collections screen at the last of `newestFirst` on a grade alert's day, passing the alert on
 * to be marked opened; when none falls on that day, says so through `tell`. With `beforeNewEntry`, from a
 * screen on the stack, the collection is a new history entry (a new drawer, announced through it first),
 * so that Back returns to that screen; otherwise the drawer below the stack shows it.
 */
export function openAlertCollection(
  navigation: AnyNavigation,
  tell: (message: string) => void,
  { pushId, supplydate }: NotificationRecord,
  newestFirst: readonly CollectionDate[],
  beforeNewEntry?: () => void,
): void {
  const day = String(supplydate ?? "");
  const position = lastPositionOfDay(newestFirst, day);
  if (position === null) {
    tell(noCollectionMessage(day));
    return;
  }
  const params = { Date: day, From: pushId ?? noParam, Index: position };
  if (beforeNewEntry === undefined) {
    showTabBelowStack(navigation, "Collections", params);
    return;
  }
  beforeNewEntry();
  showTab(navigation, "Collections", params);
}
