/**
 * Generates the Android project once, in a copy of the Expo project, and checks what comes out.
 * The permission and channel tests share the manifest parsed in beforeAll, the signing test reads
 * the Gradle script as text, and the linking test runs Expo's autolinking command inside the copy.
 * The tests only read, so their order does not matter.
 */
const { execFileSync } = require("node:child_process");
const { join } = require("node:path");
const { AndroidConfig } = require("expo/config-plugins");
const { copyExpoProject } = require("./testing/expoProjectCopy");

const autolinking = join(__dirname, "../node_modules/.bin/expo-modules-autolinking");

/*
 * What the phone's notifications, background refresh and release signing need of the Android project
 * that prebuild generates from app.json (its cleartext rule, hand-over queries and main component have
 * tests of their own beside their plugins).
 */
describe("the Android project that prebuild generates", () => {
  let project;
  let manifest;

  beforeAll(async () => {
    project = copyExpoProject();
    project.prebuildAndroid();
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(project.dir, "android/app/src/main/AndroidManifest.xml"),
    );
  }, 120_000);
  afterAll(() => project.remove());

  // A function because the manifest is still undefined while the describe body runs; beforeAll
  // fills it later.
  const permissions = () => AndroidConfig.Permissions.getPermissions(manifest);

  it.each([
    ["post notifications (Android 13 and later ask)", "android.permission.POST_NOTIFICATIONS"],
    ["let WorkManager run the task on a network", "android.permission.ACCESS_NETWORK_STATE"],
    ["keep the phone awake while the task runs", "android.permission.WAKE_LOCK"],
    ["schedule the task again after a restart", "android.permission.RECEIVE_BOOT_COMPLETED"],
  ])("asks to %s", (_need, permission) => {
    expect(permissions()).toContain(permission);
  });

  it("gives pushes that arrive while the app is closed the app's notification channel", () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const channel = application["meta-data"]?.find(
      (entry) => entry.$["android:name"] === "com.google.firebase.messaging.default_notification_channel_id",
    );
    expect(channel?.$["android:value"]).toBe("com.brenvik.local");
  });

  it("signs the release with the upload key the environment names, never the debug key", () => {
    const gradle = project.read("android/app/build.gradle");
    // Starts at buildTypes so that a release block under signingConfigs before it is passed over.
    // The capture ends at the first closing brace, so a nested block inside release would cut it
    // short. Without a match it is undefined, which fails toMatch.
    const release = /buildTypes \{[\s\S]*?release \{([^}]*)\}/.exec(gradle)?.[1];
    expect(release).toMatch(/signingConfig signingConfigs\.release/);
    expect(gradle).toContain('System.getenv("ORVEL_UPLOAD_STORE_FILE")');
  });

  it("links the native modules of the background task and the notifications into the build", () => {
    // A non-zero exit makes execFileSync throw, so a failing command ends the test before any
    // output is parsed.
    const resolved = JSON.parse(
      execFileSync(autolinking, ["resolve", "--platform", "android", "--json"], {
        cwd: project.dir,
        encoding: "utf8",
      }),
    );
    const linked = resolved.modules.map((module) => module.packageName);
    for (const name of ["expo-background-task", "expo-task-manager", "expo-notifications"]) {
      expect(linked).toContain(name);
    }
  });
});
