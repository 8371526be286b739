import type { ForegroundMessageHandler, PushClient, PushMessage } from "./types";

export interface WebPushOptions {
  /** The service base URL; its push stream is at /dev/push/stream. */
  baseUrl: string;
  /** How long the stream may take to give its token before it counts as not offered. */
  connectTimeoutMs?: number;
}

const defaultConnectTimeoutMs = 5000;

function parseEventData(text: unknown): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(String(text));
    return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function toPushMessage(data: Record<string, unknown>): PushMessage {
  return {
    title: typeof data.title === "string" ? data.title : "",
    body: typeof data.body === "string" ? data.body : "",
  };
}

/**
 * Push messages in the browser: the development service's stream of server-sent events. Permission is
 * given when the stream is offered; when it is not, the client does nothing and says so once.
 */
export function createWebPushClient(options: WebPushOptions): PushClient {
  const streamUrl = `${options.baseUrl.replace(/\/+$/, "")}/dev/push/stream`;
  const handlers = new Set<ForegroundMessageHandler>();
  let connection: Promise<string | null> | null = null;

  const deliver = (message: PushMessage) => {
    for (const handler of [...handlers]) handler(message).catch(() => undefined);
  };

  // Settles with the stream's device token, or null when the service offers no stream.
  const connect = (): Promise<string | null> =>
    (connection ??= new Promise((resolve) => {
      let token: string | null = null;
      const source = new EventSource(streamUrl);
      const giveUp = () => {
        clearTimeout(timer);
        source.close();
        console.info(`No push messages: ${streamUrl} offers no push stream.`);
        resolve(null);
      };
      const timer = setTimeout(giveUp, options.connectTimeoutMs ?? defaultConnectTimeoutMs);
      source.addEventListener("token", (event) => {
        const given = parseEventData(event.data)?.token;
        if (typeof given !== "string") return;
        // After a reconnection the stream gives a new token; the first one settles the connection.
        if (token === null) clearTimeout(timer);
        token = given;
        resolve(given);
      });
      source.addEventListener("push", (event) => {
        const data = parseEventData(event.data);
        if (data !== null) deliver(toPushMessage(data));
      });
      // Once connected, EventSource reconnects by itself; before that, an error means no stream.
      source.onerror = () => {
        if (token === null) giveUp();
      };
    }));

  return {
    registerForRemoteMessages: async () => {
      await connect();
    },
    requestPermission: async () => ((await connect()) === null ? "denied" : "authorized"),
    getDeviceToken: async () => {
      const token = await connect();
      if (token === null) throw new Error(`${streamUrl} offers no push stream.`);
      return token;
    },
    onForegroundMessage: (handler) => {
      void connect();
      const entry: ForegroundMessageHandler = (message) => handler(message);
      handlers.add(entry);
      return () => {
        handlers.delete(entry);
      };
    },
  };
}
