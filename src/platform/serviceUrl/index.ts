/**
 * The development service as the Android emulator reaches the host's loopback, in development builds
 * only: a release build is built with its service's https:// address (app.config.js refuses one
 * without), so reaching here there is a fault of the build.
 */
export function defaultServiceUrl(): string {
  if (!__DEV__) {
    throw new Error("EXPO_PUBLIC_SERVICE_URL was not set when this release build was made.");
  }
  return "http://10.0.2.2:8787";
}

/**
 * A release build is refused at build time unless its address is https://; a development build may
 * reach the development service over http on the emulator's or the LAN's address.
 */
export const checksPasswordAddress = false;
