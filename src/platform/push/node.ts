import type {
  ForegroundMessageHandler,
  PushAuthorizationStatus,
  PushClient,
  PushMessage,
  PushPermissionRequest,
} from "./types";

export type PushCall =
  | { kind: "registerForRemoteMessages" }
  | { kind: "requestPermission"; request: PushPermissionRequest }
  | { kind: "getDeviceToken" }
  | { kind: "subscribe" }
  | { kind: "unsubscribe" };

export interface NodePushClientOptions {
  /** The answer to every permission request; "unanswered" holds it until `answerPermission`. */
  permission?: PushAuthorizationStatus | "unanswered";
  deviceToken?: string;
}

export interface NodePushClient extends PushClient {
  /** Every call made to the client, in order. */
  calls: PushCall[];
  /** Answers the permission requests still waiting. */
  answerPermission(status: PushAuthorizationStatus): void;
  /** Hands a message to the subscribed handlers as if it arrived in the foreground; settles after them. */
  deliverForeground(message: PushMessage): Promise<void>;
}

/** An in-process push client that records what it was asked. */
export function createNodePushClient(options: NodePushClientOptions = {}): NodePushClient {
  const permission = options.permission ?? "authorized";
  const deviceToken = options.deviceToken ?? "node-device-token";
  const calls: PushCall[] = [];
  const handlers = new Set<ForegroundMessageHandler>();
  const waiting: ((status: PushAuthorizationStatus) => void)[] = [];

  return {
    calls,
    async registerForRemoteMessages() {
      calls.push({ kind: "registerForRemoteMessages" });
    },
    requestPermission(request) {
      calls.push({ kind: "requestPermission", request });
      if (permission !== "unanswered") return Promise.resolve(permission);
      return new Promise((resolve) => waiting.push(resolve));
    },
    async getDeviceToken() {
      calls.push({ kind: "getDeviceToken" });
      return deviceToken;
    },
    onForegroundMessage(handler) {
      calls.push({ kind: "subscribe" });
      // Each subscription is its own entry, even for a handler subscribed twice.
      const entry: ForegroundMessageHandler = (message) => handler(message);
      handlers.add(entry);
      return () => {
        calls.push({ kind: "unsubscribe" });
        handlers.delete(entry);
      };
    },
    answerPermission(status) {
      for (const resolve of waiting.splice(0)) resolve(status);
    },
    async deliverForeground(message) {
      await Promise.all([...handlers].map((handler) => handler(message)));
    },
  };
}
