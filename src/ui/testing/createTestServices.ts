import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServiceClient } from "../../data/serviceClient";
import { createSessionLifetime, type SessionLifetime } from "../../data/sessionLifetime";
import { createNodeServices, type NodeServices } from "../../platform/createNodeServices";
import { createNodeHandover, type NodeHandover } from "../../platform/handover/node";
import { createNodeLocalNotifier, type NodeLocalNotifier } from "../../platform/localNotifier/node";
import { createNodePushClient, type NodePushClient } from "../../platform/push/node";
import { createNodeSystemAlert, type NodeSystemAlert } from "../../platform/systemAlert/node";
import type { AppServices } from "../ServicesProvider";

export interface TestServices extends NodeServices {
  service: AppServices["service"];
  notifier: NodeLocalNotifier;
  push: NodePushClient;
  handover: NodeHandover;
  systemAlert: NodeSystemAlert;
  sessions: SessionLifetime;
  /** Closes the database and removes the data folder. */
  dispose(): Promise<void>;
}

export interface TestServiceOptions {
  /** The service to talk to, such as the development service's `url`; without it every request fails. */
  serviceUrl?: string;
  now?: Date;
}

const unreachable: typeof fetch = () => Promise.reject(new TypeError("no service in this test"));

/** The Node adapters over a fresh data folder: a real SQLite file, key-value files, settable clock and network. */
export function createTestServices({ serviceUrl, now }: TestServiceOptions = {}): TestServices {
  const dir = mkdtempSync(join(tmpdir(), "screen-"));
  const platform = createNodeServices(dir, now);
  return {
    ...platform,
    notifier: createNodeLocalNotifier(),
    push: createNodePushClient(),
    handover: createNodeHandover(),
    systemAlert: createNodeSystemAlert(),
    sessions: createSessionLifetime(),
    service: createServiceClient(
      serviceUrl
        ? { baseUrl: serviceUrl, connectTimeoutMs: 2000, idleTimeoutMs: 2000 }
        : { baseUrl: "http://127.0.0.1", connectTimeoutMs: 2000, idleTimeoutMs: 2000, fetch: unreachable },
    ),
    async dispose() {
      await platform.database.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
