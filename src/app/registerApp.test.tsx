/*
 * Checks what importing the registration module leaves behind without rendering anything: an app
 * key in AppRegistry and a task known to expo-task-manager.
 */
import * as TaskManager from "expo-task-manager";
import { AppRegistry } from "react-native";
import { backgroundRefreshTaskName } from "@/platform/backgroundRefresh/expo";
import "./registerApp";

it('registers the root component under the name "orvel"', () => {
  expect(AppRegistry.getAppKeys()).toContain("orvel");
});

it("defines the background refresh as the bundle loads, for a start of the app without a screen", () => {
  expect(TaskManager.isTaskDefined(backgroundRefreshTaskName)).toBe(true);
});
