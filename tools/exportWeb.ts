import { spawnSync } from "node:child_process";
import { join, resolve } from "node:path";
import { compressExport } from "./compressExport";
import { contentSecurityPolicy } from "./contentSecurityPolicy";
import { writeLogoPreload } from "./logoPreload";
import { writePolicyMeta } from "./policyMeta";
import { writePrecacheList } from "./precacheList";
import { writePublishedVersion } from "./publishedVersionFile";
import { recordWebExport, webBuildFingerprint } from "./webExportFreshness";

const projectRoot = resolve(__dirname, "..");
const exportDir = join(projectRoot, "dist-web");

/**
 * `npm run export:web`: the web export into dist-web, its page carrying its Content-Security-Policy and
 * preloading the logo, with the list of files its service worker keeps and the app's published version,
 * brotli and gzip copies of its files, recorded with the fingerprint of what it was built from, taken
 * before the build so that a change made while it runs still counts as one.
 */
async function main(): Promise<number> {
  const fingerprint = await webBuildFingerprint(projectRoot);
  const build = spawnSync(
    join(projectRoot, "node_modules/.bin/expo"),
    ["export", "--platform", "web", "--output-dir", exportDir],
    // Not tree shaken, whatever .env says: Metro would leave expo-sqlite's worker file out.
    {
      cwd: projectRoot,
      stdio: "inherit",
      env: { ...process.env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "0", EXPO_UNSTABLE_TREE_SHAKING: "0" },
    },
  );
  if (build.status !== 0) return build.status ?? 1;
  await writePolicyMeta(exportDir, contentSecurityPolicy(process.env, "meta"));
  await writeLogoPreload(exportDir);
  await writePrecacheList(exportDir);
  // Written after the list: the service worker never keeps it.
  await writePublishedVersion(projectRoot, exportDir);
  await compressExport(exportDir);
  await recordWebExport(exportDir, fingerprint);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
