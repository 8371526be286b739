import { startTransition } from "react";
import { AppRegistry } from "react-native";
import { installStackResetMarks } from "@/platform/browserHistory/web";
import { registerServiceWorker } from "@/platform/serviceWorker";
import { App } from "./App";
import { appName } from "./appName";

installStackResetMarks();
AppRegistry.registerComponent(appName, () => App);
registerServiceWorker();
// As a transition, the first drawing runs in slices, while the page's own startup picture stays up.
startTransition(() => AppRegistry.runApplication(appName, { rootTag: document.getElementById("root") }));
