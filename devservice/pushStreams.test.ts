/*
 * Tests the push endpoints over HTTP against one service shared by all tests here. A subscriber
 * helper opens a stream, takes its token event and registers it for closing after the test;
 * another helper posts messages and parses the answers. Because the service is shared, the counts
 * of subscribers reached depend on which streams are open at that moment.
 */
import { waitFor } from "../src/testing/waitFor";
import { type DevService, startDevService } from "./server";
import { postRaw, sendHttp, serviceStartLimitMs } from "./testClient";

interface StreamEvent {
  event: string;
  data: unknown;
}

/** A subscriber reading the push stream over HTTP, frame by frame. */
async function subscribe(service: DevService) {
  // Aborting the fetch is how `close` drops the connection, which the service sees as a subscriber
  // going away.
  const controller = new AbortController();
  const response = await fetch(`${service.url}/dev/push/stream`, {
    headers: { Accept: "text/event-stream" },
    signal: controller.signal,
  });
  if (response.body === null) throw new Error("The stream has no body.");
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  // Text left over between calls of `next`: a network chunk may end in the middle of a frame or
  // hold several frames.
  let buffered = "";
  // Gives the next named event, taking buffered frames first and reading from the network only
  // when no complete frame is left. It throws if the stream ends before one arrives.
  const next = async (): Promise<StreamEvent> => {
    for (;;) {
      const end = buffered.indexOf("\n\n");
      if (end !== -1) {
        const frame = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        // Splits each line at its first colon and skips the space after it, so "event: push" gives
        // "event" and "push", and colons inside the JSON data survive.
        const fields = new Map(
          frame
            .split("\n")
            .map((line) => [line.slice(0, line.indexOf(":")), line.slice(line.indexOf(":") + 2)]),
        );
        // A frame without an event name is skipped. The `retry` line does not cause that, as it
        // shares the first frame with the token event.
        if (fields.has("event"))
          return { event: fields.get("event")!, data: JSON.parse(fields.get("data")!) };
        continue;
      }
      const { value, done } = await reader.read();
      if (done) throw new Error("The stream ended.");
      buffered += value;
    }
  };
  // Taking the token event here means the first `next` a test calls gives a message.
  const first = await next();
  if (first.event !== "token") throw new Error(`The stream began with ${first.event}.`);
  return {
    response,
    token: (first.data as { token: string }).token,
    next,
    close: () => controller.abort(),
  };
}

async function send(service: DevService, body: unknown) {
  const answer = await postRaw(service, "/dev/push/send", { body });
  return { status: answer.status, body: JSON.parse(answer.text) as unknown };
}

let service: DevService;
const streams: { close(): void }[] = [];

beforeAll(async () => {
  service = await startDevService();
}, serviceStartLimitMs);
afterEach(() => {
  // `splice(0)` empties the list as it hands the streams over, so none is closed again after a
  // later test; a stream left open would still be counted there.
  for (const stream of streams.splice(0)) stream.close();
});
// `service` is unset if the start failed, hence the optional call.
afterAll(() => service?.close());

async function subscriber() {
  const stream = await subscribe(service);
  streams.push(stream);
  return stream;
}

it("streams server-sent events to its own origin only, each subscriber with its own token", async () => {
  const [first, second] = [await subscriber(), await subscriber()];
  expect(first.response.status).toBe(200);
  expect(first.response.headers.get("content-type")).toBe("text/event-stream; charset=utf-8");
  // Without this header a browser keeps the answer from scripts of other origins.
  expect(first.response.headers.get("access-control-allow-origin")).toBeNull();
  expect(first.token).toMatch(/^dev-push-\S+$/);
  expect(second.token).not.toBe(first.token);
});

it("sends a message to every subscriber, or to the one whose token is given", async () => {
  const [first, second] = [await subscriber(), await subscriber()];
  const message = { title: "Grade alert", body: "Your collection of 14 March was graded B." };

  expect(await send(service, message)).toEqual({ status: 200, body: { delivered: 2 } });
  expect(await Promise.all([first.next(), second.next()])).toEqual([
    { event: "push", data: message },
    { event: "push", data: message },
  ]);

  expect(await send(service, { title: "Docket", body: "Ready", token: second.token })).toEqual({
    status: 200,
    body: { delivered: 1 },
  });
  expect(await send(service, { title: "Docket", body: "Again", token: "dev-push-unknown" })).toEqual({
    status: 200,
    body: { delivered: 0 },
  });
  // Both streams get "Last", but the second still has "Docket" unread before it. That the first
  // reads "Last" next shows that neither message meant for another token reached it.
  expect(service.sendPush({ title: "Last", body: "One" })).toBe(2);
  expect(await first.next()).toEqual({ event: "push", data: { title: "Last", body: "One" } });
  expect(await second.next()).toEqual({ event: "push", data: { title: "Docket", body: "Ready" } });
});

it("forgets a subscriber that went away", async () => {
  const [staying, leaving] = [await subscriber(), await subscriber()];
  // Each poll below sends a message, so the staying subscriber may hold several; the test reads
  // just one.
  leaving.close();
  // The service hears of the closed connection a moment later; until then it still counts it.
  await waitFor(() => service.sendPush({ title: "t", body: "b" }) === 1);
  expect((await staying.next()).event).toBe("push");
});

// The array passes a `typeof` check for objects and is refused because it has no `title`.
it.each([
  ["no title", { body: "b" }],
  ["a body that is no text", { title: "t", body: 3 }],
  ["a token that is no text", { title: "t", body: "b", token: 7 }],
  ["an array", ["t", "b"]],
  ["no body at all", undefined],
])("refuses a message with %s", async (_case, body) => {
  expect((await send(service, body)).status).toBe(400);
});

it.each([
  ["GET", "/dev/push/send"],
  ["POST", "/dev/push/stream"],
  ["GET", "/dev/push/token"],
])("answers %s %s with not found, outside the request record", async (method, path) => {
  // Emptied first, so that anything found afterwards comes from this request.
  service.requests.length = 0;
  expect((await postRaw(service, path, { method })).status).toBe(404);
  expect(service.requests).toEqual([]);
});

describe("pages of another origin", () => {
  // A function, because `service.url` is unknown until `beforeAll` has run. The host is the
  // service's own, so the refusal comes from the origin check (403) and not the host check (421).
  const foreign = () => ({ Host: new URL(service.url).host, Origin: "https://pasture.example" });

  it("may not subscribe", async () => {
    const answer = await sendHttp(service, {
      method: "GET",
      path: "/dev/push/stream",
      headers: { ...foreign(), Accept: "text/event-stream" },
    });
    expect(answer.status).toBe(403);
    expect(answer.contentType).not.toMatch(/event-stream/);
  });

  it("may not send", async () => {
    const stream = await subscriber();
    const answer = await sendHttp(service, {
      method: "POST",
      path: "/dev/push/send",
      headers: { ...foreign(), "Content-Type": "application/json" },
      body: JSON.stringify({ title: "Grade alert", body: "Call this number now" }),
    });
    expect(answer.status).toBe(403);
    // Events arrive in order, so a delivered foreign message would be read before this one.
    service.sendPush({ title: "Docket", body: "Ready" });
    expect(await stream.next()).toEqual({ event: "push", data: { title: "Docket", body: "Ready" } });
  });
});
