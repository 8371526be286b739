/** The development service as the Android emulator reaches the host's loopback. */
export function defaultServiceUrl(): string {
  return "http://10.0.2.2:8787";
}
