/*
 * Bundles the browser adapters into one page and hands them to the tests through a global.
 */
import NetInfo from "@react-native-community/netinfo";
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
};

// Code that a test evaluates in the page cannot import from the bundle, but it can read `window`,
// whose type lacks this property.
(window as unknown as { testModules: typeof testModules }).testModules = testModules;
