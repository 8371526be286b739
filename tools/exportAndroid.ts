import { rm } from "node:fs/promises";
import { androidExportDir, exportEmbeddedBundle } from "./androidEmbed";

/** `npm run export:android`: the Hermes bundle a release build embeds, into dist-android. */
async function main(): Promise<void> {
  await rm(androidExportDir, { recursive: true, force: true });
  exportEmbeddedBundle(androidExportDir, { bytecode: true });
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
