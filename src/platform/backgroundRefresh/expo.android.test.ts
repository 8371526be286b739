/*
 * Drives the background refresh port and its task over fakes of the native modules, with native
 * events standing in for the system starting a run or changing the app's state. The task is
 * defined once as the module loads, as the app does it, and every run goes through the one mocked
 * body. Registration outlives a test, so it is taken back after each one.
 */
import { waitFor } from "@/testing/waitFor";
import { emitNativeEvent, nativeFake } from "../testing/nativeModules";
import {
  backgroundRefreshTaskName,
  createExpoBackgroundRefresh,
  defineExpoBackgroundRefreshTask,
} from "./expo";
import type { BackgroundTaskResult } from "./types";

// React Native's own AppState, over the native side's state.
jest.unmock("react-native/Libraries/AppState/AppState");

const workManager = nativeFake<{ getStatusAsync: jest.Mock; registerTaskAsync: jest.Mock }>(
  "ExpoBackgroundTask",
);
const taskManager = nativeFake<{ isTaskRegisteredAsync: jest.Mock; notifyTaskFinishedAsync: jest.Mock }>(
  "ExpoTaskManager",
);

const body = jest.fn(async (): Promise<BackgroundTaskResult> => "success");
// The executeTask event finds this body by the task's name, so it must be defined before any test
// emits one.
defineExpoBackgroundRefreshTask(body);

beforeEach(() => jest.clearAllMocks());
// A task left registered would make the next test's register do nothing.
afterEach(() => createExpoBackgroundRefresh().unregister());

const registered = () => taskManager.isTaskRegisteredAsync(backgroundRefreshTaskName);

describe("the phone's background refresh", () => {
  it("registers the task defined at load with WorkManager once, at the interval asked, until taken back", async () => {
    const port = createExpoBackgroundRefresh();
    await port.register(30);
    // Asking again while registered must not reach the native module, so one call is expected from
    // two requests.
    await port.register(30);
    expect(workManager.registerTaskAsync.mock.calls).toEqual([
      [backgroundRefreshTaskName, { minimumInterval: 30 }],
    ]);
    expect(await registered()).toBe(true);
    await port.unregister();
    expect(await registered()).toBe(false);
  });

  it.each([
    ["available", 2, true],
    ["restricted", 1, false],
  ])("counts WorkManager %s as %s", async (_case, status, available) => {
    workManager.getStatusAsync.mockResolvedValue(status);
    expect(await createExpoBackgroundRefresh().isAvailable()).toBe(available);
    // Clearing the mocks drops their calls but keeps this lasting answer, so the available status,
    // 2, is put back for later tests.
    workManager.getStatusAsync.mockResolvedValue(2);
  });

  it.each([
    ["succeeds", async () => "success" as const, 1],
    ["fails", async () => "failed" as const, 2],
    ["throws", async () => Promise.reject(new Error("no store")), 2],
  ])("tells WorkManager when a run %s", async (_case, run, result) => {
    // Replaces the body for one run only. A body that throws ends as 2, like one that answers
    // "failed", because the task catches the rejection.
    body.mockImplementationOnce(run);
    emitNativeEvent("TaskManager.executeTask", {
      data: {},
      error: null,
      executionInfo: { eventId: "e1", taskName: backgroundRefreshTaskName },
    });
    // Emitting the event does not wait for the async task, so the test waits until the result has
    // been reported.
    await waitFor(() => taskManager.notifyTaskFinishedAsync.mock.calls.length === 1);
    expect(body).toHaveBeenCalledTimes(1);
    expect(taskManager.notifyTaskFinishedAsync).toHaveBeenCalledWith(backgroundRefreshTaskName, {
      eventId: "e1",
      result,
    });
  });

  it("is in the foreground while the app is active", () => {
    const port = createExpoBackgroundRefresh();
    // Android starts the app active.
    expect(port.inForeground()).toBe(true);
    // One port is asked after each event, which shows that it reads the current state at every
    // call and keeps no copy.
    const seen = ["background", "inactive", "active"].map((state) => {
      emitNativeEvent("appStateDidChange", { app_state: state });
      return [state, port.inForeground()];
    });
    expect(seen).toEqual([
      ["background", false],
      ["inactive", false],
      ["active", true],
    ]);
  });
});
