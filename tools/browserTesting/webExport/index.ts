/*
 * Gathers the browser adapters and the store upgrade helpers into one object and puts it on the
 * page's window, where a test driving the browser can call them.
 */
import NetInfo from "@react-native-community/netinfo";
import { readSchemaVersion } from "../../../src/data/storeUpgrade";
import { withUpgradedStores } from "../../../src/data/upgradedStores";
import { createWebConnectivity } from "../../../src/platform/connectivity/web";
import { openWebDatabase } from "../../../src/platform/database/web";
import { createWebKeyValueStore } from "../../../src/platform/keyValue/web";
import { createStoreSession } from "../../../src/platform/storeOwnership/storeSession";
import { createWebStoreOwnership } from "../../../src/platform/storeOwnership/web";

/** What the Chromium tests of the browser adapters reach in the page. */
export const testModules = {
  openWebDatabase,
  createWebConnectivity,
  NetInfo,
  createWebKeyValueStore,
  createWebStoreOwnership,
  createStoreSession,
  withUpgradedStores,
  readSchemaVersion,
};

// Script evaluated in the page cannot reach a bundled module's exports, only globals; this one
// exists once every import above has been evaluated.
(window as unknown as { testModules: typeof testModules }).testModules = testModules;
