import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { startupLook } from "../src/ui/startup/startupLook";
import { exportedImage } from "./exportedImages";

/** The empty element that the app renders into, as Expo writes it. */
const emptyRoot = '<div id="root"></div>';

/** The startup picture in plain CSS, laid out as the app lays out its own (`StartupView`). */
function startupStyle(background: string, logo: string): string {
  const { ground, columnPadding, logo: size } = startupLook;
  return (
    // The app's style sheet takes the body's margin away too.
    `<style id="startup-look">body{margin:0}` +
    `#startup{flex:1;display:flex;flex-direction:column;justify-content:center;box-sizing:border-box;` +
    `min-width:0;min-height:0;` +
    `padding:0 ${columnPadding}px;background:${ground} url(${background}) center/cover no-repeat}` +
    `#startup-logo{width:${size.width}px;max-width:100%;height:${size.height}px;align-self:center;` +
    `margin-bottom:${size.gapBelow}px;background:url(${logo}) center/contain no-repeat}` +
    `</style>`
  );
}

const startupMarkup = '<div id="startup"><div id="startup-logo" role="img" aria-label="Orvel"></div></div>';

/**
 * Draws the app's startup picture (the login's background and logo) into the export's index.html, inside
 * the element the app renders into, so that the page shows it before its scripts have loaded and run;
 * the app's first drawing replaces it. Fails when the export lacks either image, or the page its head or
 * its empty root element.
 */
export async function writeStartupShell(exportDir: string): Promise<void> {
  const [background, logo] = await Promise.all([
    exportedImage(exportDir, "login-background"),
    exportedImage(exportDir, "logo"),
  ]);
  const page = join(exportDir, "index.html");
  const html = await readFile(page, "utf8");
  if (!html.includes("</head>")) throw new Error("index.html has no </head>.");
  if (!html.includes(emptyRoot)) throw new Error(`index.html has no ${emptyRoot}.`);
  await writeFile(
    page,
    html
      .replace("</head>", `${startupStyle(background, logo)}</head>`)
      .replace(emptyRoot, `<div id="root">${startupMarkup}</div>`),
  );
}
