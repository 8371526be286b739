import { spawnSync } from "node:child_process";
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { compressExport } from "../../tools/compressExport";

const appDir = resolve(__dirname, "bareApp");
const expo = resolve(__dirname, "../../node_modules/.bin/expo");

/** Exports the bare app of the same libraries for the web, compressed as ours is, and gives its folder. */
export async function buildBareApp(): Promise<string> {
  const outputDir = await mkdtemp(join(tmpdir(), "bare-app-"));
  const build = spawnSync(expo, ["export", "--platform", "web", "--output-dir", outputDir], {
    cwd: appDir,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" },
  });
  if (build.status !== 0) throw new Error(`The bare app's export failed (exit code ${build.status}).`);
  await compressExport(outputDir);
  return outputDir;
}
