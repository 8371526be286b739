import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { exportedImage } from "./exportedImages";

/**
 * Adds to the export's index.html a preload of the login screen's logo, the largest thing drawn when the
 * app first starts, so that it downloads beside the bundles rather than after they have run. Fails when
 * the export holds no logo or the page no head.
 */
export async function writeLogoPreload(exportDir: string): Promise<void> {
  const logo = await exportedImage(exportDir, "logo");
  const page = join(exportDir, "index.html");
  const html = await readFile(page, "utf8");
  if (!html.includes("</head>")) throw new Error("index.html has no </head>.");
  const link = `<link rel="preload" as="image" href="${logo}"/>`;
  await writeFile(page, html.replace("</head>", `${link}</head>`));
}
