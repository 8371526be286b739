import { collectionsInWindow } from "@/data/collectionDays";
import { thousands_separators, toDecimals } from "@/data/displayFormats";
import type { CollectionRecord } from "@/data/localStore";
import type { Measure } from "@/data/measureCatalogue";
import type { Difference } from "@/data/seasonDifference";
import type { SqlValue } from "@/platform/database/types";
import { summaryMeasures, temperatureIndex, volumeIndex } from "./summaryMeasures";

/** A figure of this season and of the same period of last season. */
export interface FigurePair<T> {
  thisSeason: T;
  lastSeason: T;
}

/** The month-to-date figures, one entry for each summary measure. */
export interface MonthFigures {
  monthToDateArray: FigurePair<string>[];
  monthToDateArrayCHK: FigurePair<number>[];
  monthToDateArrayDiff: Difference[];
}

/** The season-to-date figures, one entry for each summary measure. */
export interface SeasonFigures {
  monthToDateSeasonArray: FigurePair<string>[];
  monthToDateSeasonArrayCHK: FigurePair<number>[];
  monthToDateSeasonArrayDiff: Difference[];
}

export type FigureSets = MonthFigures & SeasonFigures;

/** The volume of a period, in whole litres and as shown. */
export interface VolumeFigures {
  Volume: string;
  Volume_LS: string;
  VolumeCHK: number;
  Volume_LSCHK: number;
  Volume_Diff: Difference;
}

const finiteOrNull = (value: SqlValue): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;

/**
 * |L − T| ÷ L × 100 from the rounded figures, with 2 decimals, or 0 when either is 0; divided by L itself, so
 * a negative L (the freezing point) gives a negative percentage.
 */
function percentageChange(thisSeason: number, lastSeason: number): Difference {
  if (thisSeason === 0 || lastSeason === 0) return 0;
  return toDecimals((Math.abs(lastSeason - thisSeason) / lastSeason) * 100, 2);
}

/**
 * A measure over the collections of one window, rounded: sums, and averages of the values over the
 * counts of the collections that have a value. An average without counted results is 0.
 */
function measureFigure(
  collections: readonly CollectionRecord[],
  { column, kind, countColumn, figureDecimals }: Measure,
): number {
  let sum = 0;
  let count = 0;
  for (const collection of collections) {
    const value = finiteOrNull(collection[column]);
    if (value === null) continue;
    sum += value;
    if (kind === "average") count += finiteOrNull(collection[countColumn]) ?? 0;
  }
  const value = kind === "total" ? sum : count === 0 ? 0 : sum / count;
  return Number(toDecimals(value, figureDecimals));
}

/** A rounded figure as shown. */
function figureText({ format, figureDecimals }: Measure, figure: number): string {
  return format(figure === 0 ? 0 : toDecimals(figure, figureDecimals));
}

interface PeriodFigures {
  texts: FigurePair<string>[];
  numbers: FigurePair<number>[];
  differences: Difference[];
}

function periodFigures(
  collections: readonly CollectionRecord[],
  end: string,
  start: string,
  endLS: string,
  startLS: string,
  isDataAvailableForCurrentMonth: boolean,
): PeriodFigures {
  const thisWindow = collectionsInWindow(collections, start, end);
  const lastWindow = collectionsInWindow(collections, startLS, endLS);
  // A month without test results so far compares volume only, which comes from `calculateVolume`.
  const figures = summaryMeasures.map((measure, index) => ({
    measure,
    pair: {
      thisSeason:
        !isDataAvailableForCurrentMonth && index === temperatureIndex
          ? 0
          : measureFigure(thisWindow, measure),
      lastSeason: isDataAvailableForCurrentMonth ? measureFigure(lastWindow, measure) : 0,
    },
  }));
  const numbers = figures.map(({ pair }) => pair);
  return {
    texts: figures.map(({ measure, pair }) => ({
      thisSeason: figureText(measure, pair.thisSeason),
      lastSeason: figureText(measure, pair.lastSeason),
    })),
    numbers,
    differences: numbers.map((pair) => percentageChange(pair.thisSeason, pair.lastSeason)),
  };
}

