/*
 * Registers the root component, which has to come before running it by name in the page's "root"
 * element.
 */
import { AppRegistry } from "react-native";
import { registerServiceWorker } from "@/platform/serviceWorker";
import { App } from "./App";
import { appName } from "./appName";

AppRegistry.registerComponent(appName, () => App);
registerServiceWorker();
AppRegistry.runApplication(appName, { rootTag: document.getElementById("root") });
