import type { SampleDataRow } from "./chartTable";
import type { ChangeShown } from "./changeIndicators";

/** The four cells of a table row as the Chart screen writes them. */
export interface TableRowTexts {
  date: string;
  lastSeason: string;
  change: string;
  thisSeason: string;
}

const readsZero = (text: string) => Number(text.replace(/,/g, "")) === 0;
const valueText = (text: string) => (readsZero(text) ? "-" : text);

/** A value that reads 0 is "-"; the change is "+ 12.5%" or "- 12.5%", or a blank where there is none. */
export function tableRowTexts(row: SampleDataRow): TableRowTexts {
  return {
    date: row.Date,
    lastSeason: valueText(row.LastTime),
    change: row.perStatus ? `${row.LG === 1 ? "+" : "-"} ${row.Percentage}%` : " ",
    thisSeason: valueText(row.ThisTime),
  };
}

/** The total row: "TOTAL", last season's and this season's season to date, and their change with its sign. */
export function totalRowTexts(sd: string, sdls: string, change: ChangeShown): TableRowTexts {
  return {
    date: "TOTAL",
    lastSeason: sdls,
    change: `${change.direction === "down" ? "-" : "+"} ${change.text}`,
    thisSeason: sd,
  };
}
