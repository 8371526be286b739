import NetInfo from "@react-native-community/netinfo";
import { createWebConnectivity } from "../../connectivity/web";
import { openWebDatabase } from "../../database/web";

/** What the Chromium tests of the browser adapters reach in the page. */
export const testModules = { openWebDatabase, createWebConnectivity, NetInfo };

(window as unknown as { testModules: typeof testModules }).testModules = testModules;
