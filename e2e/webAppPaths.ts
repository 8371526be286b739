import { join, resolve } from "node:path";

export const projectRoot = resolve(__dirname, "..");

/** Where `npm run export:web` puts the web app, and where the browser tests serve it from. */
export const exportDir = join(projectRoot, "dist-web");
