/**
 * Checks the cleartext plugin on small manifests built here, then on the main and debug manifests
 * that a real prebuild writes in a temporary copy of the project.
 */
const { copyExpoProject } = require("./testing/expoProjectCopy");
const { forbidCleartextTraffic } = require("./withReleaseCleartextOff");

/**
 * The plugin writes the tools namespace into the manifest's own `$`, so that object must exist;
 * the name .MainApplication is what the library finds the main application by.
 */
const manifestWith = (application) => ({
  manifest: {
    $: { "xmlns:android": "http://schemas.android.com/apk/res/android" },
    application: [{ $: { "android:name": ".MainApplication", ...application } }],
  },
});

describe("the cleartext plugin", () => {
  // The last column is the expected tools:replace: the attribute goes after what is already
  // listed, and is not listed twice.
  it.each([
    ["says nothing of cleartext", {}, "android:usesCleartextTraffic"],
    ["allows cleartext", { "android:usesCleartextTraffic": "true" }, "android:usesCleartextTraffic"],
    [
      "replaces another attribute already",
      { "tools:replace": "android:allowBackup" },
      "android:allowBackup,android:usesCleartextTraffic",
    ],
    [
      "replaces the attribute already",
      { "tools:replace": "android:usesCleartextTraffic" },
      "android:usesCleartextTraffic",
    ],
  ])(
    "forbids cleartext in a main application that %s, over any library's wish",
    (_case, application, replaced) => {
      const { manifest } = forbidCleartextTraffic(manifestWith(application));
      expect(manifest.application[0].$).toMatchObject({
        "android:usesCleartextTraffic": "false",
        "tools:replace": replaced,
      });
      expect(manifest.$["xmlns:tools"]).toBe("http://schemas.android.com/tools");
    },
  );

  it("leaves cleartext to the debug builds of the project that prebuild generates", () => {
    const project = copyExpoProject();
    try {
      project.prebuildAndroid();
      // Gives undefined when the application tag lacks the attribute, so a variant that says
      // nothing of cleartext fails the comparison.
      const cleartext = (path) =>
        /<application [^>]*android:usesCleartextTraffic="(\w+)"/.exec(project.read(path))?.[1];
      expect(
        ["main", "debug", "debugOptimized"].map((variant) =>
          cleartext(`android/app/src/${variant}/AndroidManifest.xml`),
        ),
      ).toEqual(["false", "true", "true"]);
    } finally {
      project.remove();
    }
  }, 120_000);
});
