import { useCallback, useRef, useState } from "react";
import { formatDayMonthYearTime } from "@/data/displayFormats";
import { ofSelectedFarm } from "@/data/tablesFarm";
import type { ChartParams } from "@/ui/navigation/navigationTypes";
import { readParam } from "@/ui/navigation/readParam";
import { useServices } from "@/ui/ServicesProvider";
import { useRunOnce } from "@/ui/useRunOnce";
import { type ChangeShown, seasonChangeOf } from "./changeIndicators";
import { emptyChartData, type ChartData } from "./chartData";
import { type ChartOpening, type ChartSeasonToDate, loadChartOpening } from "./chartSeasonToDate";
import { type ChartPeriod, loadChartPeriod, type MenuSelected } from "./chartSeries";
import type { SampleDataRow } from "./chartTable";
import { measures, type AnalysisMeasure } from "./measures";

export interface ChartScreenModel {
  /** The measure's label, the header's title; empty for an unknown measure. */
  ChartHeading: string;
  /** The measure the address names; none for an unknown one, which loads nothing. */
  measure: AnalysisMeasure | undefined;
  /** This season's and last season's season to date; blank until they arrive. */
  SD: string;
  SDLS: string;
  /** The season-to-date change: its caret, colour and percentage. */
  seasonChange: ChangeShown;
  MenuSelected: MenuSelected;
  /** The period whose points the chart and the table show: the selected one once its load has arrived. */
  shownPeriod: MenuSelected;
  data: ChartData;
  xAxisLabels: readonly string[];
  sampleDataTable: readonly SampleDataRow[];
  spinner: boolean;
  /** False while the collection tables hold no data of the selected farm: nothing is loaded then. */
  farmDownloaded: boolean;
  /** The current date and time, taken each time the screen draws: "05-Jul-2024 : 03:15 pm". */
  dateLine: string;
  onPeriodPress(period: MenuSelected): void;
}

/** The chart before its first period arrives: both series without points. */
const noData = emptyChartData();

/** Before the season to date arrives, and for a farm without data: blank figures, no caret. */
const blankChange: ChangeShown = { direction: null, favourable: true, text: "0.00%" };

/**
 * Reads the measure's season to date from the store for the selected farm, as its Analysis card does, and
 * then loads the monthly period; each period button loads its own. Loads run in the order they were asked
 * for and only the last one asked for is shown.
 */
export function useChartScreen(params: ChartParams | undefined): ChartScreenModel {
  const { database, keyValue, clock } = useServices();
  const chartId = readParam({ params }, "ChartId");
  const [measure] = useState(() => measures.find((candidate) => candidate.column === chartId));
  const [seasonToDate, setSeasonToDate] = useState<ChartSeasonToDate | null>(null);
  const [MenuSelected, setMenuSelected] = useState<MenuSelected>(0);
  const [period, setPeriod] = useState<ChartPeriod | null>(null);
  const [spinner, setSpinner] = useState(false);
  const [farmDownloaded, setFarmDownloaded] = useState(true);
  // Null for an unknown measure and for a farm without data: no period is loaded then.
  const opening = useRef<Promise<ChartOpening | null>>(Promise.resolve(null));
  const latest = useRef(0);

  const load = useCallback(
    (selected: MenuSelected) => {
      const asked = ++latest.current;
      setMenuSelected(selected);
      setSpinner(true);
      opening.current
        .then((opened) =>
          opened === null
            ? null
            : loadChartPeriod(database, opened.seasonToDate, selected, clock.now(), opened.start),
        )
        .then((loaded) => {
          if (loaded !== null && asked === latest.current) setPeriod(loaded);
        })
        // A failed load leaves the chart and the table as they were.
        .catch(() => undefined)
        .finally(() => {
          if (asked === latest.current) setSpinner(false);
        });
    },
    [database, clock],
  );

  useRunOnce(() => {
    if (measure === undefined) return;
    opening.current = ofSelectedFarm(keyValue, () => loadChartOpening(database, measure, clock.now())).then(
      (opened) => {
        setFarmDownloaded(opened !== null);
        if (opened !== null) setSeasonToDate(opened.seasonToDate);
        return opened;
      },
    );
    load(0);
  });

  return {
    ChartHeading: measure?.label ?? "",
    measure,
    SD: seasonToDate?.SD ?? "",
    SDLS: seasonToDate?.SDLS ?? "",
    seasonChange:
      measure && seasonToDate
        ? seasonChangeOf(measure, seasonToDate.Color, String(seasonToDate.DIFF))
        : blankChange,
    MenuSelected,
    shownPeriod: period?.MenuSelected ?? 0,
    data: period?.data ?? noData,
    xAxisLabels: period?.xAxisLabels ?? [],
    sampleDataTable: period?.sampleDataTable ?? [],
    spinner,
    farmDownloaded,
    dateLine: formatDayMonthYearTime(clock.now()),
    onPeriodPress: load,
  };
}
