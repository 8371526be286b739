/** Settings given at build time (Expo inlines `EXPO_PUBLIC_` variables) or in the environment. */
export interface ServiceSettings {
  /** The service base URL; null when unset, so each target picks its own default. */
  baseUrl: string | null;
  /** How long a request may wait for its answer's headers. */
  connectTimeoutMs: number;
  /** How long an answer's body may take to deliver its next kilobyte. */
  idleTimeoutMs: number;
  /** How long one request may take in all, from sending to the answer's last byte. */
  totalTimeoutMs: number;
}

const defaultTimeoutMs = 30_000;
/**
 * The whole request's default, in multiples of the single time-out: 180 s by default, beside the 72 s
 * that the large farm's 7.2 MB of all collections takes at 100 KB/s.
 */
const totalTimeoutsPerRequest = 6;

function positiveMs(text: string | undefined): number | null {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : null;
}

export function readServiceSettings(): ServiceSettings {
  // Each variable is named in full: Expo inlines only `process.env.EXPO_PUBLIC_…` written out.
  const baseUrl = process.env.EXPO_PUBLIC_SERVICE_URL;
  // The single time-out of earlier versions, still honoured as the default of both.
  const timeoutMs = positiveMs(process.env.EXPO_PUBLIC_SERVICE_TIMEOUT_MS) ?? defaultTimeoutMs;
  return {
    baseUrl: baseUrl ? baseUrl : null,
    connectTimeoutMs: positiveMs(process.env.EXPO_PUBLIC_SERVICE_CONNECT_TIMEOUT_MS) ?? timeoutMs,
    idleTimeoutMs: positiveMs(process.env.EXPO_PUBLIC_SERVICE_IDLE_TIMEOUT_MS) ?? timeoutMs,
    totalTimeoutMs:
      positiveMs(process.env.EXPO_PUBLIC_SERVICE_TOTAL_TIMEOUT_MS) ?? totalTimeoutsPerRequest * timeoutMs,
  };
}
