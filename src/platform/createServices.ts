import { systemClock } from "./clock/system";
import { createExpoConnectivity } from "./connectivity/expo";
import { openExpoDatabase } from "./database/expo";
import { databaseName } from "./database/types";
import { createKeyValueStore } from "./keyValue";
import { createLocalNotifier } from "./localNotifier";
import type { PlatformServices } from "./platformServices";
import { createPushClient } from "./push";

/** The adapters of the app's target (Android or the browser; Metro picks each port's file). */
export function createServices(serviceUrl: string): PlatformServices {
  return {
    database: openExpoDatabase(databaseName),
    keyValue: createKeyValueStore(),
    connectivity: createExpoConnectivity(),
    clock: systemClock,
    notifier: createLocalNotifier(),
    push: createPushClient(serviceUrl),
  };
}
