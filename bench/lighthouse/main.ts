import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { startDevService } from "../../devservice/server";
import buildWebApp from "../../e2e/buildWebApp";
import { exportDir, projectRoot } from "../../e2e/webAppPaths";
import { findChromium } from "../../tools/findChromium";
import { chromiumArgs, launchChromium } from "../../tools/launchChromium";
import { medianOfTimes } from "../browser/interleaved";
import { quickRun, quickRunNote } from "../quickRun";

const runs = quickRun ? 1 : 3;

/** Headless and quiet, as the browser tests run it; the sandbox needs a user other than root. */
const chromeFlags = ["--headless=new", "--no-sandbox", ...chromiumArgs];

interface RunFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
}

function numberAt(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new Error(`Lighthouse gave no ${what}`);
  return value;
}

/** The figures of a Lighthouse report (JSON), checked as they are read. */
function readReport(text: string): RunFigures {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- outside data, each value checked below
  const report: any = JSON.parse(text);
  if (report.runtimeError !== undefined) throw new Error(`Lighthouse: ${String(report.runtimeError.code)}`);
  return {
    score: Math.round(numberAt(report.categories?.performance?.score, "performance score") * 100),
    lcpMs: numberAt(report.audits?.["largest-contentful-paint"]?.numericValue, "largest contentful paint"),
    tbtMs: numberAt(report.audits?.["total-blocking-time"]?.numericValue, "total blocking time"),
  };
}

/**
 * One run of Lighthouse's command, in a Chromium of its own, with Lighthouse's defaults: the mobile
 * preset, its simulated slow 4G and 4x slower CPU, the cache and the origin's storage cleared first.
 * A process of its own, since Lighthouse runs the source of some of its functions in the page, which a
 * TypeScript loader's rewriting would break; asynchronous, since the service answers from this one.
 */
async function audit(chromePath: string, url: string): Promise<RunFigures> {
  const dir = await mkdtemp(join(tmpdir(), "bench-lighthouse-"));
  try {
    const reportPath = join(dir, "report.json");
    await promisify(execFile)(
      process.execPath,
      [
        join(projectRoot, "node_modules/lighthouse/cli/index.js"),
        url,
        "--only-categories=performance",
        "--output=json",
        `--output-path=${reportPath}`,
        `--chrome-flags=${chromeFlags.join(" ")}`,
        "--no-enable-error-reporting",
        "--quiet",
      ],
      { env: { ...process.env, CHROME_PATH: chromePath } },
    );
    return readReport(await readFile(reportPath, "utf8"));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** Fails unless the page served there shows the sign-in fields, so that a score is one of the login. */
async function expectLoginFields(url: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.getByRole("textbox", { name: "Username" }).waitFor({ timeout: 60_000 });
    await page.getByRole("textbox", { name: "Password" }).waitFor({ timeout: 60_000 });
  } finally {
    await browser.close();
  }
}

/**
 * `npm run bench:lighthouse`: the login page, served as `npm start` serves it, through Lighthouse 12's
 * mobile preset three times; prints each run's performance score, largest contentful paint and total
 * blocking time, and last the median score.
 */
async function main(): Promise<void> {
  const chromePath = findChromium();
  if (chromePath === null) throw new Error("No Chromium: set CHROMIUM_PATH or install chromium.");
  await buildWebApp();
  const service = await startDevService({ staticDir: exportDir });
  try {
    await expectLoginFields(`${service.url}/`);
    const scores: number[] = [];
    if (quickRun) console.log(quickRunNote);
    console.log(`Lighthouse mobile preset (simulated slow 4G, 4x slower CPU), ${service.url}/`);
    for (let run = 1; run <= runs; run += 1) {
      const figures = await audit(chromePath, `${service.url}/`);
      scores.push(figures.score);
      console.log(
        `run ${run}: performance ${figures.score}, ` +
          `LCP ${(figures.lcpMs / 1000).toFixed(2)} s, TBT ${figures.tbtMs.toFixed(0)} ms`,
      );
    }
    console.log(`median performance ${medianOfTimes(scores)}`);
  } finally {
    await service.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
