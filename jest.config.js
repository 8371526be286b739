/** Node tests: pure logic, the data layer against real SQLite, the development service over loopback. */
module.exports = {
  projects: [
    {
      displayName: "node",
      testEnvironment: "node",
      roots: ["<rootDir>/src", "<rootDir>/devservice", "<rootDir>/tools", "<rootDir>/bench"],
      testMatch: ["**/*.test.ts"],
      transform: { "\\.[jt]sx?$": "babel-jest" },
    },
  ],
};
