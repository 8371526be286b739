// Keeps the web app's own files so that, once loaded, it opens again without a connection.
// Navigations go to the network first and fall back to the kept page; hashed bundles and assets come
// from the cache first. The supplier-data requests (/api/, /Api/) and the development endpoints (/dev/)
// are never touched.

const cacheName = "orvel-app";
const shell = "/";
const fileList = "/precache.json";

function isLeftAlone(path) {
  return path.startsWith("/api/") || path.startsWith("/Api/") || path.startsWith("/dev/");
}

function isHashedAsset(path) {
  return path.startsWith("/_expo/static/") || path.startsWith("/assets/");
}

// Keeps every file the export lists (written beside it at build time), drops files of older builds.
async function refreshFiles() {
  const cache = await caches.open(cacheName);
  let files;
  try {
    const answer = await fetch(fileList, { cache: "no-store" });
    if (!answer.ok) return;
    files = (await answer.json()).files;
  } catch {
    return;
  }
  if (!Array.isArray(files)) return;
  const wanted = new Set([shell, ...files].map((path) => new URL(path, self.location.origin).href));
  const kept = await cache.keys();
  const keptUrls = new Set(kept.map((request) => request.url));
  await Promise.all(
    kept.filter((request) => !wanted.has(request.url)).map((request) => cache.delete(request)),
  );
  await Promise.all(
    [...wanted]
      .filter((url) => !keptUrls.has(url))
      .map((url) => cache.add(new Request(url, { cache: "no-cache" })).catch(() => undefined)),
  );
}

self.addEventListener("install", (event) => {
  self.skipWaiting();
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) => cache.add(shell))
      .then(refreshFiles)
      .catch(() => undefined),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

async function networkFirst(request, key, event) {
  try {
    const answer = await fetch(request);
    const isPage = (answer.headers.get("content-type") || "").startsWith("text/html");
    if (answer.ok && (key !== shell || isPage)) {
      const copy = answer.clone();
      event.waitUntil(caches.open(cacheName).then((cache) => cache.put(key, copy)));
      if (key === shell) event.waitUntil(refreshFiles());
    }
    return answer;
  } catch (error) {
    const kept = await caches.match(key);
    if (kept) return kept;
    throw error;
  }
}

async function cacheFirst(request, event) {
  const kept = await caches.match(request);
  if (kept) return kept;
  const answer = await fetch(request);
  if (answer.ok) {
    const copy = answer.clone();
    event.waitUntil(caches.open(cacheName).then((cache) => cache.put(request, copy)));
  }
  return answer;
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== "GET" || url.origin !== self.location.origin || isLeftAlone(url.pathname)) return;
  if (request.mode === "navigate") event.respondWith(networkFirst(request, shell, event));
  else if (isHashedAsset(url.pathname)) event.respondWith(cacheFirst(request, event));
  else event.respondWith(networkFirst(request, request, event));
});
