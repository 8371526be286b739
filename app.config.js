const { checkReleaseServiceUrl } = require("./plugins/releaseServiceUrl");

// The Android build's Firebase configuration holds the project's keys: its path comes from the
// environment (GOOGLE_SERVICES_FILE), never from the repository.
module.exports = ({ config }) => {
  checkReleaseServiceUrl(process.env, process.argv.slice(2));
  const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;
  return googleServicesFile ? { ...config, android: { ...config.android, googleServicesFile } } : config;
};
