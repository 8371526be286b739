/*
 * Checks how the development service serves a web export, over real HTTP against a running
 * instance. The setup hook writes a small export to a temporary folder, compresses it and starts
 * one service on it, which nearly all the tests share, so a test that changes its state has to put
 * it back. Tests of content and headers use `fetch`, while those of compressed copies use Node's
 * own HTTP client, which leaves the body encoded. Expected texts come from the same table the
 * export was written from.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { compressExport } from "../tools/compressExport";
import { contentSecurityPolicy } from "../tools/contentSecurityPolicy";
import { type DevService, startDevService } from "./server";
import { post, postRaw, signIn, serviceStartLimitMs } from "./testClient";

/**
 * The 32 hex digits before the extension count as a content hash (16 or more are needed), so these
 * three paths expect the immutable cache header.
 */
const bundle = "/_expo/static/js/web/index-5e3d164a050c9dc02ae6a56f85988be3.js";
const wasm = "/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.0123456789abcdef0123456789abcdef.wasm";
const font = "/assets/node_modules/@expo/vector-icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf";

/**
 * Repeated lines bring this file to 48,000 bytes (24 × 2,000), enough for compression to pay off
 * clearly.
 */
const largeBundle = "/_expo/static/js/web/screens-0123456789abcdef0123456789abcdef.js";
const staleCopied = "/assets/stale.css";

/**
 * Each key is both the URL path and the place under the export's root. The texts are plain ASCII,
 * so a string's `length` is also its size in bytes, which the length checks rely on.
 */
const files: Record<string, string> = {
  "/index.html": "<!DOCTYPE html><title>Orvel</title>",
  [largeBundle]: "export const rows = [];\n".repeat(2000),
  [staleCopied]: "body { margin: 0 }\n".repeat(200),
  [bundle]: "console.log('app');",
  [wasm]: "\0asm",
  [font]: "font",
  "/service-worker.js": "self.addEventListener('fetch', () => {});",
  "/favicon.ico": "icon",
  "/metadata.json": "{}",
  "/app-version.json": '{"version":"1.6.0"}\n',
};

let parent: string;
let service: DevService;

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), "static-"));
  // The export sits one level below the temporary folder, leaving room for a file that exists but
  // lies outside the served root.
  const root = join(parent, "dist-web");
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  writeFileSync(join(parent, "secret.txt"), "not for the browser");
  // Has to run after the files are written and before the time change below, since a copy is used
  // only while it is at least as new as its original.
  await compressExport(root);
  // Changed after its copies were written.
  const later = new Date(Date.now() + 60_000);
  // Only the modification time moves, a minute ahead of the copies; the text stays the same, so
  // the missing Content-Encoding is what shows that they were passed over.
  utimesSync(join(root, staleCopied), later, later);
  service = await startDevService({ staticDir: root });
}, serviceStartLimitMs);
afterAll(async () => {
  await service.close();
  rmSync(parent, { recursive: true, force: true });
});

/**
 * `fetch` undoes any compression, so `text` can be compared with the file's own content.
 */
async function get(path: string, method = "GET") {
  const response = await fetch(service.url + path, { method });
  return {
    status: response.status,
    type: response.headers.get("content-type"),
    cache: response.headers.get("cache-control"),
    text: await response.text(),
  };
}

const immutable = "public, max-age=31536000, immutable";

// Paths without an extension, such as "/Home", name no file and fall back to index.html with
// "no-cache"; the query plays no part in the lookup. The "%40" row shows that the path is decoded
// before the file is looked up.
it.each([
  ["/", "/index.html", "text/html; charset=utf-8", "no-cache"],
  ["/index.html", "/index.html", "text/html; charset=utf-8", "no-cache"],
  ["/Home", "/index.html", "text/html; charset=utf-8", "no-cache"],
  ["/Drawer/Summary?From=null", "/index.html", "text/html; charset=utf-8", "no-cache"],
  [bundle, bundle, "text/javascript; charset=utf-8", immutable],
  [wasm, wasm, "application/wasm", immutable],
  [font.replace("@", "%40"), font, "font/ttf", immutable],
  ["/service-worker.js", "/service-worker.js", "text/javascript; charset=utf-8", "no-cache"],
  ["/favicon.ico", "/favicon.ico", "image/x-icon", "no-cache"],
  ["/metadata.json", "/metadata.json", "application/json; charset=utf-8", "no-cache"],
])("GET %s gives the file %s as %s, %s", async (path, file, type, cache) => {
  expect(await get(path)).toEqual({ status: 200, type, cache, text: files[file] });
});

// The first two lack a file but have an extension, so they must not fall back to index.html. "%2F"
// survives the client's URL parsing and becomes a slash only in the service, where
// "/..%2Fsecret.txt" resolves to the file beside the root. "%2e%2e" is already resolved by the
// client, which asks for "/secret.txt".
it.each([
  "/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js",
  "/missing.css",
  "/..%2Fsecret.txt",
  "/%2e%2e/secret.txt",
  "/assets/..%2F..%2Fsecret.txt",
])("GET %s is not found", async (path) => {
  const answer = await get(path);
  expect(answer.status).toBe(404);
  expect(answer.text).not.toContain("not for the browser");
});

