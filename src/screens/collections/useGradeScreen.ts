import { useNavigation } from "@react-navigation/native";
import { useCallback, useState } from "react";
import { markDrawerWithoutStart } from "@/data/chainMarks";
import { type CollectionDate, readNewestFirstSupplyDates } from "@/data/collectionPositions";
import type { NotificationRecord } from "@/data/localStore";
import { markOpened } from "@/data/notificationStore";
import { ofSelectedFarm } from "@/data/tablesFarm";
import type { RootStackNavigation } from "@/ui/navigation/navigationTypes";
import { showTabBelowStack } from "@/ui/navigation/rootNavigation";
import { useServices } from "@/ui/ServicesProvider";
import { useToast } from "@/ui/ToastProvider";
import { useRunOnce } from "@/ui/useRunOnce";
import { newestAlertsFirst } from "./collectionAlerts";
import { loadFarmGradeAlerts } from "./collectionsData";
import { openAlertCollection } from "./openAlertCollection";

export interface GradeScreenModel {
  /** The farm's grade alerts of every status, newest `supplydate` first. */
  NotificationArray: NotificationRecord[];
  /** Opens the collections screen at the alert's collection, or says that there is none. */
  ClearNotification(alert: NotificationRecord): void;
  /** Back to the summary. */
  onReturnPress(): void;
}

/** Both lists are read once, when the screen is created, in either order; the alerts show with both in. */
export function useGradeScreen(): GradeScreenModel {
  const { database, keyValue, sessions } = useServices();
  const navigation = useNavigation<RootStackNavigation>();
  const toast = useToast();
  const [NotificationArray, setAlerts] = useState<NotificationRecord[]>([]);
  const [collectionDetails, setCollections] = useState<CollectionDate[]>([]);

  useRunOnce(() => {
    // The alerts show once the days they open are known too. Another farm's collections held meanwhile
    // would open the wrong farm's day.
    void Promise.all([
      loadFarmGradeAlerts(database, keyValue),
      ofSelectedFarm(keyValue, () => readNewestFirstSupplyDates(database)),
    ]).then(([alerts, collections]) => {
      if (collections !== null && collections.length > 0) setCollections(collections);
      if (alerts.length > 0) setAlerts(newestAlertsFirst(alerts));
    });
  });

  const ClearNotification = useCallback(
    (alert: NotificationRecord) => {
      // The collections screen is created anew for this entry, and a new one does not mark the alert.
      const opened = alert.pushId === null ? null : markOpened(database, alert.pushId).catch(() => false);
      // The new drawer's login screen would otherwise sync the stored session again.
      void Promise.resolve(opened).then(() =>
        openAlertCollection(navigation, toast.show, alert, collectionDetails, () =>
          markDrawerWithoutStart(sessions),
        ),
      );
    },
    [collectionDetails, navigation, toast, database, sessions],
  );

  const onReturnPress = useCallback(() => showTabBelowStack(navigation, "Home", undefined), [navigation]);

  return { NotificationArray, ClearNotification, onReturnPress };
}
