import type { Page } from "playwright-core";

/** What the page must show for a timing to end: checked once a frame, after the tap. */
export interface Shown {
  /** The chart's label matches this: its range of labels tells that the period's points are drawn. */
  chartLabel?: string;
  /** The first table row starts with this label, and at least this many rows are drawn. */
  firstRow?: string;
  rows?: number;
  /** Every card of the analysis screen shows all its figures. */
  allCardFigures?: boolean;
}

/**
 * In the page: taps the visible control named `label` and resolves, with the milliseconds since the tap,
 * at the first frame that shows everything `shown` asks for. A text, since the runner's compiled helpers
 * do not exist in the page.
 */
const tapInPage = `async ({ label, shown }) => {
  const visible = (element) =>
    element.closest('[aria-hidden="true"]') === null && element.offsetParent !== null;
  const all = (selector) => Array.from(document.querySelectorAll(selector)).filter(visible);
  const isShown = () => {
    if (shown.chartLabel !== undefined) {
      const plot = all('[data-testid="chart-chart-plot"]')[0];
      if (!plot || !new RegExp(shown.chartLabel).test(plot.getAttribute("aria-label") ?? "")) return false;
    }
    if (shown.firstRow !== undefined) {
      const rows = all('[data-testid="chart-row"]');
      if (rows.length < (shown.rows ?? 1) || rows[0].firstElementChild?.textContent !== shown.firstRow) return false;
    }
    if (shown.allCardFigures) {
      const figures = all('[data-testid^="analysis-card-"] [data-testid="month-last"]');
      if (figures.length !== 11 || figures.some((figure) => (figure.textContent ?? "") === "")) return false;
    }
    return true;
  };
  const control = all('[aria-label="' + label + '"]')[0];
  if (!control) throw new Error("No control named " + label);
  const start = performance.now();
  control.click();
  await new Promise((resolve) => {
    const check = () => (isShown() ? resolve() : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
  return performance.now() - start;
}`;

/** Taps the control named `label` and gives the milliseconds, by the page's own clock, until `shown` shows. */
export function tapUntilShown(page: Page, label: string, shown: Shown): Promise<number> {
  return page.evaluate<number>(`(${tapInPage})(${JSON.stringify({ label, shown })})`);
}
