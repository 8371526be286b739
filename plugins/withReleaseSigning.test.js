/**
 * Runs signReleaseFromEnvironment on a small build.gradle text and checks the text it returns;
 * gradle itself never runs.
 */
const { signReleaseFromEnvironment } = require("./withReleaseSigning");

/**
 * Both build types use the debug key, and debug comes first, so a replacement that took the first
 * match would change the wrong one.
 */
const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}`;

describe("the release signing plugin", () => {
  it("signs the release with the upload key from the environment, and debug builds as before", () => {
    const signed = signReleaseFromEnvironment(template);
    // The greedy match runs on to the last release block, the build type; the lazy one below stops
    // at the first, the added signing config.
    const release = /buildTypes[\s\S]*release \{([^}]*)\}/.exec(signed)?.[1];
    expect(release).toContain("signingConfig signingConfigs.release");
    expect(signed).toMatch(/debug \{\s*signingConfig signingConfigs\.debug/);
    const config = /signingConfigs \{[\s\S]*?release \{([^}]*)\}/.exec(signed)?.[1] ?? "";
    for (const variable of [
      "ORVEL_UPLOAD_STORE_FILE",
      "ORVEL_UPLOAD_STORE_PASSWORD",
      "ORVEL_UPLOAD_KEY_ALIAS",
      "ORVEL_UPLOAD_KEY_PASSWORD",
    ]) {
      expect(config).toContain(`System.getenv("${variable}")`);
    }
  });

  it("changes nothing the second time", () => {
    const once = signReleaseFromEnvironment(template);
    // The second call finds signingConfigs.release in the text and returns it untouched.
    expect(signReleaseFromEnvironment(once)).toBe(once);
  });

  it.each([
    ["no release build type", template.replace(/release \{[^}]*\}/, "")],
    ["no debug signing config", template.replace(/signingConfigs \{[\s\S]*?\n    \}/, "")],
  ])("refuses a build file with %s, rather than leave the release debug-signed", (_case, gradle) => {
    // Each case removes what one of the function's two patterns needs.
    expect(() => signReleaseFromEnvironment(gradle)).toThrow(/not found/);
  });
});
