import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { isWebExportStale } from "./webExportFreshness";

let root: string;
const built = new Date(2026, 0, 10, 12, 0, 0);
const before = new Date(2026, 0, 10, 11, 0, 0);
const after = new Date(2026, 0, 10, 13, 0, 0);

function touch(path: string, time: Date): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, path);
  utimesSync(file, time, time);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "project-"));
  for (const path of ["src/app/App.tsx", "src/data/localStore.ts", "index.ts", "app.json", "package.json"]) {
    touch(path, before);
  }
  touch("public/service-worker.js", before);
  touch("dist-web/index.html", built);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

it.each([
  ["nothing", false, null],
  ["a screen deep in src", true, "src/screens/summary/SummaryScreen.tsx"],
  ["the entry file", true, "index.ts"],
  ["an image in assets", true, "assets/images/logo.png"],
  ["app.json", true, "app.json"],
  ["package.json", true, "package.json"],
  ["the service worker in public", true, "public/service-worker.js"],
  ["the Metro configuration", true, "metro.config.js"],
  ["a test beside the code", false, "src/data/localStore.test.ts"],
  ["the README", false, "README.md"],
  ["a file in the export itself", false, "dist-web/precache.json"],
])("after a change to %s the export is stale: %p", async (_case, stale, changed) => {
  if (changed !== null) touch(changed, after);
  expect(await isWebExportStale(root, join(root, "dist-web"))).toBe(stale);
});

it("is stale when it was never built", async () => {
  rmSync(join(root, "dist-web"), { recursive: true });
  expect(await isWebExportStale(root, join(root, "dist-web"))).toBe(true);
});
