import { createAppStore } from "./appStore";
import { createBackgroundRefresh } from "./backgroundRefresh";
import { systemClock } from "./clock/system";
import { createConnectivity } from "./connectivity";
import { openDatabase } from "./database";
import { databaseName } from "./database/types";
import { createFileShare } from "./fileShare";
import { createLinkingHandover } from "./handover/linking";
import { createKeyValueStore } from "./keyValue";
import { createLocalNotifier } from "./localNotifier";
import type { PlatformServices } from "./platformServices";
import { createPushClient } from "./push";
import { createSystemAlert } from "./systemAlert";

/** The adapters of the app's target (Android or the browser; Metro picks each port's file). */
export function createServices(serviceUrl: string): PlatformServices {
  return {
    database: openDatabase(databaseName),
    keyValue: createKeyValueStore(),
    connectivity: createConnectivity(serviceUrl),
    clock: systemClock,
    handover: createLinkingHandover(),
    systemAlert: createSystemAlert(),
    fileShare: createFileShare(),
    notifier: createLocalNotifier(),
    push: createPushClient(serviceUrl),
    appStore: createAppStore(),
    backgroundRefresh: createBackgroundRefresh(),
  };
}
