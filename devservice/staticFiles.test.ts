import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

import { type DevService, startDevService } from "./server";
import { post, postRaw, signIn, serviceStartLimitMs } from "./testClient";

const bundle = "/_expo/static/js/web/index-5e3d164a050c9dc02ae6a56f85988be3.js";
const wasm = "/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.0123456789abcdef0123456789abcdef.wasm";
const font = "/assets/node_modules/@expo/vector-icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf";

const files: Record<string, string> = {
  "/index.html": "<!DOCTYPE html><title>Orvel</title>",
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
  const root = join(parent, "dist-web");
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  writeFileSync(join(parent, "secret.txt"), "not for the browser");
  service = await startDevService({ staticDir: root });
}, serviceStartLimitMs);
afterAll(async () => {
  await service.close();
  rmSync(parent, { recursive: true, force: true });
});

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

it("answers HEAD with the headers alone", async () => {
  const response = await fetch(service.url + wasm, { method: "HEAD" });
  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toBe("application/wasm");
  expect(response.headers.get("content-length")).toBe(String(files[wasm].length));
  expect(await response.text()).toBe("");
});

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
