import { readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";

/** Where the export keeps the app's own images, and the page's address of that folder. */
const imagesFolder = "assets/assets/images";

// The export names each asset after its content's digest: logo.7b7ea43c9dd7c3e036a528c4103cb22f.png.
const logoFile = /^logo\.[0-9a-f]{32}\.png$/;

/**
 * Adds to the export's index.html a preload of the login screen's logo, the largest thing drawn when the
 * app first starts, so that it downloads beside the bundles rather than after they have run. Fails when
 * the export holds no logo or the page no head.
 */
export async function writeLogoPreload(exportDir: string): Promise<void> {
  const logos = (await readdir(join(exportDir, imagesFolder))).filter((name) => logoFile.test(name));
  if (logos.length !== 1) throw new Error(`Expected one logo in ${imagesFolder}, found ${logos.length}.`);
  const page = join(exportDir, "index.html");
  const html = await readFile(page, "utf8");
  if (!html.includes("</head>")) throw new Error("index.html has no </head>.");
  const link = `<link rel="preload" as="image" href="/${imagesFolder}/${logos[0]}"/>`;
  await writeFile(page, html.replace("</head>", `${link}</head>`));
}
