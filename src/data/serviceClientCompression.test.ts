/*
 * Checks the service client's answers and the byte counts it reports through onAnswer. The first
 * suite sends the same collections request to a development service that compresses and to one
 * that does not, then compares outcomes and sizes. The second uses a loopback server that gzips
 * without giving a length, where the client reports the decoded size instead. The last table holds
 * utf8Length to Node's own UTF-8 byte count.
 */
import { createServer } from "node:http";
import { gzipSync } from "node:zlib";
import type { DevService } from "../../devservice/server";
import { serviceStartLimitMs } from "../../devservice/testClient";
import { startTestService } from "../../devservice/testing/testService";
import { type AnswerSize, utf8Length } from "./answerSize";
import { createServiceClient, type ServiceClient } from "./serviceClient";
import { listenOnLoopback } from "./testing/loopbackListen";

const timeouts = { connectTimeoutMs: 30_000, idleTimeoutMs: 30_000, totalTimeoutMs: 30_000 };

interface MeteredClient {
  client: ServiceClient;
  sizes: AnswerSize[];
}

/**
 * The callback pushes into the very array that is returned, so sizes reported later show up there.
 * Empty it in place; a new array would not be the one the client fills.
 */
function meteredClient(baseUrl: string): MeteredClient {
  const sizes: AnswerSize[] = [];
  return {
    client: createServiceClient({ baseUrl, ...timeouts, onAnswer: (size) => sizes.push(size) }),
    sizes,
  };
}

async function signedInToken(client: ServiceClient, service: DevService): Promise<string> {
  const outcome = await client.signIn({
    Email: service.demo.email,
    Passsword: service.demo.password,
    DeviceId: "",
    DeviceType: "android",
    CompanyId: 8,
  });
  if (outcome.kind !== "success") throw new Error("the demo sign-in failed");
  return (outcome.data as { UserToken: string }).UserToken;
}

describe("the service client against the development service", () => {
  let compressing: DevService;
  let plain: DevService;
  beforeAll(async () => {
    [compressing, plain] = await Promise.all([
      startTestService(),
      startTestService({ compressAnswers: false }),
    ]);
  }, serviceStartLimitMs);
  // When a start fails, neither variable is assigned; the optional calls keep the clean-up from
  // throwing on top of that failure.
  afterAll(() => Promise.all([compressing?.close(), plain?.close()]));

  it("asks for brotli and gzip, reads the compressed answer and is told its size on the wire", async () => {
    const fromCompressing = meteredClient(compressing.url);
    const fromPlain = meteredClient(plain.url);
    const [compressed, asItIs] = await Promise.all(
      [
        [fromCompressing, compressing],
        [fromPlain, plain],
      ].map(async ([metered, service]) => {
        const { client, sizes } = metered as MeteredClient;
        const token = await signedInToken(client, service as DevService);
        // The sign-in has reported its size too, so it is dropped here; sizes[0] is then the
        // collections answer.
        sizes.length = 0;
        const outcome = await client.allCollections(token, "3101");
        return { outcome, size: sizes[0], sent: (service as DevService).requests.at(-1) };
      }),
    );

    expect(compressed.outcome).toEqual(asItIs.outcome);
    expect(compressed.outcome).toMatchObject({ kind: "success", dataCount: expect.any(Number) });
    if (asItIs.outcome.kind !== "success") throw new Error("the collections were refused");
    // The answer as the service writes it.
    const { dataCount, data } = asItIs.outcome;
    const decodedBytes = Buffer.byteLength(
      JSON.stringify({ Status: "success", DataCount: dataCount, Data: data, ErrorMessage: null }),
    );
    expect(asItIs.size).toEqual({ bytes: decodedBytes, onWire: true });
    expect(compressed.size.onWire).toBe(true);
    // More than tenfold: with 50,000 decoded bytes, fewer than 5,000 may cross the wire.
    expect(compressed.size.bytes * 10).toBeLessThan(decodedBytes);
    for (const { sent } of [compressed, asItIs]) expect(sent?.headers["accept-encoding"]).toBe("br, gzip");
  });
});

describe("the service client against a server that compresses in chunks, with no length", () => {
  // One repeat is 16 UTF-16 units but 20 bytes in UTF-8 (ü takes 2, 🐄 takes 4), so counting the
  // string's length would fail the size check.
  const envelope = { Status: "success", DataCount: 1, Data: [{ Text: "Müller's Kühe 🐄".repeat(400) }] };
  const text = JSON.stringify(envelope);
  let server: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    server = await listenOnLoopback(
      createServer((_request, response) => {
        const body = gzipSync(text);
        response.writeHead(200, { "Content-Type": "application/json", "Content-Encoding": "gzip" });
        // Writing before end() makes Node send the headers without a Content-Length and the body
        // in chunks.
        response.write(body.subarray(0, 100));
        response.end(body.subarray(100));
      }),
    );
  });
  afterAll(() => server?.close());

  it("reads the answer, and counts its decoded size, said to be no size on the wire", async () => {
    const { client, sizes } = meteredClient(server.url);
    expect(await client.contacts("token")).toEqual({ kind: "success", dataCount: 1, data: envelope.Data });
    expect(sizes).toEqual([{ bytes: Buffer.byteLength(text), onWire: false }]);
  });
});

// A lone surrogate counts 3 bytes, as Buffer encodes it as U+FFFD; a proper pair counts 4, so "🐄
// and 🥛" gives 4 + 5 + 4 = 13.
it.each(["", "plain", "Kühe", "牛乳", "🐄 and 🥛", "a lone \ud83d surrogate", "\udc04 low first"])(
  "counts %j in the bytes UTF-8 takes",
  (text) => {
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, "utf8"));
  },
);
