/**
 * Three projects: `node` for pure logic, the data layer against real SQLite and the development service
 * over loopback; `components` for screens and controls under jest-expo; `android` for the phone's
 * adapters (`*.android.test.ts`) under jest-expo's Android preset, where `Platform.OS` is "android" and
 * the Expo modules' own JavaScript runs over jest-expo's stand-ins for their native side.
 */

/** The HTML parser's and the chart's d3 packages ship as ES modules only; the node project compiles them too. */
const esModules = [
  "htmlparser2",
  "domhandler",
  "domutils",
  "dom-serializer",
  "domelementtype",
  "entities",
  "d3-.*",
  "internmap",
];

/** Also compiled under jest-expo: React Native and the Expo and navigation packages ship untranspiled code. */
const transformed = [
  "react-native",
  "@react-native(-community)?",
  "expo(nent)?",
  "@expo(nent)?/.*",
  "expo-.*",
  "@react-navigation/.*",
  "react-native-.*",
  "gifted-charts-core",
  ...esModules,
];

/** Imports between the floors of src/ go through "@/", as in tsconfig.json. */
const moduleNameMapper = { "^@/(.*)$": "<rootDir>/src/$1" };

module.exports = {
  // Half the cores: on a machine that other work shares, fourteen workers ending at once took longer to
  // tear down than the 500 ms that Jest waits before it kills one (each worker is also kept small by
  // jest.gc.js). A memory limit that restarts workers is not used: a restart that races the end of the
  // run leaves a fresh worker that never hears it should stop.
  maxWorkers: "50%",
  projects: [
    {
      displayName: "node",
      testEnvironment: "node",
      roots: [
        "<rootDir>/src",
        "<rootDir>/devservice",
        "<rootDir>/tools",
        "<rootDir>/bench",
        "<rootDir>/plugins",
      ],
      testMatch: ["**/*.test.ts", "<rootDir>/plugins/**/*.test.js"],
      testPathIgnorePatterns: ["/node_modules/", "\\.android\\.test\\.ts$"],
      moduleNameMapper,
      setupFiles: ["<rootDir>/jest.node.setup.js"],
      setupFilesAfterEnv: ["<rootDir>/jest.gc.js"],
      transform: { "\\.m?[jt]sx?$": "babel-jest" },
      transformIgnorePatterns: [`node_modules/(?!(${esModules.join("|")})/)`],
    },
    {
      displayName: "components",
      preset: "jest-expo",
      roots: ["<rootDir>/src"],
      testMatch: ["**/*.test.tsx"],
      moduleNameMapper,
      setupFiles: ["<rootDir>/jest.components.setup.js"],
      setupFilesAfterEnv: [
        "<rootDir>/jest.components.cleanup.js",
        "<rootDir>/jest.components.limits.js",
        "<rootDir>/jest.components.fonts.js",
        "<rootDir>/jest.gc.js",
      ],
      transform: { "\\.mjs$": "babel-jest" },
      transformIgnorePatterns: [`node_modules/(?!((jest-)?${transformed.join("|")})/)`],
    },
    {
      displayName: "android",
      preset: "jest-expo/android",
      roots: ["<rootDir>/src/platform"],
      testMatch: ["**/*.android.test.ts"],
      moduleNameMapper,
      setupFiles: ["<rootDir>/jest.android.setup.js"],
      setupFilesAfterEnv: ["<rootDir>/jest.gc.js"],
      transformIgnorePatterns: [`node_modules/(?!((jest-)?${transformed.join("|")})/)`],
    },
  ],
};
