import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { FileShare, SharedTextFile } from "./types";

export interface NodeFileShare extends FileShare {
  /** Every file handed over, in order. */
  shared: SharedTextFile[];
}

/** Records each file handed over and, given a folder, writes it there as the phone would hand it on. */
export function createNodeFileShare(directory?: string): NodeFileShare {
  const shared: SharedTextFile[] = [];
  return {
    shared,
    shareText: async (file) => {
      if (directory !== undefined) {
        writeFileSync(join(directory, file.name), file.text, { encoding: "utf8", mode: 0o600 });
      }
      shared.push(file);
    },
  };
}
