/**
 * A release build for Android sends the farmer's password to the service it was built with, and its
 * manifest allows no cleartext HTTP: without an https:// address it would be useless, and with an
 * http:// one it would send passwords in clear. Development builds fall back to the development service.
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
 * Whether this run bundles an Android release: `expo export` (and gradle's `expo export:embed`) set
 * NODE_ENV to production unless told `--dev`, and bundle every platform of app.json unless told which.
 */
function isAndroidRelease(env, args) {
  if (env.NODE_ENV !== "production") return false;
  const platforms = platformsOf(args);
  return platforms.length === 0 || platforms.includes("android") || platforms.includes("all");
}

function isHttps(text) {
  try {
    return new URL(text).protocol === "https:";
  } catch {
    return false;
  }
}

/** Throws, for an Android release build, unless EXPO_PUBLIC_SERVICE_URL is an https:// address. */
function checkReleaseServiceUrl(env, args) {
  if (!isAndroidRelease(env, args)) return;
  const url = env.EXPO_PUBLIC_SERVICE_URL;
  if (url === undefined || url === "") {
    throw new Error(
      "An Android release build needs EXPO_PUBLIC_SERVICE_URL, the supplier-data service's https:// " +
        "address (in the environment or a .env file). Development builds (--dev) use the development service.",
    );
  }
  if (!isHttps(url)) {
    throw new Error(
      `EXPO_PUBLIC_SERVICE_URL is "${url}": an Android release build sends passwords to it, so it must be ` +
        "an https:// address.",
    );
  }
}

module.exports = { checkReleaseServiceUrl };
