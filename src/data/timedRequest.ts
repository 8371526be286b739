export interface RequestTimeouts {
  /** From sending until the answer's headers arrive. */
  connectTimeoutMs: number;
  /** The longest silence while the body arrives; every chunk received starts it again. */
  idleTimeoutMs: number;
}

/**
 * Sends one request and reads its body as text; null when it fails, times out or `signal` aborts it.
 *
 * Where the answer's body is a stream (Node, browsers, and Android, where importing `expo` installs its
 * streaming `fetch`), each chunk re-arms the idle timer, so a large answer may take as long as it needs
 * while it keeps arriving. Where it is not, `text()` gets one idle time-out from the headers on; React
 * Native's own XMLHttpRequest `fetch` (taken only with EXPO_PUBLIC_USE_RN_FETCH) resolves once the whole
 * body is in, so there the connect time-out bounds the whole download.
 */
export async function requestText(
  send: typeof fetch,
  url: string,
  init: Omit<RequestInit, "signal">,
  timeouts: RequestTimeouts,
  signal?: AbortSignal,
): Promise<string | null> {
  if (signal?.aborted) return null;
  const abort = new AbortController();
  const stopped = new Promise<never>((_resolve, reject) => {
    abort.signal.addEventListener("abort", () => reject(new Error("request stopped")), { once: true });
  });
  stopped.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), ms);
  };
  const stopOnCallerAbort = () => abort.abort();
  signal?.addEventListener("abort", stopOnCallerAbort, { once: true });

  try {
    arm(timeouts.connectTimeoutMs);
    const response = await Promise.race([send(url, { ...init, signal: abort.signal }), stopped]);
    arm(timeouts.idleTimeoutMs);
    const reader = typeof response.body?.getReader === "function" ? response.body.getReader() : null;
    if (reader === null) return await Promise.race([response.text(), stopped]);
    return await readStream(reader, stopped, () => arm(timeouts.idleTimeoutMs));
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener("abort", stopOnCallerAbort);
  }
}

async function readStream(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  stopped: Promise<never>,
  onChunk: () => void,
): Promise<string> {
  const decoder = new TextDecoder();
  const parts: string[] = [];
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), stopped]);
      if (done) break;
      onChunk();
      parts.push(decoder.decode(value, { stream: true }));
    }
  } catch (error) {
    reader.cancel().catch(() => undefined);
    throw error;
  }
  parts.push(decoder.decode());
  return parts.join("");
}
