import { spawnSync } from "node:child_process";
import { isWebExportStale } from "../tools/webExportFreshness";
import { exportDir, projectRoot } from "./webAppPaths";

/**
 * Before the browser tests: the web export (with the list of files its service worker keeps), rebuilt
 * when built from other sources or settings than those of now.
 */
export default async function buildWebApp(): Promise<void> {
  if (await isWebExportStale(projectRoot, exportDir)) {
    console.log("\nBuilding the web app into dist-web ...");
    const build = spawnSync("npm", ["run", "--silent", "export:web"], { cwd: projectRoot, stdio: "inherit" });
    if (build.status !== 0) throw new Error(`The web export failed (exit code ${build.status}).`);
  }
}
