import { readdir, stat } from "node:fs/promises";
import { join, resolve } from "node:path";

const projectRoot = resolve(__dirname, "..");

/**
 * The most JavaScript each export may ship, in bytes: the web export's files together, and the Android
 * bundle as `npm run export:android` builds it (tree shaken, with --source-maps, which takes the
 * bytecode's debug information out of the bundle).
 */
const budgets = [
  {
    name: "web JavaScript",
    dir: join(projectRoot, "dist-web/_expo/static/js/web"),
    suffix: ".js",
    limit: 2_076_000,
  },
  {
    name: "Android Hermes bundle",
    dir: join(projectRoot, "dist-android/_expo/static/js/android"),
    suffix: ".hbc",
    limit: 3_652_900,
  },
] as const;

/** The bytes of the files in `dir` whose names end in `suffix`. */
async function bytesOf(dir: string, suffix: string): Promise<number> {
  const names = (await readdir(dir)).filter((name) => name.endsWith(suffix));
  if (names.length === 0) throw new Error(`No ${suffix} file in ${dir}: run the export first.`);
  const sizes = await Promise.all(names.map(async (name) => (await stat(join(dir, name))).size));
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** After both exports: prints each export's size and fails when one is over its budget. */
async function main(): Promise<number> {
  let over = false;
  for (const { name, dir, suffix, limit } of budgets) {
    const bytes = await bytesOf(dir, suffix);
    const verdict = bytes <= limit ? "within" : "OVER";
    console.log(
      `${name}: ${bytes.toLocaleString("en")} bytes, ${verdict} its budget of ${limit.toLocaleString("en")}`,
    );
    over ||= bytes > limit;
  }
  return over ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
