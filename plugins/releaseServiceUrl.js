/**
 * A release build sends the farmer's password to the service it was built with. Android's manifest
 * allows no cleartext HTTP: without an https:// address the app would be useless, and with an http://
 * one it would send passwords in clear. A web release without an address asks its page's own origin;
 * with one, it must be https://, or http:// to this machine (a test of the export beside the development
 * service). Development builds fall back to the development service.
 */

/** The platforms named by the Expo CLI's `--platform`/`-p` arguments; none when it names none. */
function platformsOf(args) {
  const platforms = [];
  args.forEach((arg, index) => {
    if (arg === "--platform" || arg === "-p") platforms.push(args[index + 1]);
    else if (arg.startsWith("--platform=")) platforms.push(arg.slice("--platform=".length));
  });
  return platforms;
}

/**
 * Whether this run bundles a release for `platform`: `expo export` (and gradle's `expo export:embed`) set
 * NODE_ENV to production unless told `--dev`, and bundle every platform of app.json unless told which.
 */
function isReleaseFor(platform, env, args) {
  if (env.NODE_ENV !== "production") return false;
  const platforms = platformsOf(args);
  return platforms.length === 0 || platforms.includes(platform) || platforms.includes("all");
}

function parsed(text) {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The URL parser writes every IPv4 form of an address (127.1, 0x7f.0.0.1) as four decimal numbers. */
function isLoopbackHost(hostname) {
  return hostname === "localhost" || hostname === "[::1]" || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

function checkAndroidRelease(url) {
  if (url === undefined || url === "") {
    throw new Error(
      "An Android release build needs EXPO_PUBLIC_SERVICE_URL, the supplier-data service's https:// " +
        "address (in the environment or a .env file). Development builds (--dev) use the development service.",
    );
  }
  if (parsed(url)?.protocol !== "https:") {
    throw new Error(
      `EXPO_PUBLIC_SERVICE_URL is "${url}": an Android release build sends passwords to it, so it must be ` +
        "an https:// address.",
    );
  }
}

function checkWebRelease(url) {
  if (url === undefined || url === "") return;
  const address = parsed(url);
  if (address?.protocol === "https:") return;
  if (address?.protocol === "http:" && isLoopbackHost(address.hostname)) return;
  throw new Error(
    `EXPO_PUBLIC_SERVICE_URL is "${url}": a web release sends passwords to it, so it must be an https:// ` +
      "address (http:// only to this machine: localhost, 127.0.0.1, [::1]), or unset for the page's own origin.",
  );
}

/**
 * Throws for a release build whose EXPO_PUBLIC_SERVICE_URL would carry passwords in clear: an Android
 * one needs an https:// address, a web one an https:// or loopback address, or none.
 */
function checkReleaseServiceUrl(env, args) {
  const url = env.EXPO_PUBLIC_SERVICE_URL;
  if (isReleaseFor("android", env, args)) checkAndroidRelease(url);
  if (isReleaseFor("web", env, args)) checkWebRelease(url);
}

module.exports = { checkReleaseServiceUrl };
