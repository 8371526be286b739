import { act } from "@testing-library/react-native";

export interface TrackedCalls {
  count(): number;
  /**
   * Waits until every call has settled, also those that their callers made next, and React has drawn what
   * the callers set.
   */
  settled(): Promise<void>;
}

/**
 * Wraps the asynchronous methods `names` of `target`, so that a test that expects nothing to change after
 * a call waits for the call to end instead of for a while.
 */
export function trackCalls<K extends string, T extends Record<K, (...args: never[]) => Promise<unknown>>>(
  target: T,
  ...names: K[]
): TrackedCalls {
  const calls: Promise<unknown>[] = [];
  for (const name of names) {
    const original = target[name];
    target[name] = ((...args: Parameters<T[K]>) => {
      const call = original.apply(target, args);
      calls.push(call);
      return call;
    }) as T[K];
  }
  return {
    count: () => calls.length,
    async settled() {
      for (let waited = -1; waited !== calls.length;) {
        waited = calls.length;
        await act(async () => {
          await Promise.allSettled(calls);
        });
      }
    },
  };
}
