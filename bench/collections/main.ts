/*
 * Compares how long the collections screen takes to show a pickup deep in the list and the newest
 * one. The targets are read from the service first. Each is then timed on a newly signed-in page,
 * in rounds that run until the ratio of the two settles. Afterwards one page stays open and the
 * screen jumps back and forth between the same targets. The later navigations are printed first,
 * so that the ratio of the first showings ends the output.
 */
import type { Page } from "playwright-core";
import { dataOf, signIn as signInAtService } from "../../devservice/testClient";
import { markScreen, navigateFromMarkedScreen, navigateFromScreen } from "../../e2e/collectionsPage";
import { formatClockTime, formatDayMonthYear } from "../../src/data/displayFormats";
import type { CollectionRecord } from "../../src/data/localStore";
import { closeAndSettle, openSignedInPage, startBenchApp, type BenchApp } from "../browser/benchApp";
import {
  describeRatio,
  describeTiming,
  interleavedRounds,
  roundsUntilSteady,
  steadinessUpTo,
} from "../browser/interleaved";
import { quickRun } from "../quickRun";

const pickups = quickRun ? 50 : 5_000;
/**
 * Counts from zero and must stay below `pickups`: `targetAt` reads the service's list at this
 * position and throws when nothing is there.
 */
const deep = quickRun ? 40 : 4_000;
const rounds = 11;
/** Fewer rounds allowed: each round signs in twice. */
const steadiness = steadinessUpTo(41);
/** The demo farmer's first farm, the one a sign-in selects. */
const firstFarmId = 3101;

interface Target {
  params: { Date: string; From: string; Index: number };
  /** The tile's date and time as it shows them, which the details card's heading shows too. */
  label: string;
}

async function targetAt(app: BenchApp, position: number): Promise<Target> {
  const { token } = await signInAtService(app.service);
  const newestFirst = await dataOf<CollectionRecord[]>(
    app.service,
    `/api/GetAllCollections/${firstFarmId}`,
    token,
  );
  // The same position goes into `Index`, so the app's list must be in the order of the service's
  // answer. Otherwise another collection opens, the label never matches and the timing fails after
  // 60 s.
  const collection = newestFirst[position];
  return {
    params: { Date: String(collection.SupplyDate), From: "null", Index: position },
    label: `${formatDayMonthYear(collection.SupplyDate)} ${formatClockTime(collection.PickupTime)}`,
  };
}

/**
 * Navigates to "Collections" as the screen `from` does and gives the milliseconds, measured in the page,
 * until the target's tile is highlighted at the strip's start and its card shows, no overlay over them.
 */
async function timeOpening(page: Page, from: string, target: Target): Promise<number> {
  // Done before the page's clock starts, so that finding the screen is not part of the figure.
  await markScreen(page, from);
  // The clock is read in the page, which leaves the runner's round trips out. Conditions are
  // checked once a frame; the tile's text has its white space collapsed to match the single space
  // in `label`, and its left edge may be off by less than half a pixel.
  return page.evaluate<number>(`(async () => {
    const label = ${JSON.stringify(target.label)};
    const shown = (id) =>
      Array.from(document.querySelectorAll('[data-testid="' + id + '"]')).filter(
        (element) => !element.closest('[aria-hidden="true"]') && element.checkVisibility(),
      );
    const start = performance.now();
    if (!${navigateFromMarkedScreen("Collections", target.params)}) throw new Error("no navigation");
    while (performance.now() - start < 60000) {
      const tile = shown("date-tile").find(
        (element) =>
          element.getAttribute("aria-selected") === "true" && element.innerText.replace(/\\s+/g, " ").trim() === label,
      );
      const card = shown("collection-details-date").find((element) => element.textContent === label);
      const atStart = tile && Math.abs(tile.getBoundingClientRect().left) < 0.5;
      if (atStart && card && shown("loading-overlay").length === 0) return performance.now() - start;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    throw new Error("The collection " + label + " did not show within 60 s.");
  })()`);
}

/** The collections screen created by the navigation: a new signed-in page each time. */
async function firstShowing(app: BenchApp, target: Target): Promise<number> {
  const { context, page } = await openSignedInPage(app);
  try {
    // The `await` matters: without it `finally` would close the context while the page is still
    // being timed.
    return await timeOpening(page, "summary-screen", target);
  } finally {
    await closeAndSettle(context);
  }
}

/** The collections screen already there, showing `from`. */
async function laterNavigation(page: Page, from: Target, target: Target): Promise<number> {
  // Untimed move to the starting point. Round 0 ends on Index 0 and round 1, run in reverse,
  // begins with the case that targets Index 0; without this step the target would already be
  // showing.
  await timeOpening(page, "collections-screen", from);
  return timeOpening(page, "collections-screen", target);
}

async function main(): Promise<void> {
  const app = await startBenchApp({ pickups });
  try {
    const newest = await targetAt(app, 0);
    const deepTarget = await targetAt(app, deep);
    // The deep case is the numerator: 900 ms against 600 ms in one round gives 1.50, and 1.00
    // means that depth costs nothing.
    const first = await roundsUntilSteady(
      [
        { label: `first showing, Index ${deep} of ${pickups}`, measure: () => firstShowing(app, deepTarget) },
        { label: `first showing, Index 0 of ${pickups}`, measure: () => firstShowing(app, newest) },
      ],
      [0, 1],
      steadiness,
    );

    const { context, page } = await openSignedInPage(app);
    await navigateFromScreen(page, "summary-screen", "Collections", newest.params);
    // Both later cases navigate from the collections screen, so it has to be showing before their
    // rounds begin.
    await timeOpening(page, "collections-screen", newest);
    const later = await interleavedRounds(rounds, [
      {
        label: `later navigation, Index ${deep} from Index 0`,
        measure: () => laterNavigation(page, newest, deepTarget),
      },
      {
        label: `later navigation, Index 0 from Index ${deep}`,
        measure: () => laterNavigation(page, deepTarget, newest),
      },
    ]);
    await context.close();

    for (const timing of [...later, ...first.timings]) console.log(describeTiming(timing));
    for (const line of describeRatio(first.ratio)) console.log(line);
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
