import { connectServices, type ConnectedServices } from "@/data/connectServices";
import { createNodeBackgroundRefresh, type NodeBackgroundRefresh } from "@/platform/backgroundRefresh/node";
import { createNodeFileShare, type NodeFileShare } from "@/platform/fileShare/node";
import { createNodeHandover, type NodeHandover } from "@/platform/handover/node";
import { createNodeLocalNotifier, type NodeLocalNotifier } from "@/platform/localNotifier/node";
import { createNodePushClient, type NodePushClient } from "@/platform/push/node";
import { createNodeSystemAlert, type NodeSystemAlert } from "@/platform/systemAlert/node";
import {
  createTemporaryNodeServices,
  type TemporaryNodeServices,
} from "@/platform/testing/temporaryNodeServices";

export interface TestServices extends TemporaryNodeServices, ConnectedServices {
  notifier: NodeLocalNotifier;
  push: NodePushClient;
  handover: NodeHandover;
  systemAlert: NodeSystemAlert;
  fileShare: NodeFileShare;
  backgroundRefresh: NodeBackgroundRefresh;
}

export interface TestServiceOptions {
  /** The service to talk to, such as the development service's `url`; without it every request fails. */
  serviceUrl?: string;
  now?: Date;
}

const unreachable: typeof fetch = () => Promise.reject(new TypeError("no service in this test"));

/** Long enough for a busy machine; a test of a time-out holds its request past it with its own settings. */
const timeouts = { connectTimeoutMs: 15_000, idleTimeoutMs: 15_000, totalTimeoutMs: 15_000 };

/** The Node adapters over a fresh data folder: a real SQLite file, key-value files, settable clock and network. */
export function createTestServices({ serviceUrl, now }: TestServiceOptions = {}): TestServices {
  return {
    ...connectServices(
      createTemporaryNodeServices("screen-", now),
      serviceUrl
        ? { baseUrl: serviceUrl, ...timeouts }
        : { baseUrl: "http://127.0.0.1", ...timeouts, fetch: unreachable },
    ),
    notifier: createNodeLocalNotifier(),
    push: createNodePushClient(),
    handover: createNodeHandover(),
    systemAlert: createNodeSystemAlert(),
    fileShare: createNodeFileShare(),
    backgroundRefresh: createNodeBackgroundRefresh(),
  };
}
