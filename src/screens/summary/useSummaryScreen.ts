import { useIsFocused, useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { registerBackgroundRefresh } from "@/data/backgroundRegistration";
import { takeNotificationsFetched } from "@/data/chainMarks";
import { countUnread, markSeen } from "@/data/notificationStore";
import { subscribeStoredForegroundHandler } from "@/data/push/foregroundSubscription";
import { onSyncClick as runRefresh, type WhenBusy } from "@/data/refresh";
import { onRefreshedInBackground } from "@/data/refreshedInBackground";
import type { ChainEnd } from "@/data/syncTypes";
import { tablesHoldSelectedFarm } from "@/data/tablesFarm";
import { readQuietly, writeQuietly } from "@/platform/keyValue/quiet";
import type { DairyFarm } from "@/platform/serviceAnswers/records";
import type { TabNavigation } from "@/ui/navigation/navigationTypes";
import { useSyncScreen } from "@/ui/navigation/useSyncScreen";
import { useServices, type AppServices } from "@/ui/ServicesProvider";
import { useRunOnce } from "@/ui/useRunOnce";
import { freshnessText } from "./freshness";
import { loadSummaryFigures, type SummaryFigures } from "./summaryFigures";
import { fetchNotificationsSince, readSummaryStart } from "./summaryStart";
import { runUpdateCheck, updatedNoticeMs } from "./updateCheck";
import { rememberUpdatedNotice, updatedNoticeLeft } from "./updatedNoticeCarry";

/** The periodic refresh. */
export const refreshPeriodMs = 1_800_000;

export interface SummaryScreenModel {
  /** The selected farm's supply number, in the header. */
  SupplyNumber: string;
  /** The user's farms, the selected one first. */
  UserTable: DairyFarm[];
  /** New alerts of the farm and for every supplier; the badge shows only when it is not 0. */
  NotiBadgeCount: number;
  /** The farm selector is open. */
  farmStatus: boolean;
  /** The alert overlay is open. */
  notiStatus: boolean;
  /** The loading overlay; only while the summary is in front. */
  spinner: boolean;
  /** The update notice, and the version-updated notice, with the version they name. */
  dialogVisible: boolean;
  dialogUpdatedVisible: boolean;
  latestVersion: string;
  /** Null until the figures are computed, and while the selected farm's data is not downloaded. */
  figures: SummaryFigures | null;
  /** False while the collection tables hold no data of the selected farm. */
  farmDownloaded: boolean;
  /** When the data was last brought up to date, and whether the phone is offline; null before any sync. */
  freshness: string | null;
  onFarmButtonPress(): void;
  onBellPress(): void;
  closeOverlays(): void;
  selectFarm(farm: DairyFarm): void;
  openStore(): void;
  /** The slider has laid out its last card. */
  onSliderLaidOut(): void;
  openCollection(date: string, index: number): void;
  openAnalysis(): void;
}

/** Marks the selected farm's new alerts and everyone's as seen; gives the stored supply number. */
async function hideNotificatioNumber(services: AppServices): Promise<string> {
  const supplyNumber = (await readQuietly(services.keyValue, "SupplyNumber")) ?? "";
  await markSeen(services.database, supplyNumber).catch(() => 0);
  return supplyNumber;
}

/** The freshness line: the end of the last complete sync and the connectivity, kept up to date. */
function useFreshness(services: AppServices): string | null {
  const [lastCompleteSync, setLastCompleteSync] = useState<string | null>(null);
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let live = true;
    void services.keyValue
      .get("LastCompleteSync")
      .catch(() => null)
      .then((text) => live && setLastCompleteSync(text));
    const stop = services.connectivity.onChange(setOnline);
    return () => {
      live = false;
      stop();
    };
  }, [services]);
  return freshnessText(lastCompleteSync, online);
}

/** The overlays close when the screen loses focus, so that they are closed when it shows again. */
function useClosedWhenLeft(navigation: TabNavigation, close: () => void): void {
  useEffect(() => {
    const removeBlur = navigation.addListener("blur", close);
    const removeBeforeRemove = navigation.addListener("beforeRemove", close);
    return () => {
      removeBlur();
      removeBeforeRemove();
    };
  }, [navigation, close]);
}

