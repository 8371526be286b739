import { chromium, type Browser } from "playwright-core";
import { findChromium } from "./findChromium";

/** Quiet, offline-friendly Chromium: no GPU, no QUIC, no first-run, update or sync traffic. */
export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** The system's Chromium (`CHROMIUM_PATH` or on PATH), headless; never a downloaded browser. */
export function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === null) {
    throw new Error("No Chromium: set CHROMIUM_PATH or run `npx tsx tools/ensureChromium.ts`.");
  }
  return chromium.launch({ executablePath, args: chromiumArgs });
}
