import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useState } from "react";
import { readNewestFirstSupplyDates } from "@/data/collectionPositions";
import type { NotificationRecord } from "@/data/localStore";
import { ofSelectedFarm } from "@/data/tablesFarm";
import { readQuietly } from "@/platform/keyValue/quiet";
import type { AnyNavigation } from "@/ui/navigation/rootNavigation";
import { useServices } from "@/ui/ServicesProvider";
import { useToast } from "@/ui/ToastProvider";
import { openAlertCollection } from "../collections/openAlertCollection";
import { isForFarm, opensCollectionDay, readNotifications } from "./notificationListData";

export interface NotificationListModel {
  /** Null until read. */
  notifications: NotificationRecord[] | null;
  /** The `pushId`s whose whole message shows. */
  expanded: ReadonlySet<NotificationRecord["pushId"]>;
  onPress(notification: NotificationRecord): void;
}

/**
 * The selected farm's notifications and those for every supplier, read when the list is created. A grade
 * alert or a collection docket opens the collection of its day, or says why it cannot; any other
 * notification shows its whole message.
 */
export function useNotificationList(): NotificationListModel {
  const services = useServices();
  const navigation = useNavigation<AnyNavigation>();
  const toast = useToast();
  const [notifications, setNotifications] = useState<NotificationRecord[] | null>(null);
  const [expanded, setExpanded] = useState<ReadonlySet<NotificationRecord["pushId"]>>(new Set());

  useEffect(() => {
    let live = true;
    // Read at once, so that the statuses are those from before the summary's bell marks them seen.
    const reading = readNotifications(services.database);
    void (async () => {
      const supplyNumber = (await readQuietly(services.keyValue, "SupplyNumber")) ?? "";
      const rows = (await reading).filter((notification) => isForFarm(notification, supplyNumber));
      if (live) setNotifications(rows);
    })();
    return () => {
      live = false;
    };
  }, [services]);

  const onPress = useCallback(
    (notification: NotificationRecord) => {
      if (!opensCollectionDay(notification)) {
        setExpanded((shown) => {
          const next = new Set(shown);
          if (next.has(notification.pushId)) next.delete(notification.pushId);
          else next.add(notification.pushId);
          return next;
        });
        return;
      }
      // Another farm's collections held meanwhile would open the wrong farm's day.
      void ofSelectedFarm(services.keyValue, () => readNewestFirstSupplyDates(services.database)).then(
        (newestFirst) => openAlertCollection(navigation, toast.show, notification, newestFirst ?? []),
      );
    },
    [services, navigation, toast],
  );

  return { notifications, expanded, onPress };
}
