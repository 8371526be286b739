/*
 * Checks over real HTTP how the development service encodes its answers for different
 * Accept-Encoding headers. Two services start with the same reference day, one compressing and one
 * with compression turned off, and each test posts with the token of the service it asks.
 * postOnWire keeps the raw bytes, so that headers and lengths can be checked against what was
 * sent, and decoded turns them back into text for comparing contents.
 */
import { request as httpRequest, type IncomingHttpHeaders } from "node:http";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { compressionThreshold } from "./answerCompression";
import { type DevService, startDevService } from "./server";
import { serviceStartLimitMs, signIn } from "./testClient";

interface WireAnswer {
  headers: IncomingHttpHeaders;
  /** The body's bytes as they came, still encoded. */
  body: Buffer;
}

/** Posts with exactly this `Accept-Encoding` (none when undefined) and keeps the body as it came. */
function postOnWire(
  service: DevService,
  path: string,
  token: string,
  acceptEncoding: string | undefined,
): Promise<WireAnswer> {
  const headers: Record<string, string> = { "Content-Type": "application/json", authToken: token };
  // Node's http.request neither adds this header nor decodes the body, as fetch would, so
  // undefined really means a request without it.
  if (acceptEncoding !== undefined) headers["Accept-Encoding"] = acceptEncoding;
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(service.url + path, { method: "POST", headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes and not as text, since compressed data would not survive a
      // conversion to a string.
      response.on("end", () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    });
    outgoing.on("error", reject);
    // Sends the request, with an empty body; without this call the promise would never settle.
    outgoing.end();
  });
}

/**
 * Follows the answer's own header, not what was asked for. Without a known encoding the bytes are
 * read as plain UTF-8.
 */
function decoded({ headers, body }: WireAnswer): string {
  const encoding = headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(body).toString("utf8");
  if (encoding === "gzip") return gunzipSync(body).toString("utf8");
  return body.toString("utf8");
}

const collections = "/api/GetAllCollections/3101";

let compressing: DevService;
let plain: DevService;
let tokens: { compressing: string; plain: string };

beforeAll(async () => {
  [compressing, plain] = await Promise.all([
    startDevService({ referenceDay: new Date(2025, 2, 15) }),
    startDevService({ referenceDay: new Date(2025, 2, 15), compressAnswers: false }),
  ]);
  // Each service is signed in to separately, and its token is used only with that service.
  tokens = { compressing: (await signIn(compressing)).token, plain: (await signIn(plain)).token };
}, serviceStartLimitMs);
// The optional calls cover a failed start, after which the variables are still unset.
afterAll(() => Promise.all([compressing?.close(), plain?.close()]));

describe("the answers of a service that compresses", () => {
  let asItIs: string;
  beforeAll(async () => {
    // The reference text for the cases below, fetched without an Accept-Encoding header.
    asItIs = decoded(await postOnWire(compressing, collections, tokens.compressing, undefined));
  });

  // Each row holds the header sent and the encoding expected. A missing q counts as 1, so
  // "br;q=0.5, gzip" must give gzip, while at equal weight br wins over gzip.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ["identity", undefined],
    ["gzip, deflate", "gzip"],
    ["gzip, deflate, br, zstd", "br"],
    ["br;q=0.5, gzip", "gzip"],
    ["br, gzip", "br"],
  ])(
    "to Accept-Encoding %j go in %j, the same JSON, with its length on the wire",
    async (accept, encoding) => {
      const answer = await postOnWire(compressing, collections, tokens.compressing, accept);
      expect(answer.headers["content-encoding"]).toBe(encoding);
      // Expected even where nothing was compressed, because the answer still depends on the
      // request's header and a cache must keep the variants apart.
      expect(answer.headers.vary).toBe("Accept-Encoding");
      // The length must count the encoded bytes; the length of the original JSON would leave a
      // client waiting for more.
      expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
      expect(decoded(answer)).toBe(asItIs);
      // Compression must shrink the body to under a fifth: 100,000 bytes of JSON have to arrive in
      // fewer than 20,000.
      if (encoding !== undefined) expect(answer.body.length * 5).toBeLessThan(Buffer.byteLength(asItIs));
    },
  );

  it("sends a short answer as it is", async () => {
    const answer = await postOnWire(
      compressing,
      "/api/GetNotificationSetting",
      tokens.compressing,
      "br, gzip",
    );
    // Makes sure this answer really lies below the threshold; if it grew past it, the next check
    // would no longer test the short case.
    expect(answer.body.length).toBeLessThan(compressionThreshold);
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(answer.body.toString("utf8"))).toMatchObject({ Status: "success" });
  });
});

it("with compression turned off sends every answer as it is, whatever the client accepts", async () => {
  const answer = await postOnWire(plain, collections, tokens.plain, "br, gzip");
  expect(answer.headers["content-encoding"]).toBeUndefined();
  // With compression off the answer no longer varies with the request's header, so none is
  // announced.
  expect(answer.headers.vary).toBeUndefined();
  expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
  expect(JSON.parse(answer.body.toString("utf8"))).toMatchObject({ Status: "success" });
});
