import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createNodeServices, type NodeServices } from "../createNodeServices";
import { createStoreSession } from "../storeOwnership/storeSession";

export interface TemporaryNodeServices extends NodeServices {
  /**
   * Waits for the store work under way, refuses every later use of the stores, closes the database and
   * then removes the folder, so that nothing is written into a folder that is gone.
   */
  dispose(): Promise<void>;
}

/** The Node adapters over a fresh temporary folder whose name starts with `prefix`. */
export function createTemporaryNodeServices(prefix: string, now?: Date): TemporaryNodeServices {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const session = createStoreSession(createNodeServices(dir, now));
  return {
    ...session.services,
    async dispose() {
      await session.end();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
