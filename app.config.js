const { checkReleaseServiceUrl } = require("./plugins/releaseServiceUrl");

// The app has no Expo Router. Given no router root, the CLI takes the root component's folder, src/app,
// for one and says so at every start and export; `app`, its default, names no folder here.
const routerRoot = { router: { root: "app" } };

// The Android build's Firebase configuration holds the project's keys: its path comes from the
// environment (GOOGLE_SERVICES_FILE), never from the repository.

module.exports = ({ config }) => {
  checkReleaseServiceUrl(process.env, process.argv.slice(2));
  const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;
  const withRouterRoot = { ...config, extra: { ...config.extra, ...routerRoot } };
  return googleServicesFile
    ? { ...withRouterRoot, android: { ...config.android, googleServicesFile } }
    : withRouterRoot;
};
