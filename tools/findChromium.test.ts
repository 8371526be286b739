/*
 * Runs findChromium against real files in a temporary folder made anew for each test. place puts
 * files there with or without the execute bit, and pathOf turns folder names into a PATH value.
 * The environment is handed over as an argument, so the machine's own PATH and CHROMIUM_PATH play
 * no part.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { findChromium } from "./findChromium";

let root: string;

/** A file in `dir` named `name`, executable or not. */
function place(dir: string, name: string, executable = true): string {
  mkdirSync(join(root, dir), { recursive: true });
  const path = join(root, dir, name);
  writeFileSync(path, "#!/bin/sh\n");
  chmodSync(path, executable ? 0o755 : 0o644);
  return path;
}

const pathOf = (...dirs: string[]) => dirs.map((dir) => join(root, dir)).join(delimiter);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "find-chromium-"));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("findChromium", () => {
  it("takes CHROMIUM_PATH first, and only when it names an executable", () => {
    const given = place("given", "chrome");
    place("bin", "chromium");
    expect(findChromium({ CHROMIUM_PATH: given, PATH: pathOf("bin") })).toBe(given);
    const notExecutable = place("given", "plain", false);
    // Null although bin holds a good chromium: once CHROMIUM_PATH is set, PATH is not searched in
    // its stead.
    expect(findChromium({ CHROMIUM_PATH: notExecutable, PATH: pathOf("bin") })).toBeNull();
  });

  it("searches PATH in order for chromium, then chromium-browser, skipping files it cannot run", () => {
    place("a", "chromium", false);
    const second = place("b", "chromium");
    place("a", "chromium-browser");
    // Folder a comes first and holds a runnable chromium-browser, yet b/chromium wins, because the
    // whole PATH is searched for one name before the next name is tried.
    expect(findChromium({ PATH: pathOf("a", "b") })).toBe(second);
    const browser = place("c", "chromium-browser");
    expect(findChromium({ PATH: pathOf("c") })).toBe(browser);
  });

  it("gives null when there is none", () => {
    place("a", "firefox");
    expect(findChromium({ PATH: pathOf("a", "missing") })).toBeNull();
    expect(findChromium({})).toBeNull();
  });
});
