/**
 * Holds the release guard to its cases at two levels. The first two tables call
 * checkReleaseServiceUrl directly with an environment and arguments of their own: one expects a
 * refusal with a given message, the other that nothing is thrown. The last table runs the real
 * Expo CLI in a temporary copy of the project, which shows that the guard is reached from the
 * project's configuration and that its message is printed.
 */
const { checkReleaseServiceUrl } = require("./releaseServiceUrl");
const { copyExpoProject } = require("./testing/expoProjectCopy");

const production = { NODE_ENV: "production" };
/**
 * `export --platform android` must stay the first three entries: the CLI runs slice them off and
 * add their own output folder.
 */
const exportAndroid = ["export", "--platform", "android", "--output-dir", "dist-android"];
const missing = /needs EXPO_PUBLIC_SERVICE_URL/;
const notHttps = /must be an https:\/\/ address/;

describe("the release build's service address", () => {
  // A bare `export` is refused because naming no platform counts as bundling them all, and `-p web
  // -p android` because every flag is collected, not just the first.
  it.each([
    ["an Android export without an address", production, exportAndroid, missing],
    [
      "an Android export with an empty address",
      { ...production, EXPO_PUBLIC_SERVICE_URL: "" },
      exportAndroid,
      missing,
    ],
    [
      "an Android export to the development service",
      { ...production, EXPO_PUBLIC_SERVICE_URL: "http://10.0.2.2:8787" },
      exportAndroid,
      notHttps,
    ],
    [
      "an Android export to no address at all",
      { ...production, EXPO_PUBLIC_SERVICE_URL: "supplier" },
      exportAndroid,
      notHttps,
    ],
    ["an export of every platform", production, ["export"], missing],
    ["an export of all platforms by name", production, ["export", "-p", "all"], missing],
    ["an export with --platform=android", production, ["export", "--platform=android"], missing],
    ["an export of the browser and Android", production, ["export", "-p", "web", "-p", "android"], missing],
    [
      "gradle's release bundle",
      production,
      ["export:embed", "--platform", "android", "--dev", "false", "--bundle-output", "index.android.bundle"],
      missing,
    ],
  ])("refuses %s", (_case, env, args, message) => {
    expect(() => checkReleaseServiceUrl(env, args)).toThrow(message);
  });

  // Capitals pass because URL lowercases the scheme; the development cases and prebuild pass on
  // NODE_ENV alone, before their platforms are looked at.
  it.each([
    [
      "an Android export to https",
      { ...production, EXPO_PUBLIC_SERVICE_URL: "https://supplier.example" },
      exportAndroid,
    ],
    [
      "an Android export to HTTPS in capitals",
      { ...production, EXPO_PUBLIC_SERVICE_URL: "HTTPS://SUPPLIER.EXAMPLE" },
      exportAndroid,
    ],
    ["the browser's export, which the page's own origin serves", production, ["export", "--platform", "web"]],
    ["a development export", { NODE_ENV: "development" }, [...exportAndroid, "--dev"]],
    ["prebuild", {}, ["prebuild", "--platform", "android"]],
    ["the development server", { NODE_ENV: "development" }, ["start"]],
  ])("lets %s go ahead", (_case, env, args) => {
    expect(() => checkReleaseServiceUrl(env, args)).not.toThrow();
  });

  it.each([
    ["without an address", {}, missing],
    ["to the development service over http", { EXPO_PUBLIC_SERVICE_URL: "http://10.0.2.2:8787" }, notHttps],
  ])(
    "stops `expo export --platform android` %s before it bundles",
    (_case, env, message) => {
      const project = copyExpoProject();
      try {
        const { status, output } = project.run([...exportAndroid.slice(0, 3), "--output-dir", "out"], env);
        expect(status).not.toBe(0);
        // The copy has no src/ for index.ts to import, so bundling would fail as well; the message
        // is what proves that the guard ended the run.
        expect(output).toMatch(message);
      } finally {
        project.remove();
      }
    },
    60_000,
  );
});
