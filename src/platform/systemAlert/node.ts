import type { SystemAlert } from "./types";

export interface NodeSystemAlert extends SystemAlert {
  /** Every alert's title, in order. */
  shown: string[];
}

/** System alerts that record their titles. */
export function createNodeSystemAlert(): NodeSystemAlert {
  const shown: string[] = [];
  return {
    shown,
    show: (title) => {
      shown.push(title);
    },
  };
}
