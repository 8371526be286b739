import { thousands_separators2 } from "@/data/displayFormats";
import type { ChartLine } from "./chartTypes";

const monthNames: Record<string, string> = {
  jan: "January",
  feb: "February",
  mar: "March",
  apr: "April",
  may: "May",
  jun: "June",
  jul: "July",
  aug: "August",
  sep: "September",
  oct: "October",
  nov: "November",
  dec: "December",
};

/** A position's label as spoken: "JUN" is "June", "01 Jun" is "1 June"; other labels stay as they are. */
export function spokenPositionLabel(label: string): string {
  return label
    .split(" ")
    .map((word) => monthNames[word.toLowerCase()] ?? word.replace(/^0(\d)$/, "$1"))
    .join(" ");
}

/** A series' label as spoken, in lower case: "This season" or "ThisSeason" is "this season". */
export const spokenSeriesLabel = (label: string): string =>
  label.replace(/([a-z])([A-Z])/g, "$1 $2").toLowerCase();

/**
 * What a chart shows, for screen readers: `caption`, the range of positions in view and each series'
 * value at the last of them. "Fat (%), monthly: this season against last season, June to October; latest,
 * October: this season 4.21, last season 4.1".
 */
export function chartDescription(
  caption: string,
  xLabels: readonly string[],
  series: readonly ChartLine[],
  shown: readonly [number, number],
): string {
  const [from, to] = shown;
  if (from > to || xLabels.length === 0) return `${caption}, no data`;
  const spoken = (position: number) => spokenPositionLabel(xLabels[position] ?? "");
  const values = series
    .map((line) => {
      const value = line.values[to];
      return value === undefined
        ? null
        : `${spokenSeriesLabel(line.label)} ${value.y === null ? "no result" : thousands_separators2(value.y)}`;
    })
    .filter((text) => text !== null);
  return `${caption}, ${spoken(from)} to ${spoken(to)}; latest, ${spoken(to)}: ${values.join(", ")}`;
}
