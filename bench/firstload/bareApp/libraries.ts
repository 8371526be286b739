// Every library the app ships, loaded and run at start as a plain Expo app of them would.
import * as asyncStorage from "@react-native-async-storage/async-storage";
import * as netInfo from "@react-native-community/netinfo";
import * as bottomTabs from "@react-navigation/bottom-tabs";
import * as drawer from "@react-navigation/drawer";
import * as d3Array from "d3-array";
import * as d3Shape from "d3-shape";
import * as dayjs from "dayjs";
import * as application from "expo-application";
import * as backgroundTask from "expo-background-task";
import * as notifications from "expo-notifications";
import * as secureStore from "expo-secure-store";
import * as sqlite from "expo-sqlite";
import * as taskManager from "expo-task-manager";
import * as htmlparser2 from "htmlparser2";
import * as keyboardController from "react-native-keyboard-controller";
import * as reanimated from "react-native-reanimated";
import * as svg from "react-native-svg";

/**
 * Putting the namespaces in an exported array makes each import count as used. One that nothing
 * refers to could be dropped when the TypeScript is compiled, and its module would then not run at
 * start. `BareApp` reads just the length, 17, so the order of the entries has no effect there.
 */
export const libraries = [
  asyncStorage,
  netInfo,
  bottomTabs,
  drawer,
  d3Array,
  d3Shape,
  dayjs,
  application,
  backgroundTask,
  notifications,
  secureStore,
  sqlite,
  taskManager,
  htmlparser2,
  keyboardController,
  reanimated,
  svg,
];
