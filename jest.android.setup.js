/*
 * Native modules that only Android has, of which jest-expo has no stand-in: fakes that Expo's JavaScript
 * finds where the native side would put them (`globalThis.expo.modules`); tests read and steer their calls.
 */
const { NativeModule, modules } = globalThis.expo;

modules.ExpoNotificationChannelManager = Object.assign(new NativeModule(), {
  setNotificationChannelAsync: jest.fn(async (id, channel) => ({ id, ...channel })),
  getNotificationChannelAsync: jest.fn(async () => null),
  getNotificationChannelsAsync: jest.fn(async () => []),
  deleteNotificationChannelAsync: jest.fn(async () => undefined),
});

modules.ExpoNotificationChannelGroupManager = Object.assign(new NativeModule(), {
  setNotificationChannelGroupAsync: jest.fn(async (id, group) => ({ id, ...group })),
  getNotificationChannelGroupAsync: jest.fn(async () => null),
  getNotificationChannelGroupsAsync: jest.fn(async () => []),
  deleteNotificationChannelGroupAsync: jest.fn(async () => undefined),
});

// The installed build, as Android's package manager describes it.
modules.ExpoApplication = Object.assign(new NativeModule(), {
  applicationId: "com.brenvik.orvel",
  nativeApplicationVersion: "1.6.0",
  nativeBuildVersion: "7",
});

// Google Play's in-app updates.
modules.ExpoInAppUpdates = Object.assign(new NativeModule(), {
  FLEXIBLE: 0,
  IMMEDIATE: 1,
  checkForUpdate: jest.fn(async () => ({ updateAvailable: false, storeVersion: "7" })),
  startUpdate: jest.fn(async () => true),
});

// WorkManager's registrations, as the task manager and the background task module share them.
const registeredTasks = new Map();
modules.ExpoTaskManager = Object.assign(new NativeModule(), {
  EVENT_NAME: "TaskManager.executeTask",
  addListener: jest.fn(),
  removeListeners: jest.fn(),
  isAvailableAsync: jest.fn(async () => true),
  isTaskRegisteredAsync: jest.fn(async (name) => registeredTasks.has(name)),
  getTaskOptionsAsync: jest.fn(async (name) => registeredTasks.get(name) ?? null),
  getRegisteredTasksAsync: jest.fn(async () =>
    [...registeredTasks].map(([taskName, options]) => ({ taskName, taskType: "backgroundTask", options })),
  ),
  notifyTaskFinishedAsync: jest.fn(async () => undefined),
  unregisterTaskAsync: jest.fn(async (name) => void registeredTasks.delete(name)),
  unregisterAllTasksAsync: jest.fn(async () => registeredTasks.clear()),
});
modules.ExpoBackgroundTask = Object.assign(new NativeModule(), {
  getStatusAsync: jest.fn(async () => 2),
  registerTaskAsync: jest.fn(async (name, options) => void registeredTasks.set(name, options)),
  unregisterTaskAsync: jest.fn(async (name) => void registeredTasks.delete(name)),
  triggerTaskWorkerForTestingAsync: jest.fn(async () => true),
});

const nativeModules = require("react-native/Libraries/BatchedBridge/NativeModules").default;

// The app's state as Android starts it; a test that unmocks React Native's AppState moves it with
// "appStateDidChange" events.
nativeModules.AppState = {
  getConstants: () => ({ initialAppState: "active" }),
  getCurrentAppState: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

// A release build is no Expo Go, where push messages are unavailable.
delete nativeModules.ExpoGo;
delete nativeModules.NativeUnimoduleProxy.exportedMethods.ExpoGo;
delete nativeModules.NativeUnimoduleProxy.modulesConstants.ExpoGo;
