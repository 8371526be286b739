/*
 * Sets up a small project with an export recorded as just built, changes one thing, and asks
 * isWebExportStale whether a new build is due. The cases cover the project's files, the
 * environment and the export folder itself. Each starts from the fresh state that beforeEach
 * makes, so a result of true comes from that one change.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import {
  buildInfoName,
  type Environment,
  isWebExportStale,
  recordWebExport,
  webBuildFingerprint,
} from "./webExportFreshness";

let root: string;
let exportDir: string;
/**
 * Two kinds of variable: EXPO_PUBLIC_ ones count towards the fingerprint, while PATH must not.
 */
const builtWith = { PATH: "/usr/bin", EXPO_PUBLIC_SERVICE_URL: "http://127.0.0.1:8787" };

/**
 * By default a file holds its own path, so that no two of them have the same content.
 */
function write(path: string, text: string = path): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/** Another content of the same size and modification time, as a checkout can leave it. */
function rewriteKeepingTime(path: string): void {
  const file = join(root, path);
  const { atime, mtime } = statSync(file);
  // Reversing keeps the length: "src/data/localStore.ts" becomes "st.erotSlacol/atad/crs", 22
  // characters both times. A check by size and time alone would miss it.
  writeFileSync(file, readFileSync(file, "utf8").split("").reverse().join(""));
  // Must follow the write, which sets a new modification time of its own.
  utimesSync(file, atime, mtime);
}

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), "project-"));
  exportDir = join(root, "dist-web");
  for (const path of [
    "src/app/App.tsx",
    "src/data/localStore.ts",
    "src/data/localStore.test.ts",
    "assets/images/logo.png",
    "public/service-worker.js",
    "index.ts",
    "app.json",
    "app.config.js",
    "package.json",
    "package-lock.json",
    "metro.config.js",
    "babel.config.js",
    ".env",
    "README.md",
    "dist-web/index.html",
  ]) {
    write(path);
  }
  // Recorded last, once every file is there, and with the same environment that stale uses by
  // default. Otherwise the case that changes nothing would already be stale.
  await recordWebExport(exportDir, await webBuildFingerprint(root, builtWith));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const stale = (env: Environment = builtWith) => isWebExportStale(root, exportDir, env);

// The changes are functions because the table is built before beforeEach has made the folder; each
// runs inside its test. The cases expecting false matter as much, since a needless rebuild would
// hold up every start.
it.each<[string, () => void, boolean]>([
  ["nothing", () => undefined, false],
  ["a new screen deep in src", () => write("src/screens/summary/SummaryScreen.tsx"), true],
  ["a file's content, its size and time kept", () => rewriteKeepingTime("src/data/localStore.ts"), true],
  ["the entry file", () => write("index.ts", "changed"), true],
  ["an image in assets", () => write("assets/images/logo.png", "other"), true],
  ["the service worker in public", () => write("public/service-worker.js", "v2"), true],
  ["app.json", () => write("app.json", "{}"), true],
  ["app.config.js", () => write("app.config.js", "module.exports = {}"), true],
  ["package.json", () => write("package.json", "{}"), true],
  ["the lockfile", () => write("package-lock.json", "{}"), true],
  ["the Metro configuration", () => write("metro.config.js", "changed"), true],
  ["the Babel configuration", () => write("babel.config.js", "changed"), true],
  ["a .env file", () => write(".env", "EXPO_PUBLIC_SERVICE_URL=https://x.test"), true],
  ["a new .env.production", () => write(".env.production", "EXPO_PUBLIC_SERVICE_URL=https://x.test"), true],
  ["a test beside the code", () => write("src/data/localStore.test.ts", "changed"), false],
  ["the README", () => write("README.md", "changed"), false],
  ["a file in the export itself", () => write("dist-web/precache.json"), false],
  ["only the modification times", () => utimesSync(join(root, "index.ts"), new Date(), new Date()), false],
])("after a change to %s the export is stale: %p", async (_case, change, expected) => {
  change();
  expect(await stale()).toBe(expected);
});

// The files stay untouched here, so only the environment can make the difference. Both removing
// and adding an EXPO_PUBLIC_ variable count as a change.
it.each<[string, Environment, boolean]>([
  ["the same settings", { ...builtWith }, false],
  ["another service URL", { ...builtWith, EXPO_PUBLIC_SERVICE_URL: "https://supplier.test" }, true],
  ["no service URL", { PATH: builtWith.PATH }, true],
  ["one more built-in setting", { ...builtWith, EXPO_PUBLIC_SERVICE_TIMEOUT_MS: "5000" }, true],
  ["another variable that is not built in", { ...builtWith, PATH: "/bin", HOME: "/root" }, false],
])("with %s in the environment the export is stale: %p", async (_case, env, expected) => {
  expect(await stale(env)).toBe(expected);
});

// The sources and settings still match in all of these; what is missing or damaged is the export.
// The record "{" is broken JSON, which must give true instead of an error, so that a new build can
// replace it.
it.each<[string, () => void]>([
  ["it was never built", () => rmSync(exportDir, { recursive: true })],
  ["the export holds no record of what it was built from", () => rmSync(join(exportDir, buildInfoName))],
  ["the record cannot be read", () => write(`dist-web/${buildInfoName}`, "{")],
  ["the page is missing", () => rmSync(join(exportDir, "index.html"))],
])("is stale when %s", async (_case, change) => {
  change();
  expect(await stale()).toBe(true);
});
