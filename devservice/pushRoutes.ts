import type { IncomingMessage, ServerResponse } from "node:http";
import type { DevPushMessage, PushStreams } from "./pushStreams";
import type { RequestBody } from "./routes";

export const pushStreamPath = "/dev/push/stream";
export const pushSendPath = "/dev/push/send";

interface SendRequest {
  message: DevPushMessage;
  token?: string;
}

/** `{ title, body, token? }`, all texts; null for anything else. */
function parseSendRequest(body: RequestBody): SendRequest | null {
  if (body.kind !== "json" || typeof body.value !== "object" || body.value === null) return null;
  const { title, body: text, token } = body.value as Record<string, unknown>;
  if (typeof title !== "string" || typeof text !== "string") return null;
  if (token !== undefined && typeof token !== "string") return null;
  return { message: { title, body: text }, token };
}

function writeJson(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Cache-Control": "no-store",
  });
  response.end(JSON.stringify(value));
}

/**
 * The push endpoints beside the ten requests: GET the stream to subscribe, POST a message to send it to
 * every subscriber (or to the one whose token is given); the answer counts the subscribers reached.
 */
export function answerPushRequest(
  streams: PushStreams,
  request: IncomingMessage,
  response: ServerResponse,
  body: RequestBody,
): void {
  const path = (request.url ?? "/").split("?")[0];
  if (path === pushStreamPath && request.method === "GET") {
    streams.subscribe(response);
    return;
  }
  if (path === pushSendPath && request.method === "POST") {
    const send = parseSendRequest(body);
    if (send === null) return writeJson(response, 400, { error: "Send { title, body } as texts." });
    return writeJson(response, 200, { delivered: streams.send(send.message, send.token) });
  }
  writeJson(response, 404, { error: `No such push endpoint: ${request.method} ${path}` });
}
