import { useCallback, useRef, useState } from "react";
import { formatDayMonthYearTime } from "@/data/displayFormats";
import { tablesHoldSelectedFarm } from "@/data/tablesFarm";
import type { ChartParams } from "@/ui/navigation/navigationTypes";
import { readParam } from "@/ui/navigation/readParam";
import { useServices } from "@/ui/ServicesProvider";
import { useRunOnce } from "@/ui/useRunOnce";
import { type ChangeShown, seasonChangeOf } from "./changeIndicators";
import { emptyChartData, type ChartData } from "./chartData";
import {
  type ChartPeriod,
  type ChartSeriesParams,
  type ChartStart,
  loadChartPeriod,
  loadChartStart,
  type MenuSelected,
} from "./chartSeries";
import type { SampleDataRow } from "./chartTable";
import { measures, type AnalysisMeasure } from "./measures";

export interface ChartScreenModel {
  /** The measure's label, the header's title; empty for an unknown measure. */
  ChartHeading: string;
  measure: AnalysisMeasure | undefined;
  /** This season's and last season's season to date as passed on; blank when none was. */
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

const shownText = (value: string | number) => (value === "null" ? "" : String(value));

function seriesParamsOf(params: ChartParams | undefined): ChartSeriesParams {
  const route = { params };
  return {
    ChartId: String(readParam(route, "ChartId")),
    round: readParam(route, "round"),
    Average: String(readParam(route, "Average")),
    seasonToDate: String(readParam(route, "seasonToDate")),
    seasonToDateToday: String(readParam(route, "seasonToDateToday")),
    seasonToDateLS: String(readParam(route, "seasonToDateLS")),
    seasonToDateTodayLS: String(readParam(route, "seasonToDateTodayLS")),
  };
}

/**
 * Finds the current month's state once, then loads the monthly period; each period button loads its own.
 * Loads run in the order they were asked for and only the last one asked for is shown.
 */
export function useChartScreen(params: ChartParams | undefined): ChartScreenModel {
  const { database, keyValue, clock } = useServices();
  const route = { params };
  const measure = measures.find((candidate) => candidate.column === readParam(route, "ChartId"));
  const [seriesParams] = useState(() => seriesParamsOf(params));
  const [MenuSelected, setMenuSelected] = useState<MenuSelected>(0);
  const [period, setPeriod] = useState<ChartPeriod | null>(null);
  const [spinner, setSpinner] = useState(false);
  const [farmDownloaded, setFarmDownloaded] = useState(true);
  const farmHeld = useRef(true);
  const start = useRef<ChartStart | undefined>(undefined);
  const latest = useRef(0);

  const load = useCallback(
    (selected: MenuSelected, chartStart?: Promise<ChartStart>) => {
      const asked = ++latest.current;
      setMenuSelected(selected);
      if (!farmHeld.current) return;
      setSpinner(true);
      const loading = chartStart
        ? chartStart.then((found) => {
            start.current = found;
            return loadChartPeriod(database, seriesParams, selected, clock.now(), found);
          })
        : loadChartPeriod(database, seriesParams, selected, clock.now(), start.current);
      loading
        .then((loaded) => {
          if (loaded !== null && asked === latest.current) setPeriod(loaded);
        })
        // A failed load leaves the chart and the table as they were.
        .catch(() => undefined)
        .finally(() => {
          if (asked === latest.current) setSpinner(false);
        });
    },
    [database, clock, seriesParams],
  );

  useRunOnce(() => {
    void tablesHoldSelectedFarm(keyValue).then((held) => {
      farmHeld.current = held;
      setFarmDownloaded(held);
      if (held) load(0, loadChartStart(database, clock.now()));
    });
  });

  return {
    ChartHeading: measure?.label ?? "",
    measure,
    SD: shownText(readParam(route, "SD")),
    SDLS: shownText(readParam(route, "SDLS")),
    seasonChange: measure
      ? seasonChangeOf(measure, String(readParam(route, "Color")), String(readParam(route, "DIFF")))
      : { direction: null, favourable: true, text: "0.00%" },
    MenuSelected,
    shownPeriod: period?.MenuSelected ?? 0,
    data: period?.data ?? noData,
    xAxisLabels: period?.xAxisLabels ?? [],
    sampleDataTable: period?.sampleDataTable ?? [],
    spinner,
    farmDownloaded,
    dateLine: formatDayMonthYearTime(clock.now()),
    onPeriodPress: (selected) => load(selected),
  };
}
