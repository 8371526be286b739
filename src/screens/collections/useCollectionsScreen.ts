import { useNavigation, useRoute } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import type { CollectionRecord, NotificationRecord } from "@/data/localStore";
import { markOpened } from "@/data/notificationStore";
import { ofSelectedFarm } from "@/data/tablesFarm";
import type { TabNavigation, TabRoute } from "@/ui/navigation/navigationTypes";
import { noParam, readParam } from "@/ui/navigation/readParam";
import { useServices } from "@/ui/ServicesProvider";
import { type SeasonExport, useSeasonExport } from "../statement/useSeasonExport";
import { alertsOfPickup } from "./collectionAlerts";
import { loadFarmGradeAlerts, loadNewestCollectionsFirst } from "./collectionsData";
import { selectCollection } from "./collectionSelection";

/** A request to bring a tile to the strip's start; each request is new, also for the same position. */
export interface ScrollRequest {
  position: number;
  id: number;
}

export interface CollectionsScreenModel {
  /** Every collection, newest `SupplyDate` first. */
  cdMonthArray: CollectionRecord[];
  /** Position of the highlighted tile. */
  btnSelected: number;
  /** The collection whose details show, or none. */
  cdMonthItemArray: CollectionRecord[];
  /** The farm's grade alerts of the shown pickup. */
  NotificationArray: NotificationRecord[];
  /** Counts the navigations through an alert: each brings the alerts and the details' heading into view. */
  alertOpenings: number;
  /** The "Loading..." overlay of the first showing. */
  spinner: boolean;
  /** False while the collection tables hold no data of the selected farm. */
  farmDownloaded: boolean;
  /** Where the strip starts once its tiles exist. */
  initialPosition: number;
  /** The latest scroll asked for by a later navigation. */
  scrollRequest: ScrollRequest | null;
  /** Shows the collection at that position and highlights its tile. */
  searchInArray(position: number): void;
  /** Opens the analysis screen. */
  onDetailPress(): void;
  /** EXPORT SEASON. */
  seasonExport: SeasonExport;
}

/**
 * Loads the collections on first showing and again on every later navigation with parameters; a later
 * navigation through an alert (`From`) first marks that alert opened, in a transaction asked for before
 * the reload's.
 */
export function useCollectionsScreen(): CollectionsScreenModel {
  const { database, keyValue } = useServices();
  const navigation = useNavigation<TabNavigation>();
  const route = useRoute<TabRoute<"Collections">>();
  const [cdMonthArray, setCollections] = useState<CollectionRecord[]>([]);
  const [btnSelected, setSelected] = useState(0);
  const [cdMonthItemArray, setShown] = useState<CollectionRecord[]>([]);
  const [NotificationArray, setAlerts] = useState<NotificationRecord[]>([]);
  const [spinner, setSpinner] = useState(true);
  const [farmDownloaded, setFarmDownloaded] = useState(true);
  const [initialPosition, setInitialPosition] = useState(0);
  const [scrollRequest, setScrollRequest] = useState<ScrollRequest | null>(null);
  const seasonExport = useSeasonExport();
  const [alertOpenings, setAlertOpenings] = useState(0);

  // Only the latest lookup's alerts are shown, whichever lookup ends last.
  const lookups = useRef(0);
  const getNotificationForCollection = useCallback(
    async (selection: CollectionRecord[], collections: readonly CollectionRecord[]) => {
      const lookup = ++lookups.current;
      const alerts = await loadFarmGradeAlerts(database, keyValue);
      if (lookup !== lookups.current) return;
      const [shownCollection] = selection;
      setAlerts(shownCollection === undefined ? [] : alertsOfPickup(alerts, shownCollection, collections));
    },
    [database, keyValue],
  );

  const shownOnce = useRef(false);
  const scrolls = useRef(0);
  // Only the latest navigation's load is shown, whichever load ends last.
  const loads = useRef(0);
  const { params } = route;
  useEffect(() => {
    const later = shownOnce.current;
    shownOnce.current = true;
    const paramsRoute = { params };
    const From = readParam(paramsRoute, "From");
    if (later && From !== noParam) void markOpened(database, From).catch(() => false);
    const load = ++loads.current;
    void ofSelectedFarm(keyValue, () => loadNewestCollectionsFirst(database)).then((farmCollections) => {
      if (load !== loads.current) return;
      setFarmDownloaded(farmCollections !== null);
      const collections = farmCollections ?? [];
      if (collections.length === 0) {
        setCollections([]);
        setShown([]);
        setAlerts([]);
        setSpinner(false);
        return;
      }
      const { position, scrollTo } = selectCollection(
        readParam(paramsRoute, "Date"),
        readParam(paramsRoute, "Index"),
        collections.length,
      );
      const chosen = collections[position];
      const selection = chosen === undefined ? [] : [chosen];
      setCollections(collections);
      setSelected(position);
      setShown(selection);
      setInitialPosition(scrollTo ?? 0);
      if (later && scrollTo !== null) setScrollRequest({ position: scrollTo, id: ++scrolls.current });
      if (From !== noParam) setAlertOpenings((count) => count + 1);
      setSpinner(false);
      void getNotificationForCollection(selection, collections);
    });
  }, [params, database, keyValue, getNotificationForCollection]);

  const searchInArray = useCallback(
    (position: number) => {
      const collection = cdMonthArray[position];
      if (collection === undefined) return;
      const selection = [collection];
      setSelected(position);
      setShown(selection);
      void getNotificationForCollection(selection, cdMonthArray);
    },
    [cdMonthArray, getNotificationForCollection],
  );

  const onDetailPress = useCallback(() => navigation.navigate("Analysis"), [navigation]);

  return {
    cdMonthArray,
    btnSelected,
    cdMonthItemArray,
    NotificationArray,
    alertOpenings,
    spinner,
    farmDownloaded,
    initialPosition,
    scrollRequest,
    searchInArray,
    onDetailPress,
    seasonExport,
  };
}
