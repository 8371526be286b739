/**
 * Rewrites the string that getMainComponentName returns in the generated main activity, Kotlin or
 * Java, and throws when the method is not found in the expected form.
 */
const { withMainActivity } = require("expo/config-plugins");

const patterns = {
  kt: /(fun getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
  java: /(String getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"/,
};

/** Makes the main activity ask for the component registered under `name` instead of Expo's "main". */
function setMainComponentName(contents, language, name) {
  const pattern = patterns[language];
  if (!pattern || !pattern.test(contents)) {
    throw new Error(`getMainComponentName not found in the ${language} main activity`);
  }
  // Group 1 keeps everything before the quoted name, and JSON.stringify adds the new quotes:
  // `String = "main"` becomes `String = "orvel"` for orvel.
  return contents.replace(pattern, `$1${JSON.stringify(name)}`);
}

function withMainComponentName(config, { name }) {
  return withMainActivity(config, (activity) => {
    activity.modResults.contents = setMainComponentName(
      activity.modResults.contents,
      activity.modResults.language,
      name,
    );
    return activity;
  });
}

module.exports = withMainComponentName;
module.exports.setMainComponentName = setMainComponentName;
