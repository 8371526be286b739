import type { CollectionRecord } from "@/data/localStore";
import { emptyChartData } from "./chartData";
import { bySlot, figureSlotCount, lastSeasonSlotOffset, measures, thisSeasonSlotCount } from "./measures";
import type { AnalysisFigures } from "./seasonComparison";

export type Collection = Partial<CollectionRecord>;

/** A collection on a day "YYYY-MM-DD"; fields left out are NULL. */
export function collection(day: string, fields: Collection = {}): Collection {
  return { SupplyDate: `${day}T00:00:00`, ...fields };
}

/** One collection of each season on 5 September: the worked cases of the indicator rule. */
export const septemberPair: Collection[] = [
  collection("2024-09-05", {
    Volume: 12000,
    MilkSolidsKG: 250,
    BMSCC: 180,
    BMSCCCount: 1,
    Temperature: 4.2,
    TempreatureCount: 1,
    MilkFatPC: 4.5,
    MilkFatPCCount: 1,
  }),
  collection("2023-09-05", {
    Volume: 10000,
    BMSCC: 200,
    BMSCCCount: 1,
    Temperature: 3.9,
    TempreatureCount: 1,
    MilkFatPC: 4.5,
    MilkFatPCCount: 1,
  }),
];

/** The days from `from` to `to`, both included, counted in UTC so that no local clock is involved. */
export function daysFrom(from: string, to: string): string[] {
  const days: string[] = [];
  for (
    let time = Date.parse(`${from}T00:00:00Z`);
    time <= Date.parse(`${to}T00:00:00Z`);
    time += 86_400_000
  ) {
    days.push(new Date(time).toISOString().slice(0, 10));
  }
  return days;
}

/** A local date and time on a day "YYYY-MM-DD", noon unless told. */
export function localOn(day: string, hours = 12): Date {
  const [year = 0, month = 1, date = 1] = day.split("-").map(Number);
  return new Date(year, month - 1, date, hours);
}

/** Figures where every measure's season to date is `thisSeason` against `lastSeason`. */
export function figuresOf(thisSeason: number, lastSeason: number, difference: string): AnalysisFigures {
  const both = <T>(mine: T, theirs: T) =>
    bySlot(
      figureSlotCount,
      measures.flatMap((m) => [
        [m.slot, mine],
        [m.slot + lastSeasonSlotOffset, theirs],
      ]),
    );
  const differences = bySlot(
    thisSeasonSlotCount,
    measures.map((m) => [m.slot, difference]),
  );
  return {
    monthToDateSeasonArray: both(String(thisSeason), String(lastSeason)),
    monthToDateSeasonArrayCHK: both(thisSeason, lastSeason),
    monthToDateSeasonArrayDiff: differences,
    monthToDateArray: both("-", "-"),
    monthToDateArrayCHK: both(0, 0),
    monthToDateArrayDiff: bySlot(
      thisSeasonSlotCount,
      measures.map((m) => [m.slot, 0]),
    ),
    data: bySlot(
      thisSeasonSlotCount,
      measures.map((m) => [m.slot, emptyChartData()]),
    ),
    seasonToDate: "2025-06-01",
    seasonToDateToday: "2025-10-15",
    seasonToDateLS: "2024-06-01",
    seasonToDateTodayLS: "2024-10-15",
  };
}
