import type { Locator } from "playwright-core";

/** What the page must show for a timing to end: checked once a frame, after the tap. */
export interface Shown {
  /** The chart screen's chart is named to match this: its range tells that the period's points are drawn. */
  chartName?: string;
  /** The first table row starts with this label, and at least this many rows are drawn. */
  firstRow?: string;
  rows?: number;
  /** Every card of the analysis screen shows all its figures. */
  allCardFigures?: boolean;
}

const mark = "data-bench-control";

/**
 * In the page: taps the control that carries `mark` and resolves, with the milliseconds since the tap, at
 * the first frame that shows everything `shown` asks for, or fails after 60 s. A text, since the runner's
 * compiled helpers do not exist in the page.
 */
const tapInPage = `async (shown) => {
  const control = document.querySelector("[${mark}]");
  control.removeAttribute("${mark}");
  const visible = (element) =>
    element.closest('[aria-hidden="true"]') === null && element.offsetParent !== null;
  const all = (selector) => Array.from(document.querySelectorAll(selector)).filter(visible);
  const isShown = () => {
    if (shown.chartName !== undefined) {
      const name = new RegExp(shown.chartName);
      const charts = all('[data-testid="chart-screen"] [role="img"]');
      if (!charts.some((chart) => name.test(chart.getAttribute("aria-label") ?? ""))) return false;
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
  const start = performance.now();
  control.click();
  await new Promise((resolve, reject) => {
    const check = () => {
      if (isShown()) resolve();
      else if (performance.now() - start > 60000) reject(new Error(JSON.stringify(shown) + " did not show within 60 s."));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  return performance.now() - start;
}`;

/** Marks `control`, taps it in the page and gives the milliseconds, by the page's own clock, until `shown` shows. */
export async function tapUntilShown(control: Locator, shown: Shown): Promise<number> {
  await control.evaluate((element, name) => element.setAttribute(name, ""), mark);
  return control.page().evaluate<number>(`(${tapInPage})(${JSON.stringify(shown)})`);
}
