import { AppRegistry } from "react-native";
import { App } from "./App";
import { registerServiceWorker } from "../platform/serviceWorker";
import { appName } from "./appName";

AppRegistry.registerComponent(appName, () => App);
registerServiceWorker();
AppRegistry.runApplication(appName, { rootTag: document.getElementById("root") });
