import { changeInWords, shownTexts, type Spoken } from "@/ui/controlLabel";
import { changeIndicator, type ChangeShown } from "./changeIndicators";
import type { ChartData } from "./chartData";
import { lastSeasonSlotOffset, type AnalysisMeasure, measures } from "./measures";
import type { AnalysisFigures } from "./seasonComparison";

/** A figure row of a card: its caption, its figure (blank until it arrives) and, beside it, the change. */
export interface FigureRow {
  caption: string;
  figure: string;
  change?: ChangeShown;
}

export interface AnalysisCard {
  measure: AnalysisMeasure;
  /** Season to date, this time last season, month to date, month to date last season. */
  rows: [FigureRow, FigureRow, FigureRow, FigureRow];
  /** Both seasons month by month; none until the figures arrive. */
  chart: ChartData | undefined;
  /** What a screen reader says: the card's texts as shown, then each caret and its colour in words. */
  spoken: Spoken;
}

/** "season to date up, favourable" for a row whose change has a caret. */
const changeWords = (row: FigureRow): string[] =>
  row.change?.direction == null
    ? []
    : [`${row.caption.toLowerCase()} ${changeInWords(row.change.direction, row.change.favourable)}`];

function spokenCard(measure: AnalysisMeasure, rows: readonly FigureRow[]): Spoken {
  const shown = rows.flatMap((row) => [row.caption, row.change?.text ?? "", row.figure]);
  return { label: shownTexts([measure.label, ...shown]), unseen: rows.flatMap(changeWords) };
}

/** The cards in their order, from the figures of the loading sequence or, before it ends, blank. */
export function analysisCards(figures: AnalysisFigures | null): AnalysisCard[] {
  return measures.map((measure) => {
    const k = measure.slot;
    const last = k + lastSeasonSlotOffset;
    const season = changeIndicator(
      measure,
      figures?.monthToDateSeasonArrayCHK[k],
      figures?.monthToDateSeasonArrayCHK[last],
      figures?.monthToDateSeasonArrayDiff[k],
    );
    const month = changeIndicator(
      measure,
      figures?.monthToDateArrayCHK[k],
      figures?.monthToDateArrayCHK[last],
      figures?.monthToDateArrayDiff[k],
    );
    const rows: AnalysisCard["rows"] = [
      { caption: "Season to date", figure: figures?.monthToDateSeasonArray[k] ?? "", change: season },
      { caption: "This time last season", figure: figures?.monthToDateSeasonArray[last] ?? "" },
      { caption: "Month to date", figure: figures?.monthToDateArray[k] ?? "", change: month },
      { caption: "Month to date last season", figure: figures?.monthToDateArray[last] ?? "" },
    ];
    return { measure, rows, chart: figures?.data[k], spoken: spokenCard(measure, rows) };
  });
}
