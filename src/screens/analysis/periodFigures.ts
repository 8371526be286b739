import { toDecimals } from "@/data/displayFormats";
import type { Difference } from "@/data/seasonDifference";
import type { SqlRow } from "@/platform/database/types";
import {
  bySlot,
  figureSlotCount,
  lastSeasonSlotOffset,
  type AnalysisMeasure,
  measures,
  thisSeasonSlotCount,
} from "./measures";
import { numberOrNull } from "./sqlNumbers";

/** Whole litres of a window this season and of its partner last season. */
export interface VolumeComparison {
  VolumeCHK: number;
  Volume_LSCHK: number;
}

/** The figures of one period by slot: this season's at the slot, last season's at slot + 13. */
export interface PeriodFigures {
  /** Display texts. */
  texts: (string | undefined)[];
  /** The rounded numbers the texts show. */
  numbers: (number | undefined)[];
  /** The change of each measure, at this season's slot only. */
  differences: (Difference | undefined)[];
}

type Side = "T" | "P";

/** The difference between this season's rounded figure and last season's: 0 when both are 0, 100 when one is. */
export function differenceOf(thisSeason: number, lastSeason: number): Difference {
  if (thisSeason === 0 && lastSeason === 0) return 0;
  if (thisSeason === 0 || lastSeason === 0) return 100;
  return toDecimals((Math.abs(lastSeason - thisSeason) / lastSeason) * 100, 2);
}

/** A total's sum, or an average's sum over its count sum; 0 where there is nothing to divide by. */
function sideValue(row: SqlRow, side: Side, measure: AnalysisMeasure): number {
  const sum = numberOrNull(row[`${side}_${measure.column}`]) ?? 0;
  if (measure.kind === "total") return sum;
  const count = numberOrNull(row[`${side}_${measure.column}_COUNT`]);
  const average = count ? sum / count : 0;
  return Number.isFinite(average) ? average : 0;
}

/**
 * The figures of a period from the sums of its statement and the volumes of the same period. Under the month
 * rule only volume is compared: this season's temperature and every last-season figure but volume are 0.
 */
export function periodFiguresOf(sums: SqlRow, volume: VolumeComparison, monthRule: boolean): PeriodFigures {
  const figures = measures.map((measure) => {
    const isVolume = measure.column === "Volume";
    let thisSeason = isVolume ? volume.VolumeCHK : sideValue(sums, "T", measure);
    let lastSeason = isVolume ? volume.Volume_LSCHK : sideValue(sums, "P", measure);
    if (monthRule) {
      if (measure.column === "Temperature") thisSeason = 0;
      if (!isVolume) lastSeason = 0;
    }
    const figure = (value: number) => {
      const rounded = toDecimals(value, measure.figureDecimals);
      const number = Number(rounded);
      // A zero figure reads "-", or "0" for the ratio.
      return { number, text: measure.format(number === 0 ? "0" : rounded) };
    };
    return { slot: measure.slot, thisSeason: figure(thisSeason), lastSeason: figure(lastSeason) };
  });
  const lastSlot = (slot: number) => slot + lastSeasonSlotOffset;
  return {
    texts: bySlot(
      figureSlotCount,
      figures.flatMap((f) => [
        [f.slot, f.thisSeason.text],
        [lastSlot(f.slot), f.lastSeason.text],
      ]),
    ),
    numbers: bySlot(
      figureSlotCount,
      figures.flatMap((f) => [
        [f.slot, f.thisSeason.number],
        [lastSlot(f.slot), f.lastSeason.number],
      ]),
    ),
    differences: bySlot(
      thisSeasonSlotCount,
      figures.map((f) => [f.slot, differenceOf(f.thisSeason.number, f.lastSeason.number)]),
    ),
  };
}
