/** Settings given at build time (Expo inlines `EXPO_PUBLIC_` variables) or in the environment. */
export interface ServiceSettings {
  /** The service base URL; null when unset, so each target picks its own default. */
  baseUrl: string | null;
  timeoutMs: number;
}

const defaultTimeoutMs = 30_000;

export function readServiceSettings(): ServiceSettings {
  const baseUrl = process.env.EXPO_PUBLIC_SERVICE_URL;
  const timeout = Number(process.env.EXPO_PUBLIC_SERVICE_TIMEOUT_MS);
  return {
    baseUrl: baseUrl ? baseUrl : null,
    timeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : defaultTimeoutMs,
  };
}
