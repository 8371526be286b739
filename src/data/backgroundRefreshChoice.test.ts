/*
 * Covers the decision whether a background refresh goes ahead, for each pairing of link and
 * choice, and the storing of that choice. The decision is a pure function checked against a table;
 * the stored choice is read back through key-value stores on a temporary directory.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { LinkKind } from "@/platform/connectivity/types";
import { createNodeKeyValueStore } from "@/platform/keyValue/node";
import {
  backgroundSkipOf,
  readBackgroundRefreshChoice,
  storeBackgroundRefreshChoice,
  type BackgroundRefreshChoice,
  type BackgroundSkip,
} from "./backgroundRefreshChoice";

describe("whether the background refresh goes ahead", () => {
  // Rows: the link; columns: Wi-Fi only, always, off. null: it goes ahead.
  const table: [LinkKind, BackgroundSkip | null, BackgroundSkip | null, BackgroundSkip | null][] = [
    ["unmetered", null, null, "turnedOff"],
    ["metered", "meteredLink", null, "turnedOff"],
    ["offline", "offline", "offline", "turnedOff"],
  ];
  // Must keep the order of the table's columns, because the index picks the expected value.
  const choices: BackgroundRefreshChoice[] = ["wifiOnly", "always", "off"];
  // Yields nine cases from three links and three choices, such as "metered" with "wifiOnly" giving
  // "meteredLink".
  it.each(
    table.flatMap(([link, ...ends]) => choices.map((choice, index) => [link, choice, ends[index]] as const)),
  )("over a %s link with the choice %s: %p", (link, choice, skip) => {
    expect(backgroundSkipOf(choice, link)).toBe(skip);
  });
});

describe("the stored choice", () => {
  let dir: string;
  beforeEach(() => {
    // A directory for each test keeps one test's choice from reaching the next.
    dir = mkdtempSync(join(tmpdir(), "background-choice-"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("is Wi-Fi only until the farmer chooses, is kept as chosen and gone after the store is cleared", async () => {
    const keyValue = createNodeKeyValueStore(dir);
    expect(await readBackgroundRefreshChoice(keyValue)).toBe("wifiOnly");
    await storeBackgroundRefreshChoice(keyValue, "always");
    // A second store over the same directory shows that the choice was written to disk.
    expect(await readBackgroundRefreshChoice(createNodeKeyValueStore(dir))).toBe("always");
    await keyValue.clear();
    expect(await readBackgroundRefreshChoice(keyValue)).toBe("wifiOnly");
  });

  it.each(["", "Always", "on"])("reads a stored %j it does not know as Wi-Fi only", async (stored) => {
    const keyValue = createNodeKeyValueStore(dir);
    // Written directly, since `storeBackgroundRefreshChoice` accepts only known choices. Matching
    // is exact, so "Always" doesn't count as "always".
    await keyValue.set("BackgroundRefresh", stored);
    expect(await readBackgroundRefreshChoice(keyValue)).toBe("wifiOnly");
  });
});
