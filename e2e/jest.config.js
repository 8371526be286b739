/**
 * The browser tests: the exported web app, served by the development service on loopback, in Chromium.
 * One file at a time, each with its own service and browser.
 */
module.exports = {
  rootDir: "..",
  roots: ["<rootDir>/e2e"],
  testMatch: ["**/*.test.ts"],
  testEnvironment: "node",
  // The app's modules import one another's floors through "@/", as in tsconfig.json.
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/src/$1" },
  transform: { "\\.[jt]sx?$": "babel-jest" },
  globalSetup: "<rootDir>/e2e/buildWebApp.ts",
  maxWorkers: 1,
  testTimeout: 60_000,
};
