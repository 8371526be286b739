// Keeps the web app's own files so that, once loaded, it opens again without a connection.
//
// Each build has its own worker, registered as /service-worker.js?v=VERSION, VERSION being the digest of
// the build's file list (precache.json). Installing keeps every listed file in a cache of that version,
// and fails when one of them cannot be had, so that the worker in charge stays; once the new worker is
// active, the caches of older builds are deleted.
//
// Navigations to the app's page and routes (paths without an extension) go to the network first, and fall back to
// the build's index.html when the network fails or takes too long. The kept index.html is replaced only
// by an answer that is this build's page (it loads a bundle this worker keeps), never by another page
// such as a help page, a maintenance page or a captive portal's. Other navigations are left to the
// network. Hashed bundles and assets come from the cache first. The supplier-data requests (/api/, /Api/),
// the development endpoints (/dev/) and the published version (/app-version.json) are never touched.
//
// A page may ask a waiting worker to take over at once (message { type: "activate" }), before it reloads.

const cachePrefix = "orvel-app-";
const version = new URL(self.location.href).searchParams.get("v");
const cacheName = cachePrefix + version;
const fileList = "/precache.json";
const publishedVersion = "/app-version.json";
const shell = "/index.html";
const bundlePrefix = "/_expo/static/js/";
const pageTimeoutMs = 4000;

function isLeftAlone(path) {
  return (
    path === fileList ||
    path === publishedVersion ||
    path.startsWith("/api/") ||
    path.startsWith("/Api/") ||
    path.startsWith("/dev/")
  );
}

function isHashedAsset(path) {
  return path.startsWith("/_expo/static/") || path.startsWith("/assets/");
}

/** The app's page itself, or a route of the app, which the host answers with it: no extension. */
function isAppRoute(path) {
  return path === shell || !path.slice(path.lastIndexOf("/") + 1).includes(".");
}

async function digestOf(text) {
  const bytes = new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text)));
  return Array.from(bytes.slice(0, 8), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** The build's page, told from any other by the bundles it loads: one of them must be kept here. */
async function isBuildPage(answer, cache) {
  if (!answer.ok || !(answer.headers.get("content-type") || "").startsWith("text/html")) return false;
  const html = await answer.clone().text();
  const kept = await cache.keys();
  return kept.some((request) => {
    const path = new URL(request.url).pathname;
    return path.startsWith(bundlePrefix) && html.includes(path);
  });
}

async function keepBuildFiles() {
  if (!version) throw new Error("The service worker was registered without its build's version.");
  const listed = await fetch(fileList, { cache: "no-store" });
  if (!listed.ok) throw new Error(`${fileList} answered ${listed.status}.`);
  const text = await listed.text();
  if ((await digestOf(text)) !== version) throw new Error(`${fileList} is not that of build ${version}.`);
  const { files } = JSON.parse(text);
  const cache = await caches.open(cacheName);
  // addAll keeps nothing unless every file answered with success.
  await cache.addAll(files.map((path) => new Request(path, { cache: "no-cache" })));
  const page = await cache.match(shell);
  if (!page || !(await isBuildPage(page, cache))) {
    throw new Error(`${shell} does not load this build's bundle.`);
  }
}

self.addEventListener("install", (event) => {
  event.waitUntil(
    keepBuildFiles()
      .then(() => self.skipWaiting())
      .catch(async (error) => {
        // The cache of a failed build goes, unless the worker in charge is of the same build.
        const active = self.registration.active;
        if (!active || new URL(active.scriptURL).searchParams.get("v") !== version) {
          await caches.delete(cacheName);
        }
        throw error;
      }),
  );
});

async function dropOlderBuilds() {
  const names = await caches.keys();
  await Promise.all(
    names
      // "orvel-app" alone is the cache of the workers from before builds had versions.
      .filter((name) => name.startsWith("orvel-app") && name !== cacheName)
      .map((name) => caches.delete(name)),
  );
}

self.addEventListener("message", (event) => {
  if (event.data && event.data.type === "activate") self.skipWaiting();
});

self.addEventListener("activate", (event) => {
  event.waitUntil(dropOlderBuilds().then(() => self.clients.claim()));
});

async function fetchWithin(request, ms) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  try {
    return await fetch(request, { signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

async function keepIfBuildPage(answer) {
  const cache = await caches.open(cacheName);
  if (await isBuildPage(answer, cache)) await cache.put(shell, answer);
}

async function appPage(request, event) {
  let answer;
  try {
    answer = await fetchWithin(request, pageTimeoutMs);
  } catch (error) {
    const kept = await (await caches.open(cacheName)).match(shell);
    if (kept) return kept;
    throw error;
  }
  event.waitUntil(keepIfBuildPage(answer.clone()));
  return answer;
}

async function cacheFirst(request, event) {
  const cache = await caches.open(cacheName);
  const kept = await cache.match(request);
  if (kept) return kept;
  const answer = await fetch(request);
  if (answer.ok) {
    const copy = answer.clone();
    event.waitUntil(cache.put(request, copy));
  }
  return answer;
}

async function networkFirst(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const kept = await (await caches.open(cacheName)).match(request);
    if (kept) return kept;
    throw error;
  }
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== "GET" || url.origin !== self.location.origin || isLeftAlone(url.pathname)) return;
  if (request.mode === "navigate") {
    if (isAppRoute(url.pathname)) event.respondWith(appPage(request, event));
  } else if (isHashedAsset(url.pathname)) {
    event.respondWith(cacheFirst(request, event));
  } else {
    event.respondWith(networkFirst(request));
  }
});
