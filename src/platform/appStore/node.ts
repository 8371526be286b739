import type { AppStore, AppStoreAnswer } from "./types";

export interface SettableAppStore extends AppStore {
  /** The next answers; an Error makes the check fail, null gives no answer. */
  setAnswer(answer: AppStoreAnswer | Error | null): void;
  /** How often the store page was opened. */
  readonly opened: number;
}

/** The tests' store: it answers what it was last given, nothing at first. */
export function createSettableAppStore(answer: AppStoreAnswer | Error | null = null): SettableAppStore {
  let current = answer;
  let opened = 0;
  return {
    checkVersion: async () => {
      if (current instanceof Error) throw current;
      return current === null ? null : { ...current };
    },
    openStorePage: async () => {
      opened += 1;
    },
    setAnswer(next) {
      current = next;
    },
    get opened() {
      return opened;
    },
  };
}
