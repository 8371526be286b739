import type { ChangeShown } from "./changeIndicators";
import type { MenuSelected } from "./chartSeries";
import { rowIsFavourable, type SampleDataRow } from "./chartTable";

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

const firstColumnNames: Record<MenuSelected, string> = { 0: "Month", 1: "10 days from", 2: "Day" };

/** The names of the four columns, shown in the header row and read with each cell. */
export function tableColumnNames(period: MenuSelected): TableRowTexts {
  return {
    date: firstColumnNames[period],
    lastSeason: "Last season",
    change: "Change",
    thisSeason: "This season",
  };
}

/** Whether a change is for the better, in a mark and a word beside its colour; nothing where none is shown. */
export const verdictText = (favourable: boolean | null): string =>
  favourable === null ? "" : favourable ? "\u2713 better" : "\u2717 worse";

const spokenValue = (text: string) => (text === "-" ? "none" : text);

function spokenChange(change: string, favourable: boolean | null): string {
  if (favourable === null) return "none";
  return `${change}, ${favourable ? "favourable" : "unfavourable"}`;
}

/** A row as one sentence: its first cell, then each other cell after its column's name. */
function sentenceOf(lead: string, texts: TableRowTexts, columns: TableRowTexts, favourable: boolean | null) {
  return [
    lead,
    `${columns.lastSeason} ${spokenValue(texts.lastSeason)}`,
    `${columns.change} ${spokenChange(texts.change, favourable)}`,
    `${columns.thisSeason} ${spokenValue(texts.thisSeason)}`,
  ].join(", ");
}

/** "Month JUN, Last season 4, Change + 12.5%, favourable, This season 4.5". */
export function tableRowSentence(row: SampleDataRow, columns: TableRowTexts): string {
  const texts = tableRowTexts(row);
  return sentenceOf(`${columns.date} ${texts.date}`, texts, columns, rowIsFavourable(row));
}

/** "Total, Last season 200, Change + 10.00%, unfavourable, This season 220". */
export function totalRowSentence(
  sd: string,
  sdls: string,
  change: ChangeShown,
  columns: TableRowTexts,
): string {
  return sentenceOf("Total", totalRowTexts(sd, sdls, change), columns, change.favourable);
}

/** The header row as one sentence: the column names. */
export const headerRowSentence = (columns: TableRowTexts): string =>
  [columns.date, columns.lastSeason, columns.change, columns.thisSeason].join(", ");
