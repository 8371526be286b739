/*
 * Fills a temporary folder with a made-up web export, has writePrecacheList list it, and compares
 * both the returned list and the written file with the addresses expected. The files excluded from
 * the list are laid down too, among them a list left by an earlier run, so their absence from the
 * result means something.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { precacheListName, writePrecacheList } from "./precacheList";
import { buildInfoName } from "./webExportFreshness";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "export-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function addFiles(paths: string[]): void {
  for (const path of paths) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), path);
  }
}

it("lists every file of the export as the page addresses it, but the service worker, the list, the build record and the compressed copies", async () => {
  addFiles([
    "index.html",
    "metadata.json",
    "service-worker.js",
    precacheListName,
    buildInfoName,
    "_expo/static/js/web/index-5e3d164a050c9dc02ae6a56f85988be3.js",
    "_expo/static/js/web/index-5e3d164a050c9dc02ae6a56f85988be3.js.br",
    "_expo/static/js/web/index-5e3d164a050c9dc02ae6a56f85988be3.js.gz",
    "index.html.gz",
    "assets/node_modules/@expo/vector-icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf",
    "assets/my images/cow 1.png",
  ]);
  // Sorted by character code, so "_expo" comes before "assets". encodeURI turns each space into
  // %20 but leaves "@" and the slashes as they are.
  const expected = [
    "/_expo/static/js/web/index-5e3d164a050c9dc02ae6a56f85988be3.js",
    "/assets/my%20images/cow%201.png",
    "/assets/node_modules/@expo/vector-icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf",
    "/index.html",
    "/metadata.json",
  ];
  expect(await writePrecacheList(dir)).toEqual(expected);
  expect(JSON.parse(readFileSync(join(dir, precacheListName), "utf8"))).toEqual({ files: expected });
});
