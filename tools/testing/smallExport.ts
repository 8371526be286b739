import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const imagesFolder = "assets/assets/images";

/**
 * For a test file: a small web export of its own for each test, removed after it, holding the images
 * named (each file holds its own name) and the page given.
 */
export function setUpSmallExport() {
  let dir = "";
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "export-"));
    mkdirSync(join(dir, imagesFolder), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  return {
    get dir() {
      return dir;
    },
    write(images: readonly string[], html: string): void {
      for (const name of images) writeFileSync(join(dir, imagesFolder, name), name);
      writeFileSync(join(dir, "index.html"), html);
    },
    page: () => readFileSync(join(dir, "index.html"), "utf8"),
  };
}
