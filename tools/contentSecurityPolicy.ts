import type { Environment } from "./webExportFreshness";

/** Where the page's policy is given: a `<meta>` element ignores `frame-ancestors`, a header carries it. */
export type PolicyDelivery = "meta" | "header";

/**
 * The web app's Content-Security-Policy: its own files and the supplier-data service, nothing else. The
 * service is the one the export is built for in `env` (`EXPO_PUBLIC_SERVICE_URL`); unset, the app asks
 * its own origin.
 */
export function contentSecurityPolicy(env: Environment, delivery: PolicyDelivery): string {
  // Read from `env`, not written as `process.env.…`, which Babel would replace when Jest loads this.
  const serviceUrl = env.EXPO_PUBLIC_SERVICE_URL;
  const service = serviceUrl ? new URL(serviceUrl).origin : null;
  const directives = [
    "default-src 'none'",
    // SQLite's WebAssembly is compiled in its worker.
    "script-src 'self' 'wasm-unsafe-eval'",
    // The SQLite worker and the service worker.
    "worker-src 'self'",
    `connect-src 'self'${service === null ? "" : ` ${service}`}`,
    "img-src 'self'",
    "font-src 'self'",
    // react-native-web and the icon fonts write their rules into <style> elements as the app runs.
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    ...(delivery === "header" ? ["frame-ancestors 'none'"] : []),
  ];
  return directives.join("; ");
}
