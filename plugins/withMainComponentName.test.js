/**
 * Checks the rewrite on short Kotlin and Java sources, then on the activity that a real prebuild
 * generates in a temporary copy of the project.
 */
const { copyExpoProject } = require("./testing/expoProjectCopy");
const { setMainComponentName } = require("./withMainComponentName");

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
    // The whole class is compared, so a change outside the quoted name fails too.
    expect(setMainComponentName(`class MainActivity {\n  ${before}\n}`, language, "orvel")).toBe(
      `class MainActivity {\n  ${after}\n}`,
    );
  });

  it("refuses an activity it cannot find the method in, rather than leave it asking for main", () => {
    expect(() => setMainComponentName("class MainActivity {}", "kt", "orvel")).toThrow(/not found/);
  });

  it("makes the activity that prebuild generates ask for orvel", () => {
    const project = copyExpoProject();
    try {
      project.prebuildAndroid();
      // Prebuild gives a Kotlin file here, so the Java pattern is tested only by the string case
      // above.
      const activity = project.read("android/app/src/main/java/com/brenvik/orvel/MainActivity.kt");
      expect(activity).toMatch(/getMainComponentName\(\): String = "orvel"/);
    } finally {
      project.remove();
    }
  }, 120_000);
});
