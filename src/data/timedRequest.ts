export interface RequestTimeouts {
  /** From sending until the answer's headers arrive. */
  connectTimeoutMs: number;
  /**
   * The longest wait for the body's next kilobyte (or its end): a link that trickles a byte at a time is
   * as good as silent.
   */
  idleTimeoutMs: number;
  /** From sending until the body's last byte, however steadily it arrives. */
  totalTimeoutMs: number;
}

/**
 * Sends one request and reads its body as text; null when it fails, times out, is redirected or `signal`
 * aborts it.
 *
 * Where the answer's body is a stream (Node, browsers, and Android, where importing `expo` installs its
 * streaming `fetch`), each kilobyte received re-arms the idle timer, so a large answer may take as long as
 * it needs while it keeps arriving, up to the whole request's time-out. Where it is not, `text()` gets one idle
 * time-out from the headers on; React Native's own XMLHttpRequest `fetch` (taken only with
 * EXPO_PUBLIC_USE_RN_FETCH) resolves once the whole body is in, so there the connect time-out bounds the
 * whole download.
 */
export async function requestText(
  send: typeof fetch,
  url: string,
  init: Omit<RequestInit, "signal" | "redirect">,
  timeouts: RequestTimeouts,
  signal?: AbortSignal,
): Promise<string | null> {
  if (signal?.aborted) return null;
  const abort = new AbortController();
  const stopped = new Promise<never>((_resolve, reject) => {
    abort.signal.addEventListener("abort", () => reject(new Error("request stopped")), { once: true });
  });
  stopped.catch(() => undefined);
  const deadline = setTimeout(() => abort.abort(), timeouts.totalTimeoutMs);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), ms);
  };
  const stopOnCallerAbort = () => abort.abort();
  signal?.addEventListener("abort", stopOnCallerAbort, { once: true });

  try {
    arm(timeouts.connectTimeoutMs);
    // The service never redirects: a redirect could take the sign-in's password, or a session token, to
    // another host, and even one to the same host would send the body again. Node's and the browsers'
    // `fetch` and expo's on Android reject at the first 3xx with "error"; React Native's own XMLHttpRequest
    // `fetch` ignores the option and OkHttp follows, so there the answer is refused by its final address.
    const response = await Promise.race([
      send(url, { ...init, redirect: "error", signal: abort.signal }),
      stopped,
    ]);
    if (cameFromElsewhere(response, url)) {
      abort.abort();
      return null;
    }
    arm(timeouts.idleTimeoutMs);
    const reader = typeof response.body?.getReader === "function" ? response.body.getReader() : null;
    if (reader === null) return await Promise.race([response.text(), stopped]);
    let sinceArmed = 0;
    return await readStream(reader, stopped, (bytes) => {
      sinceArmed += bytes;
      if (sinceArmed < progressBytes) return;
      sinceArmed = 0;
      arm(timeouts.idleTimeoutMs);
    });
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    clearTimeout(deadline);
    signal?.removeEventListener("abort", stopOnCallerAbort);
  }
}

/** Whether the answer is that of a redirect, or of an address other than the one asked for. */
function cameFromElsewhere(response: Response, url: string): boolean {
  if (response.redirected === true || response.type === "opaqueredirect") return true;
  // Empty where the platform does not say where the answer came from.
  if (typeof response.url !== "string" || response.url === "") return false;
  try {
    return new URL(response.url).href !== new URL(url).href;
  } catch {
    return true;
  }
}

/** How much of a body must arrive to count as progress for the idle time-out. */
const progressBytes = 1024;

async function readStream(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  stopped: Promise<never>,
  onChunk: (bytes: number) => void,
): Promise<string> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), stopped]);
      if (done) break;
      onChunk(value.byteLength);
      chunks.push(value);
      length += value.byteLength;
    }
  } catch (error) {
    reader.cancel().catch(() => undefined);
    throw error;
  }
  // Decoded once at the end: for a large answer, quicker than chunk by chunk.
  if (chunks.length === 1) return new TextDecoder().decode(chunks[0]);
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(body);
}
