import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

export const projectRoot = resolve(__dirname, "..");

/** Where `npm run export:web` puts the web app, and where the browser tests serve it from. */
export const exportDir = join(projectRoot, "dist-web");

/** Where the tests' screenshots go. */
export const screenshotsDir = process.env.E2E_SCREENSHOTS_DIR ?? tmpdir();
