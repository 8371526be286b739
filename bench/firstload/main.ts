import { rm } from "node:fs/promises";
import type { Browser } from "playwright-core";
import { startDevService } from "../../devservice/server";
import buildWebApp from "../../e2e/buildWebApp";
import { exportDir } from "../../e2e/webAppPaths";
import { launchChromium } from "../../tools/launchChromium";
import { closeAndSettle, openPlainContext, openSignedInPage } from "../browser/benchApp";
import {
  describeRatio,
  describeTiming,
  interleavedRounds,
  roundsUntilSteady,
  steadinessUpTo,
} from "../browser/interleaved";
import { loginFieldsShown, summaryFiguresShown } from "../browser/shownConditions";
import { markWhenShown, shownAt } from "../browser/shownMark";
import { emulateSlowPhone, forgetCode, slowPhone } from "../browser/slowPhone";
import { quickRun } from "../quickRun";
import { buildBareApp } from "./buildBareApp";

/**
 * `--full-speed`: the same cases on this machine's own CPU and loopback, without the slow phone; a quick
 * run goes without it too, to be quick.
 */
const slow = !process.argv.includes("--full-speed") && !quickRun;
/** Fewer rounds allowed on the slow phone, whose rounds take 12 s or so. */
const steadiness = steadinessUpTo(slow ? 41 : 81);
/** The summary with a stored session is timed alone, in rounds of its own. */
const summaryRounds = 5;

/** A first visit in a new context, on the slow phone unless at full speed, until the sign-in fields show. */
async function firstVisitToLoginFields(browser: Browser, url: string): Promise<number> {
  const { context, page } = await openPlainContext(browser);
  try {
    await markWhenShown(context, loginFieldsShown);
    if (slow) await emulateSlowPhone(context, page);
    await page.goto(`${url}/`, { waitUntil: "commit" });
    return await shownAt(page);
  } finally {
    await closeAndSettle(context);
  }
}

async function main(): Promise<void> {
  await buildWebApp();
  const bareDir = await buildBareApp();
  const [ours, bare, browser] = await Promise.all([
    startDevService({ staticDir: exportDir, referenceDay: new Date(), seed: 7 }),
    startDevService({ staticDir: bareDir }),
    launchChromium(),
  ]);
  try {
    const login = await roundsUntilSteady(
      [
        { label: "login fields, ours", measure: () => firstVisitToLoginFields(browser, ours.url) },
        { label: "login fields, bare app", measure: () => firstVisitToLoginFields(browser, bare.url) },
      ],
      [0, 1],
      steadiness,
    );
    // Signed in at full speed; each round then starts it with the session stored and no code kept.
    const signedIn = await openSignedInPage(
      { service: ours, browser, close: async () => {} },
      { realClock: true },
    );
    await markWhenShown(signedIn.context, summaryFiguresShown);
    if (slow) await emulateSlowPhone(signedIn.context, signedIn.page);
    const summary = await interleavedRounds(summaryRounds, [
      {
        label: "summary figures with the session stored, ours",
        measure: async () => {
          await forgetCode(signedIn.context, signedIn.page);
          await signedIn.page.goto(`${ours.url}/`, { waitUntil: "commit" });
          return shownAt(signedIn.page);
        },
      },
    ]);
    await signedIn.context.close();
    const conditions = slow
      ? `CPU ${slowPhone.cpuSlowdown}x slower, ${slowPhone.downloadBitsPerSecond / 1e6} Mbit/s, ${slowPhone.latencyMs} ms latency`
      : "full speed";
    console.log(`Chromium, cold cache, ${conditions}; from the navigation's start`);
    for (const timing of [...summary, ...login.timings]) console.log(describeTiming(timing));
    for (const line of describeRatio(login.ratio)) console.log(line);
  } finally {
    await browser.close();
    await Promise.all([ours.close(), bare.close()]);
    await rm(bareDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
