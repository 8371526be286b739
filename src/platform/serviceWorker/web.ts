/** At the root, so that it serves the whole app. */
const serviceWorkerUrl = "/service-worker.js";
/** The build's list of files, written beside the export. */
const fileList = "/precache.json";

/** The build's version: the first 16 hexadecimal digits of the SHA-256 digest of its file list. */
async function buildVersion(): Promise<string | null> {
  const answer = await fetch(fileList, { cache: "no-store" });
  if (!answer.ok) return null;
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", await answer.arrayBuffer()));
  return Array.from(digest.slice(0, 8), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** The longest waits for the page's load (its images and fonts) and then for an idle moment. */
const loadWaitMs = 10_000;
const idleWaitMs = 5000;

/** Runs `work` once the page has loaded, or a while later at most, and then the browser is idle. */
function whenPageIdle(work: () => void): void {
  let waiting = true;
  const idle = () => {
    if (!waiting) return;
    waiting = false;
    if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: idleWaitMs });
    else setTimeout(work, 0);
  };
  if (document.readyState === "complete") return idle();
  window.addEventListener("load", idle, { once: true });
  setTimeout(idle, loadWaitMs);
}

/**
 * Registers the service worker that keeps the app's files for starts without a connection, one worker
 * for each build (the worker's address carries the build's version, so that a new build installs a new
 * worker). Nothing happens without the build's file list, or without a connection: the worker already
 * registered stays. Not in development builds, whose bundles change under the same address. A new
 * worker fetches every file of the build, so it is registered only once the page is idle, after the
 * start, which it would otherwise compete with for the link and the processor.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !("serviceWorker" in navigator)) return;
  whenPageIdle(registerForThisBuild);
}

function registerForThisBuild(): void {
  buildVersion()
    .then((version) => {
      if (version === null) return undefined;
      return navigator.serviceWorker.register(`${serviceWorkerUrl}?v=${version}`, { scope: "/" });
    })
    .catch(() => undefined);
}
