import { readdir } from "node:fs/promises";
import { join } from "node:path";

/** Where the export keeps the app's own images, and the page's address of that folder. */
const imagesFolder = "assets/assets/images";

/**
 * The page's address of the app's image `name` (`logo`) in the export, which names each asset after its
 * content's digest: logo.7b7ea43c9dd7c3e036a528c4103cb22f.png. Fails unless there is exactly one.
 */
export async function exportedImage(exportDir: string, name: string): Promise<string> {
  const pattern = new RegExp(`^${name}\\.[0-9a-f]{32}\\.png$`);
  const found = (await readdir(join(exportDir, imagesFolder))).filter((file) => pattern.test(file));
  if (found.length !== 1) throw new Error(`Expected one ${name} in ${imagesFolder}, found ${found.length}.`);
  return `/${imagesFolder}/${found[0]}`;
}
