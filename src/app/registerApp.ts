/*
 * Registers the root component and defines the background task as side effects of importing it.
 */
import { AppRegistry } from "react-native";
import { App } from "./App";
import { appName } from "./appName";
import { defineAppBackgroundRefresh } from "./backgroundRefreshTask";

AppRegistry.registerComponent(appName, () => App);
defineAppBackgroundRefresh();
