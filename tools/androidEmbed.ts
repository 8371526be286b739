import { spawnSync } from "node:child_process";
import { join, resolve } from "node:path";

const projectRoot = resolve(__dirname, "..");

/** Where `npm run export:android` writes the bundle that the Android budget measures. */
export const androidExportDir = join(projectRoot, "dist-android");
export const embeddedBundleName = "index.android.bundle";

/**
 * Writes the Android bundle into `outputDir` as gradle's release build bundles it: `expo export:embed`
 * with `--dev false`, the bundler's other settings from the project's own files (`.env`, the Metro and
 * Babel configurations), the source map beside it, which takes the bytecode's debug information out of
 * the bundle. With `bytecode` false the bundle is the same JavaScript before it is compiled for Hermes.
 */
export function exportEmbeddedBundle(outputDir: string, { bytecode }: { bytecode: boolean }): void {
  const bundle = join(outputDir, embeddedBundleName);
  const args = [
    "export:embed",
    "--platform",
    "android",
    "--dev",
    "false",
    "--entry-file",
    "index.ts",
    "--bundle-output",
    bundle,
    "--sourcemap-output",
    `${bundle}.map`,
    "--assets-dest",
    join(outputDir, "res"),
    ...(bytecode ? ["--bytecode"] : []),
  ];
  const build = spawnSync(join(projectRoot, "node_modules/.bin/expo"), args, {
    cwd: projectRoot,
    stdio: ["ignore", "ignore", "inherit"],
    env: {
      ...process.env,
      EXPO_OFFLINE: "1",
      EXPO_NO_TELEMETRY: "1",
      CI: "1",
      // A release refuses to build without an https:// service; this one is never started.
      EXPO_PUBLIC_SERVICE_URL: "https://supplier-data.invalid",
    },
  });
  if (build.status !== 0) throw new Error(`expo export:embed failed (exit code ${build.status}).`);
}
