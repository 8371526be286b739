/** What the task tells the platform once it has run. */
export type BackgroundTaskResult = "success" | "failed";

/** The work the platform runs in the background; it settles once everything it started has ended. */
export type BackgroundTaskBody = () => Promise<BackgroundTaskResult>;

/**
 * A task that the platform runs while the app is in the background, no sooner than the interval asked
 * for and at a time it chooses (Android's WorkManager: at least 15 minutes apart, later on low battery or
 * without a network). The task itself is defined once, when the app's code loads.
 */
export interface BackgroundRefresh {
  /** False where the platform never runs the task; the app's own timers are all there is. */
  isAvailable(): Promise<boolean>;
  /** Whether the app is on the screen, where its own timers run. */
  inForeground(): boolean;
  /** Asks for the task about every `minutes`; asking again while it is registered changes nothing. */
  register(minutes: number): Promise<void>;
  /** Takes the task back; nothing happens when it is not registered. */
  unregister(): Promise<void>;
}