/**
 * The month-to-date figures of every measure over this season's window (`end`, `start`) and last season's
 * (`endLS`, `startLS`). When the month has no data yet, last season's figures and this season's
 * temperature are 0.
 */
export function filterCollection(
  collections: readonly CollectionRecord[],
  end: string,
  start: string,
  endLS: string,
  startLS: string,
  isDataAvailableForCurrentMonth: boolean,
): MonthFigures {
  const { texts, numbers, differences } = periodFigures(
    collections,
    end,
    start,
    endLS,
    startLS,
    isDataAvailableForCurrentMonth,
  );
  return { monthToDateArray: texts, monthToDateArrayCHK: numbers, monthToDateArrayDiff: differences };
}

/** The season-to-date figures of every measure over this season's window and last season's. */
export function filterCollectionSeason(
  collections: readonly CollectionRecord[],
  end: string,
  start: string,
  endLS: string,
  startLS: string,
): SeasonFigures {
  const { texts, numbers, differences } = periodFigures(collections, end, start, endLS, startLS, true);
  return {
    monthToDateSeasonArray: texts,
    monthToDateSeasonArrayCHK: numbers,
    monthToDateSeasonArrayDiff: differences,
  };
}

const wholeLitres = (collections: readonly CollectionRecord[]): number => {
  let sum = 0;
  for (const collection of collections) sum += finiteOrNull(collection.Volume) ?? 0;
  return Number(toDecimals(sum, 0));
};

/**
 * The volume over this season's window (`end`, `start`) and last season's. For the month to date, a month
 * without volume so far shows no last-season volume either.
 */
export function calculateVolume(
  collections: readonly CollectionRecord[],
  isMonth: boolean,
  end: string,
  start: string,
  endLS: string,
  startLS: string,
): VolumeFigures {
  const VolumeCHK = wholeLitres(collectionsInWindow(collections, start, end));
  const lastSeason = wholeLitres(collectionsInWindow(collections, startLS, endLS));
  const Volume_LSCHK = isMonth && VolumeCHK === 0 ? 0 : lastSeason;
  return {
    Volume: thousands_separators(VolumeCHK),
    Volume_LS: thousands_separators(Volume_LSCHK),
    VolumeCHK,
    Volume_LSCHK,
    Volume_Diff: percentageChange(VolumeCHK, Volume_LSCHK),
  };
}

function withVolume<T>(entries: T[], volume: T): T[] {
  return entries.map((entry, index) => (index === volumeIndex ? volume : entry));
}

/** The figure sets with their volume entries taken from the month's and the season's volume. */
export function updateStateWithVolume(
  figures: FigureSets,
  monthVolume: VolumeFigures,
  seasonVolume: VolumeFigures,
): FigureSets {
  const texts = (volume: VolumeFigures) => ({ thisSeason: volume.Volume, lastSeason: volume.Volume_LS });
  const numbers = (volume: VolumeFigures) => ({
    thisSeason: volume.VolumeCHK,
    lastSeason: volume.Volume_LSCHK,
  });
  return {
    monthToDateArray: withVolume(figures.monthToDateArray, texts(monthVolume)),
    monthToDateArrayCHK: withVolume(figures.monthToDateArrayCHK, numbers(monthVolume)),
    monthToDateArrayDiff: withVolume(figures.monthToDateArrayDiff, monthVolume.Volume_Diff),
    monthToDateSeasonArray: withVolume(figures.monthToDateSeasonArray, texts(seasonVolume)),
    monthToDateSeasonArrayCHK: withVolume(figures.monthToDateSeasonArrayCHK, numbers(seasonVolume)),
    monthToDateSeasonArrayDiff: withVolume(figures.monthToDateSeasonArrayDiff, seasonVolume.Volume_Diff),
  };
}
