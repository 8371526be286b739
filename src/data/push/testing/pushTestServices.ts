import type { SettableConnectivity } from "@/platform/connectivity/node";
import { createNodeLocalNotifier, type NodeLocalNotifier } from "@/platform/localNotifier/node";
import { createNodePushClient, type NodePushClient, type NodePushClientOptions } from "@/platform/push/node";
import { createTemporaryNodeServices } from "@/platform/testing/temporaryNodeServices";
import type { DevService } from "../../../../devservice/server";
import { connectServices } from "../../connectServices";
import { createTableIfMissing, notificationTable } from "../../localStore";
import type { PushServices } from "../foregroundSubscription";

export interface PushTestServices extends PushServices {
  connectivity: SettableConnectivity;
  push: NodePushClient;
  notifier: NodeLocalNotifier;
  /** Waits for the store work under way, closes the stores and removes the data folder. */
  dispose(): Promise<void>;
}

/** The Node adapters over a fresh data folder, an empty notification table and the development service. */
export async function createPushTestServices(
  devService: DevService,
  push: NodePushClientOptions = {},
): Promise<PushTestServices> {
  const platform = createTemporaryNodeServices("push-");
  await platform.database.transaction((tx) => createTableIfMissing(tx, notificationTable));
  return {
    // No test here waits for a time-out: these only stand far beyond any answer of the service.
    ...connectServices(platform, {
      baseUrl: devService.url,
      connectTimeoutMs: 30_000,
      idleTimeoutMs: 30_000,
      totalTimeoutMs: 30_000,
    }),
    push: createNodePushClient(push),
    notifier: createNodeLocalNotifier(),
  };
}
