/*
 * Puts the browser adapters on the page's `window`, because a script evaluated in the page from
 * outside reaches globals but not the modules of a bundle.
 */
import NetInfo from "@react-native-community/netinfo";
import { createWebConnectivity } from "../../connectivity/web";
import { openWebDatabase } from "../../database/web";
import { createWebKeyValueStore } from "../../keyValue/web";
import { createStoreSession } from "../../storeOwnership/storeSession";
import { createWebStoreOwnership } from "../../storeOwnership/web";

/** What the Chromium tests of the browser adapters reach in the page. */
export const testModules = {
  openWebDatabase,
  createWebConnectivity,
  NetInfo,
  createWebKeyValueStore,
  createWebStoreOwnership,
  createStoreSession,
};

// The cast passes through `unknown` since `Window` declares no `testModules`.
(window as unknown as { testModules: typeof testModules }).testModules = testModules;
