const { AndroidConfig, withAndroidManifest } = require("expo/config-plugins");

const attribute = "android:usesCleartextTraffic";

/**
 * Forbids cleartext HTTP in the main manifest, which release builds use as it is; the debug builds'
 * own manifests (src/debug, src/debugOptimized) allow it again to reach the development service.
 * `tools:replace` lets the app's value win over a library that asks for cleartext.
 */
function forbidCleartextTraffic(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$[attribute] = "false";
  const replaced = (application.$["tools:replace"] ?? "").split(",").filter((name) => name !== "");
  if (!replaced.includes(attribute)) replaced.push(attribute);
  application.$["tools:replace"] = replaced.join(",");
  manifest.manifest.$["xmlns:tools"] = "http://schemas.android.com/tools";
  return manifest;
}

function withReleaseCleartextOff(config) {
  return withAndroidManifest(config, (manifest) => {
    manifest.modResults = forbidCleartextTraffic(manifest.modResults);
    return manifest;
  });
}

module.exports = withReleaseCleartextOff;
module.exports.forbidCleartextTraffic = forbidCleartextTraffic;
