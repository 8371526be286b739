/**
 * For the test file that calls it: Node's own `fetch` from its first test on, in place of the one that
 * jest-expo puts in place, which reaches no socket (the development service needs a real one). The
 * replaced one comes back after the file's last test, whether its tests passed or not.
 */
export function withNodeFetch(): void {
  let replaced: typeof fetch | undefined;
  beforeAll(() => {
    replaced = globalThis.fetch;
    globalThis.fetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
  });
  afterAll(() => {
    if (replaced !== undefined) globalThis.fetch = replaced;
  });
}
