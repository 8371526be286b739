const { execFileSync, spawnSync } = require("node:child_process");
const { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } = require("node:fs");
const { tmpdir } = require("node:os");
const { join } = require("node:path");

const root = join(__dirname, "../..");
const expo = join(root, "node_modules", ".bin", "expo");
const offline = { EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" };

/** This process's variables but its service URL, so that only a test's own setting counts. */
function environment(extra) {
  const inherited = Object.entries(process.env).filter(([name]) => name !== "EXPO_PUBLIC_SERVICE_URL");
  return { ...Object.fromEntries(inherited), ...offline, ...extra };
}

/**
 * A copy of the project's Expo configuration and entry in a temporary folder, beside its node_modules,
 * for running the Expo CLI offline without touching the project.
 */
function copyExpoProject() {
  const dir = mkdtempSync(join(tmpdir(), "expo-project-"));
  for (const entry of ["app.json", "app.config.js", "package.json", "index.ts", "plugins"]) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"));
  return {
    dir,
    /** Runs `expo prebuild --platform android`; throws when it fails. */
    prebuildAndroid: () =>
      execFileSync(expo, ["prebuild", "--platform", "android", "--no-install"], {
        cwd: dir,
        env: environment({}),
        stdio: "pipe",
      }),
    /** Runs the Expo CLI with these arguments and variables; gives its exit code and all it printed. */
    run: (args, extra = {}) => {
      const result = spawnSync(expo, args, { cwd: dir, env: environment(extra), encoding: "utf8" });
      return { status: result.status, output: result.stdout + result.stderr };
    },
    read: (path) => readFileSync(join(dir, path), "utf8"),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

module.exports = { copyExpoProject };
