/**
 * Two projects: `node` for pure logic, the data layer against real SQLite and the development service
 * over loopback; `components` for screens and controls under jest-expo.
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

module.exports = {
  // A worker is started afresh once its heap outgrows this after a file: the screen tests' workers grow
  // to 800 MB, and tearing such a process down at the end takes longer than Jest's 500 ms grace when the
  // machine is busy, which Jest reports as a worker that failed to exit.
  workerIdleMemoryLimit: "300MB",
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
      setupFiles: ["<rootDir>/jest.node.setup.js"],
      transform: { "\\.m?[jt]sx?$": "babel-jest" },
      transformIgnorePatterns: [`node_modules/(?!(${esModules.join("|")})/)`],
    },
    {
      displayName: "components",
      preset: "jest-expo",
      roots: ["<rootDir>/src"],
      testMatch: ["**/*.test.tsx"],
      setupFiles: ["<rootDir>/jest.components.setup.js"],
      setupFilesAfterEnv: ["<rootDir>/jest.components.limits.js"],
      transform: { "\\.mjs$": "babel-jest" },
      transformIgnorePatterns: [`node_modules/(?!((jest-)?${transformed.join("|")})/)`],
    },
  ],
};