it.each(["/", "/Drawer/Summary", bundle, wasm, "/service-worker.js"])(
  "sends %s under the app's policy, with frame-ancestors",
  async (path) => {
    const response = await fetch(service.url + path);
    const policy = response.headers.get("content-security-policy");
    // The service runs in this same process, so both sides build the policy from the same
    // environment.
    expect(policy).toBe(contentSecurityPolicy(process.env, "header"));
    expect(policy).toContain("frame-ancestors 'none'");
  },
);

it("answers HEAD with the headers alone", async () => {
  const response = await fetch(service.url + wasm, { method: "HEAD" });
  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toBe("application/wasm");
  expect(response.headers.get("content-length")).toBe(String(files[wasm].length));
  expect(await response.text()).toBe("");
});

// Under "/api/" even a GET, or a path without an extension, must get the JSON refusal and not
// index.html. Static files answer GET and HEAD alone, so a POST to "/" is refused as an unknown
// request.
it("leaves the requests as they were, and out of the static files", async () => {
  const { token } = await signIn(service);
  expect((await post(service, "/api/Contact", { token })).Status).toBe("success");
  const wrongMethod = await postRaw(service, "/api/Contact", { token, method: "GET" });
  expect([wrongMethod.status, JSON.parse(wrongMethod.text).Status]).toEqual([405, "error"]);
  const unknownApi = await get("/api/Nothing");
  expect([unknownApi.status, JSON.parse(unknownApi.text).Status]).toEqual([404, "error"]);
  expect((await postRaw(service, "/")).status).toBe(404);
});

it(
  "serves no files unless given a folder",
  async () => {
    const plain = await startDevService();
    // Closes this test's own service even when an expectation fails.
    try {
      const answer = await fetch(`${plain.url}/`);
      expect(answer.status).toBe(404);
      expect((await answer.json()).Status).toBe("error");
    } finally {
      await plain.close();
    }
  },
  serviceStartLimitMs,
);

describe("the published app version", () => {
  // The version is state of the shared service, so it is reset even after a failed test.
  afterEach(() => service.publishAppVersion(null));

  it("is the export's own file until another version is published, and again after", async () => {
    expect((await get("/app-version.json")).text).toBe(files["/app-version.json"]);
    service.publishAppVersion("1.7.0");
    expect(await get("/app-version.json?at=1")).toEqual({
      status: 200,
      type: "application/json; charset=utf-8",
      cache: "no-cache",
      text: '{"version":"1.7.0"}\n',
    });
    service.publishAppVersion(null);
    expect((await get("/app-version.json")).text).toBe(files["/app-version.json"]);
  });
});

describe("compressed copies", () => {
  /** A request with the given Accept-Encoding, its body as it came over the wire. */
  function raw(path: string, acceptEncoding: string | null, method = "GET") {
    // `fetch` would decode the body and hide its size on the wire. With null, no Accept-Encoding
    // header is sent at all.
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
      (resolvePromise, reject) => {
        const headers = acceptEncoding === null ? {} : { "Accept-Encoding": acceptEncoding };
        const sent = httpRequest(service.url + path, { method, headers }, (answer) => {
          const chunks: Buffer[] = [];
          answer.on("data", (chunk: Buffer) => chunks.push(chunk));
          answer.on("end", () =>
            resolvePromise({
              status: answer.statusCode ?? 0,
              headers: answer.headers,
              body: Buffer.concat(chunks),
            }),
          );
          answer.on("error", reject);
        });
        sent.on("error", reject);
        sent.end();
      },
    );
  }

  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  // "br;q=0" rules brotli out, so gzip is chosen although brotli copies exist.
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["identity", "none"],
    [null, "none"],
  ])("Accept-Encoding %j gets the bundle as %s, with its length", async (acceptEncoding, encoding) => {
    const answer = await raw(largeBundle, acceptEncoding);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(encoding === "none" ? undefined : encoding);
    // Expected on the unencoded answers too: once copies exist, the answer depends on the request
    // header, and caches must know it.
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(answer.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(answer.headers["cache-control"]).toBe(immutable);
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    // Less than 4,800 of the 48,000 bytes, so a copy that was labelled but not really compressed
    // would fail.
    if (encoding !== "none") expect(answer.body.length).toBeLessThan(files[largeBundle].length / 10);
    expect(decoders[encoding](answer.body).toString()).toBe(files[largeBundle]);
  });

  it("answers HEAD with the encoded copy's headers alone", async () => {
    const answer = await raw(largeBundle, "br", "HEAD");
    expect(answer.headers["content-encoding"]).toBe("br");
    expect(Number(answer.headers["content-length"])).toBeGreaterThan(0);
    expect(answer.body.length).toBe(0);
  });

  it("sends a file changed since its copies were written as it is", async () => {
    const answer = await raw(staleCopied, "gzip, br");
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.body.toString()).toBe(files[staleCopied]);
  });

  // Without copies there is a single form of the file, so nothing varies with Accept-Encoding.
  it("sends a file too small to gain by compression as it is, without Vary", async () => {
    const answer = await raw(bundle, "gzip, br");
    expect([answer.headers["content-encoding"], answer.headers.vary]).toEqual([undefined, undefined]);
    expect(answer.body.toString()).toBe(files[bundle]);
  });

  // The added suffix is itself an extension, so the refused path ends in a 404 and not in
  // index.html.
  it.each([".br", ".gz"])("does not serve the %s copies under their own names", async (suffix) => {
    expect((await raw(largeBundle + suffix, null)).status).toBe(404);
  });
});
