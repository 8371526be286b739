/* Native modules that the navigators and the kit reach for, replaced by the mocks their packages ship. */
require("react-native-gesture-handler/jestSetup");

jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock.js"),
);
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
jest.mock("react-native-keyboard-controller", () => require("react-native-keyboard-controller/jest"));

/*
 * The navigators choose their code by the React Native version the platform reports. The preset's
 * placeholder, 1000.0.0, sends them to the InteractionManager of versions before 0.82, which warns that
 * it is deprecated; the version installed is reported instead.
 */
const platformConstants = require("react-native").NativeModules.PlatformConstants;
const presetConstants = platformConstants.getConstants();
const [major, minor, patch] = require("react-native/package.json").version.split(".").map(Number);
platformConstants.getConstants = () => ({
  ...presetConstants,
  reactNativeVersion: { major, minor, patch, prerelease: undefined },
});

/*
 * The preset mocks Expo Go's native module, so the app would seem to run in Expo Go, which has had no push
 * messages since SDK 53 (expo-notifications says so at its first use). The app runs as a build of its own.
 */
jest.mock("expo/src/environment/ExpoGo", () => ({
  ...jest.requireActual("expo/src/environment/ExpoGo"),
  isRunningInExpoGo: () => false,
}));
