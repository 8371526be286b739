/*
 * Runs the update check against a settable app store and a key-value store in a temporary
 * directory. The cases set or omit `AppVersion`, run the check once, then compare both the notice
 * and the version left stored. A new directory for each test keeps one case's version from
 * reaching the next.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createSettableAppStore } from "@/platform/appStore/node";
import type { AppStoreAnswer } from "@/platform/appStore/types";
import { createNodeKeyValueStore } from "@/platform/keyValue/node";
import type { KeyValueStore } from "@/platform/keyValue/types";
import { runUpdateCheck } from "./updateCheck";

let dir: string;
let keyValue: KeyValueStore;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "update-check-"));
  keyValue = createNodeKeyValueStore(dir);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * With one argument the published version equals the running one and no update is needed, so the
 * stored version alone decides the notice.
 */
const answer = (
  currentVersion: string,
  latestVersion = currentVersion,
  isNeeded = false,
): AppStoreAnswer => ({
  isNeeded,
  currentVersion,
  latestVersion,
});

describe("the update check", () => {
  // A row holds the title, the version stored before (null for none), the store's answer, the
  // expected notice and the version stored after. As texts "1.0.10" sorts before "1.0.9", so that
  // row passes only when the parts compare as numbers.
  it.each<[string, string | null, AppStoreAnswer, string, string]>([
    ["first start: nothing shows, the version is stored", null, answer("1.0.6"), "none", "1.0.6"],
    [
      "1.0.5 to 1.0.6: the version-updated notice",
      "1.0.5",
      answer("1.0.6", "1.0.6"),
      "updated 1.0.6",
      "1.0.6",
    ],
    ["1.0.9 to 1.0.10 compares as numbers", "1.0.9", answer("1.0.10", "1.0.10"), "updated 1.0.10", "1.0.10"],
    ["the same version: nothing", "1.0.10", answer("1.0.10"), "none", "1.0.10"],
    ["an older running version: nothing", "1.1.0", answer("1.0.10"), "none", "1.0.10"],
    [
      "a newer version published: the update notice",
      "1.0.5",
      answer("1.0.6", "1.0.7", true),
      "update 1.0.7",
      "1.0.6",
    ],
    [
      "texts that are no dotted numbers compare as texts",
      "1.0.9-b",
      answer("1.0.9-c"),
      "updated 1.0.9-c",
      "1.0.9-c",
    ],
  ])("%s", async (_, stored, storeAnswer, notice, storedAfter) => {
    if (stored !== null) await keyValue.set("AppVersion", stored);
    const result = await runUpdateCheck({ appStore: createSettableAppStore(storeAnswer), keyValue });
    // The "none" kind carries no version, so it is flattened separately.
    expect(result.kind === "none" ? "none" : `${result.kind} ${result.latestVersion}`).toBe(notice);
    expect(await keyValue.get("AppVersion")).toBe(storedAfter);
  });

  it.each([
    ["cannot be asked", new Error("no store")],
    ["gives no answer", null],
  ])("shows nothing and stores nothing when the store %s", async (_, storeAnswer) => {
    await keyValue.set("AppVersion", "1.0.5");
    const result = await runUpdateCheck({ appStore: createSettableAppStore(storeAnswer), keyValue });
    expect(result).toEqual({ kind: "none" });
    expect(await keyValue.get("AppVersion")).toBe("1.0.5");
  });
});
