/*
 * Checks both sides of the `__DEV__` switch: the emulator's address in development, an error in a
 * release build.
 */
import { defaultServiceUrl } from "./index";

/**
 * `defaultServiceUrl` reads the flag when called, so setting it beforehand is enough.
 */
const globals = globalThis as { __DEV__?: boolean };
afterEach(() => {
  delete globals.__DEV__;
});

it("gives a development build the development service as the emulator reaches it", () => {
  globals.__DEV__ = true;
  expect(defaultServiceUrl()).toBe("http://10.0.2.2:8787");
});

it("gives a release build no cleartext fallback, saying which setting it lacked", () => {
  globals.__DEV__ = false;
  expect(() => defaultServiceUrl()).toThrow(/EXPO_PUBLIC_SERVICE_URL/);
});
