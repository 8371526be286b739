import { randomBytes } from "node:crypto";
import type { ServerResponse } from "node:http";

/** A push message as the development service sends it. */
export interface DevPushMessage {
  title: string;
  body: string;
}

/** Browsers reconnect this many milliseconds after the stream drops. */
const reconnectDelayMs = 2000;

function event(name: string, data: unknown): string {
  return `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
}

/**
 * The development stand-in for the push service: each subscriber holds a stream of server-sent events,
 * whose first event ("token") gives its device token and whose later events ("push") are the messages.
 */
export class PushStreams {
  private readonly subscribers = new Map<string, ServerResponse>();

  /** Opens a stream on the response; it stays open until the subscriber goes away. */
  subscribe(response: ServerResponse): string {
    const token = `dev-push-${randomBytes(12).toString("base64url")}`;
    response.writeHead(200, {
      "Content-Type": "text/event-stream; charset=utf-8",
      "Cache-Control": "no-store",
      Connection: "keep-alive",
    });
    response.write(`retry: ${reconnectDelayMs}\n`);
    response.write(event("token", { token }));
    this.subscribers.set(token, response);
    response.on("close", () => this.subscribers.delete(token));
    return token;
  }

  /** Sends the message to the subscriber with that token, or to every subscriber; gives how many got it. */
  send(message: DevPushMessage, token?: string): number {
    const targets =
      token === undefined
        ? [...this.subscribers.values()]
        : [this.subscribers.get(token)].filter((response) => response !== undefined);
    for (const response of targets) response.write(event("push", message));
    return targets.length;
  }
}
