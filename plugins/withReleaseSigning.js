const { withAppBuildGradle } = require("expo/config-plugins");

/** The variables that name the upload keystore and its passwords, set where the release is built. */
const signingVariables = {
  storeFile: "ORVEL_UPLOAD_STORE_FILE",
  storePassword: "ORVEL_UPLOAD_STORE_PASSWORD",
  keyAlias: "ORVEL_UPLOAD_KEY_ALIAS",
  keyPassword: "ORVEL_UPLOAD_KEY_PASSWORD",
};

const releaseSigningConfig = [
  "        release {",
  "            // The upload key comes from the build's environment, never from the repository.",
  `            def keystore = System.getenv("${signingVariables.storeFile}")`,
  "            storeFile keystore ? file(keystore) : null",
  `            storePassword System.getenv("${signingVariables.storePassword}")`,
  `            keyAlias System.getenv("${signingVariables.keyAlias}")`,
  `            keyPassword System.getenv("${signingVariables.keyPassword}")`,
  "        }",
].join("\n");

const debugSigningConfig = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
const releaseSignedWithDebugKey =
  /(buildTypes\s*\{[\s\S]*?release\s*\{[^}]*?signingConfig\s+)signingConfigs\.debug/;

/**
 * Signs the release build with the upload key that the environment names, instead of the template's
 * debug key: a release built without it stops at gradle's signing check rather than ship debug-signed.
 */
function signReleaseFromEnvironment(buildGradle) {
  if (buildGradle.includes("signingConfigs.release")) return buildGradle;
  if (!debugSigningConfig.test(buildGradle) || !releaseSignedWithDebugKey.test(buildGradle)) {
    throw new Error("The release build type or the debug signing config was not found in app/build.gradle");
  }
  return buildGradle
    .replace(debugSigningConfig, `$1\n${releaseSigningConfig}`)
    .replace(releaseSignedWithDebugKey, "$1signingConfigs.release");
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = signReleaseFromEnvironment(gradle.modResults.contents);
    return gradle;
  });
}

module.exports = withReleaseSigning;
module.exports.signReleaseFromEnvironment = signReleaseFromEnvironment;
