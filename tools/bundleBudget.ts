import { readdir, readFile, stat } from "node:fs/promises";
import { join, resolve } from "node:path";
import { androidExportDir, embeddedBundleName } from "./androidEmbed";

const projectRoot = resolve(__dirname, "..");
const webExport = join(projectRoot, "dist-web");

/** The files in `dir` whose names end in `suffix`. */
async function filesEndingIn(dir: string, suffix: string): Promise<string[]> {
  const names = (await readdir(dir)).filter((name) => name.endsWith(suffix));
  if (names.length === 0) throw new Error(`No ${suffix} file in ${dir}: run the export first.`);
  return names.map((name) => join(dir, name));
}

/** The scripts that the web export's page names, which it loads before it can draw anything. */
async function startScripts(): Promise<string[]> {
  const page = await readFile(join(webExport, "index.html"), "utf8");
  const paths = [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].flatMap(([, path]) => path ?? []);
  if (paths.length === 0) throw new Error("The web export's page names no script: run the export first.");
  return paths.map((path) => join(webExport, path));
}

/**
 * The most JavaScript each export may ship, in bytes: the web export's files together and those its page
 * loads at start, and the Hermes bundle that an Android release embeds, as `npm run export:android` builds it.
 */
const budgets = [
  {
    name: "web JavaScript",
    files: () => filesEndingIn(join(webExport, "_expo/static/js/web"), ".js"),
    limit: 2_137_500,
  },
  // Modules that run when first used write each import out at its uses: about 6 KB more text at start,
  // which brotli sends in 2 KB less.
  { name: "web JavaScript loaded at start", files: startScripts, limit: 1_442_000 },
  {
    name: "Android Hermes bundle",
    files: () => filesEndingIn(androidExportDir, embeddedBundleName),
    limit: 3_652_900,
  },
] as const;

async function bytesOf(files: string[]): Promise<number> {
  const sizes = await Promise.all(files.map(async (file) => (await stat(file)).size));
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** After both exports: prints each export's size and fails when one is over its budget. */
async function main(): Promise<number> {
  let over = false;
  for (const { name, files, limit } of budgets) {
    const bytes = await bytesOf(await files());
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
