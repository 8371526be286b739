import { spawnSync } from "node:child_process";
import { findChromium, findOnPath } from "./findChromium";

/**
 * Before the browser tests: makes sure a Chromium is there to drive. As root with apt-get, installs
 * Debian's package; otherwise says how to get one and exits 1. Never downloads a browser of its own.
 */
function main(): void {
  if (findChromium() !== null) return;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH names ${process.env.CHROMIUM_PATH}, which is not an executable.`);
    process.exit(1);
  }
  if (process.getuid?.() === 0 && findOnPath("apt-get", process.env.PATH ?? "") !== null) {
    console.log("No Chromium found; installing Debian's chromium package ...");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    for (const args of [["update"], ["install", "-y", "chromium"]]) {
      const run = spawnSync("apt-get", args, { stdio: "inherit", env });
      if (run.status !== 0) process.exit(run.status ?? 1);
    }
    if (findChromium() !== null) return;
  }
  console.error(
    "The browser tests need Chromium and found none (CHROMIUM_PATH, or chromium / chromium-browser on PATH).\n" +
      "Install it with `sudo apt-get install chromium` (Debian, Ubuntu), or set CHROMIUM_PATH to a\n" +
      "Chromium or Chrome executable.",
  );
  process.exit(1);
}

main();
