/**
 * Checks which combinations of Expo arguments and service address checkReleaseServiceUrl lets
 * through. Two tables call it in-process with a made-up environment and argument list, one
 * expecting a given error and the other none. A third puts each address to both the guard and
 * isSafeForPassword and expects the same verdict. The last runs the real Expo CLI in a temporary
 * copy of the project, which shows that an export does reach the guard.
 */
const { isSafeForPassword } = require("../src/data/passwordAddress");
const { checkReleaseServiceUrl } = require("./releaseServiceUrl");
const { copyExpoProject } = require("./testing/expoProjectCopy");

const production = { NODE_ENV: "production" };
const exportAndroid = ["export", "--platform", "android", "--output-dir", "dist-android"];
const exportWeb = ["export", "--platform", "web", "--output-dir", "dist-web"];
/**
 * Each pattern matches one of the guard's three errors, so a case also proves which check refused,
 * not just that something threw.
 */
const missing = /needs EXPO_PUBLIC_SERVICE_URL/;
const notHttps = /an Android release build sends passwords to it, so it must be an https:\/\/ address/;
const webNotSafe = /a web release sends passwords to it, so it must be an https:\/\/ address/;
/**
 * Spreads production because the guard reads NODE_ENV first: without it every address would pass
 * unchecked.
 */
const serving = (url) => ({ ...production, EXPO_PUBLIC_SERVICE_URL: url });

describe("the release build's service address", () => {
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
    ["a web export to another machine over http", serving("http://supplier.example"), exportWeb, webNotSafe],
    ["a web export to a LAN address over http", serving("http://192.168.1.20:8787"), exportWeb, webNotSafe],
    [
      "a web export to a name that starts like loopback",
      serving("http://127.0.0.1.supplier.example"),
      exportWeb,
      webNotSafe,
    ],
    ["a web export to no address at all", serving("supplier"), exportWeb, webNotSafe],
    ["a web export over another scheme", serving("ftp://supplier.example"), exportWeb, webNotSafe],
    [
      "an export of every platform to another machine over http",
      serving("http://supplier.example"),
      ["export"],
      notHttps,
    ],
    [
      "an export of the browser and Android to loopback, which Android cannot use",
      serving("http://127.0.0.1:8787"),
      ["export", "-p", "web", "-p", "android"],
      notHttps,
    ],
  ])("refuses %s", (_case, env, args, message) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => checkReleaseServiceUrl(env, args)).toThrow(message);
  });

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
    ["the browser's export, which the page's own origin serves", production, exportWeb],
    ["a web export with an empty address, the page's own origin", serving(""), exportWeb],
    ["a web export to https", serving("https://supplier.example"), exportWeb],
    ["a web export to 127.0.0.1 over http", serving("http://127.0.0.1:8787"), exportWeb],
    ["a web export to another loopback address", serving("http://127.10.0.3:8787"), exportWeb],
    ["a web export to loopback written short", serving("http://127.1:8787"), exportWeb],
    ["a web export to localhost over http", serving("http://LOCALHOST:8787"), exportWeb],
    ["a web export to IPv6 loopback over http", serving("http://[::1]:8787"), exportWeb],
    ["an export of every platform to https", serving("https://supplier.example"), ["export"]],
    [
      "a development web export to another machine",
      { NODE_ENV: "development", EXPO_PUBLIC_SERVICE_URL: "http://192.168.1.20:8787" },
      [...exportWeb, "--dev"],
    ],
    ["a development export", { NODE_ENV: "development" }, [...exportAndroid, "--dev"]],
    ["prebuild", {}, ["prebuild", "--platform", "android"]],
    ["the development server", { NODE_ENV: "development" }, ["start"]],
  ])("lets %s go ahead", (_case, env, args) => {
    expect(() => checkReleaseServiceUrl(env, args)).not.toThrow();
  });

  // The guard runs in the Expo CLI's Node, which cannot load the page's TypeScript: the two must agree.
  it.each([
    "https://supplier.example",
    "http://127.0.0.1:8787",
    "http://127.1",
    "http://0x7f.0.0.1",
    "http://localhost",
    "http://[::1]:8787",
    "http://[0:0:0:0:0:0:0:1]",
    "http://supplier.example",
    "http://10.0.2.2:8787",
    "http://127.0.0.1.supplier.example",
    "http://[::2]",
    "ws://127.0.0.1",
    "supplier",
  ])("lets a web release use %s exactly when the page sends a password there", (url) => {
    const build = () => checkReleaseServiceUrl(serving(url), exportWeb);
    // The expected result comes from the page's own rule, not from the table, so changing either
    // side alone fails for any listed address on which they then differ.
    if (isSafeForPassword(url)) expect(build).not.toThrow();
    else expect(build).toThrow(webNotSafe);
  });

  // The variables given here are the only source of the address: the copy's environment drops an
  // inherited EXPO_PUBLIC_SERVICE_URL, and no .env file is among the entries copied. The case
  // without an address depends on this.
  it.each([
    ["android", "without an address", {}, missing],
    [
      "android",
      "to the development service over http",
      { EXPO_PUBLIC_SERVICE_URL: "http://10.0.2.2:8787" },
      notHttps,
    ],
    [
      "web",
      "to another machine over http",
      { EXPO_PUBLIC_SERVICE_URL: "http://supplier.example" },
      webNotSafe,
    ],
  ])(
    "stops `expo export --platform %s` %s before it bundles",
    (platform, _case, env, message) => {
      const project = copyExpoProject();
      try {
        const { status, output } = project.run(
          ["export", "--platform", platform, "--output-dir", "out"],
          env,
        );
        // A failing status alone could come from any trouble in the CLI; the message ties it to
        // the guard.
        expect(status).not.toBe(0);
        expect(output).toMatch(message);
      } finally {
        // In finally, so the temporary folder goes even when an expectation above throws.
        project.remove();
      }
    },
    60_000,
  );
});
