import { spawnSync } from "node:child_process";
import { join, resolve } from "node:path";
import { runServiceCommand } from "../devservice/runCommand";
import { isWebExportStale } from "./webExportFreshness";

const projectRoot = resolve(__dirname, "..");
const exportDir = join(projectRoot, "dist-web");

/**
 * `npm start`: builds the web export when it is missing or was built from other sources or settings
 * (`EXPO_PUBLIC_` variables) than those of now, then serves it from the development service's origin,
 * beside the supplier-data requests. Takes the service's arguments.
 */
async function main(): Promise<void> {
  if (await isWebExportStale(projectRoot, exportDir)) {
    console.log("Building the web app into dist-web ...");
    const build = spawnSync("npm", ["run", "--silent", "export:web"], { cwd: projectRoot, stdio: "inherit" });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  await runServiceCommand(
    process.argv.slice(2),
    { staticDir: exportDir },
    "Orvel web app and supplier-data development service",
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
