import { createServer, request as forward, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { Transform, type TransformCallback } from "node:stream";

/** How a front in the way of the development service differs from a plain pass-through, for tests. */
export interface FrontOptions {
  /** Answers every HEAD request itself with this status and no body (a host that refuses HEAD). */
  headStatus?: number;
  /** Lets the answers to the supplier-data requests through at this pace (a slow link). */
  throttle?: { bytesPerSecond: number; intervalMs: number };
  /** Pages the front serves itself, by path, as HTML. */
  pages?: Record<string, string>;
}

export interface FrontProxy {
  /** "http://127.0.0.1:PORT", an origin of its own */
  url: string;
  /** Answers that have gone through the throttle, with the milliseconds each took from its first byte. */
  throttled: { path: string; bytes: number; ms: number }[];
  close(): Promise<void>;
}

function isRequestPath(path: string): boolean {
  return path.startsWith("/api/") || path.startsWith("/Api/");
}

/** Passes on `bytesPerSecond * intervalMs / 1000` bytes at each tick; holds the rest. */
class Throttle extends Transform {
  private readonly queue: Buffer[] = [];
  private readonly timer: NodeJS.Timeout;
  private finish: TransformCallback | null = null;

  constructor(bytesPerSecond: number, intervalMs: number) {
    super();
    const perTick = Math.max(1, Math.round((bytesPerSecond * intervalMs) / 1000));
    this.timer = setInterval(() => this.release(perTick), intervalMs);
  }

  private release(perTick: number): void {
    let budget = perTick;
    while (budget > 0 && this.queue.length > 0) {
      const head = this.queue[0];
      const part = head.subarray(0, budget);
      this.push(part);
      budget -= part.length;
      if (part.length === head.length) this.queue.shift();
      else this.queue[0] = head.subarray(part.length);
    }
    if (this.queue.length === 0 && this.finish !== null) {
      clearInterval(this.timer);
      this.finish();
      this.finish = null;
    }
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.queue.push(chunk);
    done();
  }

  override _flush(done: TransformCallback): void {
    this.finish = done;
  }

  override _destroy(error: Error | null, done: (error: Error | null) => void): void {
    clearInterval(this.timer);
    done(error);
  }
}

/**
 * Starts a proxy on 127.0.0.1 that forwards everything to `target` (the development service), as if it
 * were that host: Host and Origin are rewritten to the target's. A connection the target drops is
 * dropped on the browser's side too.
 */
export async function startFrontProxy(target: string, options: FrontOptions = {}): Promise<FrontProxy> {
  const targetUrl = new URL(target);
  const throttled: FrontProxy["throttled"] = [];
  let ownOrigin = "";

  const pass = (incoming: IncomingMessage, outgoing: ServerResponse): void => {
    const path = incoming.url ?? "/";
    const headers = { ...incoming.headers, host: targetUrl.host };
    if (headers.origin === ownOrigin) headers.origin = targetUrl.origin;
    if (typeof headers.referer === "string" && headers.referer.startsWith(ownOrigin)) {
      headers.referer = targetUrl.origin + headers.referer.slice(ownOrigin.length);
    }
    const upstream = forward(
      { host: targetUrl.hostname, port: targetUrl.port, method: incoming.method, path, headers },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        if (options.throttle === undefined || !isRequestPath(path)) {
          answer.pipe(outgoing);
          return;
        }
        const started = Date.now();
        let bytes = 0;
        answer.on("data", (chunk: Buffer) => (bytes += chunk.length));
        const throttle = new Throttle(options.throttle.bytesPerSecond, options.throttle.intervalMs);
        throttle.on("end", () => throttled.push({ path, bytes, ms: Date.now() - started }));
        answer.pipe(throttle).pipe(outgoing);
        outgoing.on("close", () => throttle.destroy());
      },
    );
    upstream.on("error", () => outgoing.destroy());
    incoming.pipe(upstream);
  };

  const server = createServer((incoming, outgoing) => {
    const path = new URL(incoming.url ?? "/", "http://front").pathname;
    if (incoming.method === "HEAD" && options.headStatus !== undefined) {
      outgoing.writeHead(options.headStatus, { "Content-Length": 0 }).end();
      return;
    }
    const page = options.pages?.[path];
    if (page !== undefined && incoming.method === "GET") {
      outgoing.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-cache" });
      outgoing.end(page);
      return;
    }
    pass(incoming, outgoing);
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => resolve());
  });
  ownOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    url: ownOrigin,
    throttled,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
