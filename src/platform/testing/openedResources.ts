/**
 * What a test file or a test opens (browsers, servers, folders), closed at its end: everything that did
 * open, last opened first, also when opening something else failed or a close throws. Closing waits for
 * what is still opening, then throws the first error any close gave.
 */
export interface OpenedResources {
  /** Gives what `open` opens and remembers to close it with `close`. */
  open<T>(open: () => T | Promise<T>, close: (value: T) => unknown): Promise<T>;
  closeAll(): Promise<void>;
}

export function createOpenedResources(): OpenedResources {
  const closers: (() => unknown)[] = [];
  const opening = new Set<Promise<unknown>>();
  return {
    open(open, close) {
      const opened = Promise.resolve()
        .then(open)
        .then((value) => {
          closers.push(() => close(value));
          return value;
        });
      opening.add(opened);
      const settle = () => void opening.delete(opened);
      opened.then(settle, settle);
      return opened;
    },
    async closeAll() {
      await Promise.allSettled([...opening]);
      const errors: unknown[] = [];
      for (const close of closers.splice(0).reverse()) {
        try {
          await close();
        } catch (error) {
          errors.push(error);
        }
      }
      if (errors.length > 0) throw errors[0];
    },
  };
}

/** Resources of the test file, closed after all its tests. */
export function closedAfterAll(): OpenedResources {
  const resources = createOpenedResources();
  afterAll(() => resources.closeAll());
  return resources;
}

/** Resources of one test, closed after it. */
export function closedAfterEach(): OpenedResources {
  const resources = createOpenedResources();
  afterEach(() => resources.closeAll());
  return resources;
}