export function useSummaryScreen(): SummaryScreenModel {
  const services = useServices();
  const navigation = useNavigation<TabNavigation>();
  const [SupplyNumber, setSupplyNumber] = useState("");
  const [UserTable, setUserTable] = useState<DairyFarm[]>([]);
  const [NotiBadgeCount, setNotiBadgeCount] = useState(0);
  const [farmStatus, setFarmStatus] = useState(false);
  const [notiStatus, setNotiStatus] = useState(false);
  const [spinner, setSpinner] = useState(true);
  const [dialogVisible, setDialogVisible] = useState(false);
  // A version-updated notice that the summary before this one showed stays up for the time left.
  const [carriedNotice] = useState(() => updatedNoticeLeft(services, services.clock.now().getTime()));
  const [dialogUpdatedVisible, setDialogUpdatedVisible] = useState(carriedNotice !== null);
  const [latestVersion, setLatestVersion] = useState(carriedNotice?.latestVersion ?? "");
  const [figures, setFigures] = useState<SummaryFigures | null>(null);
  // The session the refresh runs with, as read at start and changed by the farm selector. A refresh
  // asked for before the start-up reads have ended (by the version-updated notice) waits for them.
  const session = useRef({ token: "", farmId: "" });
  const sessionRead = useRef<Promise<unknown>>(Promise.resolve());

  const screen = useSyncScreen(navigation, setSpinner);

  const [farmDownloaded, setFarmDownloaded] = useState(true);

  /** A refresh that finds another sync running is skipped unless `whenBusy` says otherwise. */
  const refresh = useCallback(
    (whenBusy: WhenBusy): Promise<ChainEnd | null> =>
      sessionRead.current
        .then(() =>
          runRefresh(services, screen, { variant: "summary", session: { ...session.current } }, whenBusy),
        )
        .then(
          (result) => result.end,
          () => {
            setSpinner(false);
            return null;
          },
        ),
    [services, screen],
  );
  const onSyncClick = useCallback(() => void refresh("skip"), [refresh]);

  // The figures of the selected farm only; without its data, a quiet line and, online, a refresh.
  const loadFigures = useCallback(async () => {
    // Read beside the check, so that the figures keep their place among the transactions asked for.
    const [downloaded, loaded] = await Promise.all([
      tablesHoldSelectedFarm(services.keyValue),
      loadSummaryFigures(services.database, services.clock.now()).catch(() => null),
    ]);
    setFarmDownloaded(downloaded);
    if (!downloaded) setFigures(null);
    else if (loaded !== null) setFigures(loaded);
    if (
      !downloaded ||
      loaded === null ||
      loaded.cdMonthArray.length === 0 ||
      loaded.CollectionDetailsArray.length === 0
    ) {
      setSpinner(false);
    }
    return downloaded;
  }, [services]);

  const stopUpdatedNotice = useRef<(() => void) | null>(null);
  const hideUpdatedNoticeAfter = useCallback(
    (ms: number) => {
      stopUpdatedNotice.current?.();
      const stop = services.clock.every(ms, () => {
        stop();
        setDialogUpdatedVisible(false);
      });
      stopUpdatedNotice.current = stop;
    },
    [services],
  );
  useEffect(() => () => stopUpdatedNotice.current?.(), []);

  useRunOnce(() => {
    const sessionScope = services.sessions.current();
    const reading = readSummaryStart(services.keyValue);
    sessionRead.current = reading.catch(() => undefined);
    if (carriedNotice !== null) hideUpdatedNoticeAfter(carriedNotice.leftMs);
    void runUpdateCheck(services).then((notice) => {
      if (notice.kind === "none") return;
      if (notice.kind === "update") {
        setLatestVersion(notice.latestVersion);
        setDialogVisible(true);
        return;
      }
      rememberUpdatedNotice(services, notice.latestVersion, services.clock.now().getTime());
      setLatestVersion(notice.latestVersion);
      setDialogUpdatedVisible(true);
      hideUpdatedNoticeAfter(updatedNoticeMs);
      onSyncClick();
    });
    void (async () => {
      const start = await reading;
      setSupplyNumber(start.SupplyNumber);
      setUserTable(start.UserTable);
      session.current = { token: start.UserToken, farmId: start.FarmId };
      // Once per session; the refresh it runs in the background gives way to this screen's own timer.
      if (start.UserToken !== "") void registerBackgroundRefresh(services, sessionScope);
      // The chain that led here fetched them already.
      if (!takeNotificationsFetched(services.sessions)) {
        void fetchNotificationsSince(services, start.UserToken, start.LastNotification).catch(
          () => undefined,
        );
      }
      const unread = await countUnread(services.database, start.SupplyNumber).catch(() => 0);
      if (unread > 0) setNotiBadgeCount(unread);
    })();
    void loadFigures().then(async (downloaded) => {
      if (!downloaded && (await services.connectivity.isOnline())) onSyncClick();
    });
  });

  // The timed refresh waits while another screen is in front, and runs once the summary shows again: it
  // never takes the farmer off a screen they are using, such as a message half typed.
  const refreshDue = useRef(false);
  const inFront = useRef(true);
  useEffect(() => {
    inFront.current = navigation.isFocused();
    const removeFocus = navigation.addListener("focus", () => {
      inFront.current = true;
      if (!refreshDue.current) return;
      refreshDue.current = false;
      onSyncClick();
    });
    const removeBlur = navigation.addListener("blur", () => {
      inFront.current = false;
    });
    return () => {
      removeFocus();
      removeBlur();
    };
  }, [navigation, onSyncClick]);
  const onRefreshTimer = useCallback(() => {
    if (inFront.current) onSyncClick();
    else refreshDue.current = true;
  }, [onSyncClick]);

  // After the first display: the refresh every 30 minutes and the foreground handler, for this instance.
  useEffect(() => {
    const stopTimer = services.clock.every(refreshPeriodMs, onRefreshTimer);
    const stopRenewal = onRefreshedInBackground(services.sessions, screen.renewTabs);
    const { push, notifier } = services;
    const subscription =
      push && notifier
        ? subscribeStoredForegroundHandler({ ...services, push, notifier }).catch(() => null)
        : null;
    return () => {
      stopTimer();
      stopRenewal();
      void subscription?.then((unsubscribe) => unsubscribe?.());
    };
  }, [services, onRefreshTimer, screen]);

  const closeOverlays = useCallback(() => {
    setFarmStatus(false);
    setNotiStatus(false);
  }, []);
  useClosedWhenLeft(navigation, closeOverlays);

  // Marked after the press has been drawn, so that an alert list opened by it reads the statuses first.
  const [bellPresses, setBellPresses] = useState(0);
  useEffect(() => {
    if (bellPresses === 0) return;
    void hideNotificatioNumber(services).then((supplyNumber) => {
      setSupplyNumber(supplyNumber);
      setNotiBadgeCount(0);
    });
  }, [bellPresses, services]);

  const onBellPress = useCallback(() => {
    setBellPresses((presses) => presses + 1);
    setFarmStatus(false);
    setNotiStatus((open) => !open);
  }, []);

  const onFarmButtonPress = useCallback(() => {
    setNotiStatus(false);
    setFarmStatus((open) => !open);
  }, []);

  const selectFarm = useCallback(
    (farm: DairyFarm) => {
      const farmId = String(farm.FarmId);
      session.current = { ...session.current, farmId };
      setSupplyNumber(farm.SupplyNo ?? "");
      // The figures shown are never another farm's than the header's.
      setFigures(null);
      setFarmStatus(false);
      void (async () => {
        await writeQuietly(services.keyValue, "FarmId", farmId);
        await services.keyValue.set("SupplyNumber", farm.SupplyNo ?? "").catch(() => undefined);
        // The farmer's last choice wins: a sync still running for another farm gives way.
        const end = await refresh("takeOver");
        // Offline, or stopped on the way: the figures shown are those held for this farm, if any.
        if (end === "stopped") await loadFigures();
      })();
    },
    [services, refresh, loadFigures],
  );

  const openStore = useCallback(() => {
    void services.appStore.openStorePage().catch(() => undefined);
  }, [services]);

  const onSliderLaidOut = useCallback(() => setSpinner(false), []);

  const openCollection = useCallback(
    (date: string, index: number) => navigation.navigate("Collections", { Date: date, Index: index }),
    [navigation],
  );
  const openAnalysis = useCallback(() => navigation.navigate("Analysis"), [navigation]);

  const freshness = useFreshness(services);

  // The overlay is a window over every screen: a summary made behind another one (the start of a page
  // loaded at that screen's address) lays its slider out, and so hides it, only once shown.
  const isFocused = useIsFocused();

  return {
    SupplyNumber,
    UserTable,
    NotiBadgeCount,
    farmStatus,
    notiStatus,
    spinner: spinner && isFocused,
    dialogVisible,
    dialogUpdatedVisible,
    latestVersion,
    figures,
    farmDownloaded,
    freshness,
    onFarmButtonPress,
    onBellPress,
    closeOverlays,
    selectFarm,
    openStore,
    onSliderLaidOut,
    openCollection,
    openAnalysis,
  };
}
