const { execFileSync } = require("node:child_process");
const { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } = require("node:fs");
const { tmpdir } = require("node:os");
const { join } = require("node:path");
const { setMainComponentName } = require("./withMainComponentName");

const root = join(__dirname, "..");

describe("the main component name plugin", () => {
  it.each([
    [
      "kt",
      'override fun getMainComponentName(): String = "main"',
      'override fun getMainComponentName(): String = "orvel"',
    ],
    [
      "java",
      'protected String getMainComponentName() {\n    return "main";\n  }',
      'protected String getMainComponentName() {\n    return "orvel";\n  }',
    ],
  ])("names the component in a %s main activity", (language, before, after) => {
    expect(setMainComponentName(`class MainActivity {\n  ${before}\n}`, language, "orvel")).toBe(
      `class MainActivity {\n  ${after}\n}`,
    );
  });

  it("refuses an activity it cannot find the method in, rather than leave it asking for main", () => {
    expect(() => setMainComponentName("class MainActivity {}", "kt", "orvel")).toThrow(/not found/);
  });

  it("makes the activity that prebuild generates ask for orvel", () => {
    const dir = mkdtempSync(join(tmpdir(), "prebuild-"));
    try {
      for (const entry of ["app.json", "package.json", "index.ts", "plugins"]) {
        cpSync(join(root, entry), join(dir, entry), { recursive: true });
      }
      symlinkSync(join(root, "node_modules"), join(dir, "node_modules"));
      execFileSync(
        join(root, "node_modules", ".bin", "expo"),
        ["prebuild", "--platform", "android", "--no-install"],
        {
          cwd: dir,
          env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" },
          stdio: "pipe",
        },
      );
      const activity = readFileSync(
        join(dir, "android/app/src/main/java/com/brenvik/orvel/MainActivity.kt"),
        "utf8",
      );
      expect(activity).toMatch(/getMainComponentName\(\): String = "orvel"/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});
