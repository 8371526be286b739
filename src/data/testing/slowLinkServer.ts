import { createServer } from "node:http";
import { listenOnLoopback } from "./loopbackListen";

/** How the server sends its answer: the headers after a wait, then the body in chunks at a set rate. */
export interface LinkPace {
  headersAfterMs: number;
  chunkBytes: number;
  chunkIntervalMs: number;
  /** One longer silence before the first chunk sent once `afterBytes` bytes are out. */
  pause?: { afterBytes: number; ms: number };
}

/** What became of one answer once its connection closed or its body was all written. */
export interface SentAnswer {
  sentBytes: number;
  complete: boolean;
}

/** One answer as it goes. */
export interface SlowAnswer {
  readonly headersSent: boolean;
  /** Bytes of the body written so far. */
  readonly sentBytes: number;
  /** The last byte of the body is written. */
  readonly ended: boolean;
  /** Settled when the answer ends either way. */
  readonly settled: Promise<SentAnswer>;
}

export interface SlowLinkServer {
  /** "http://127.0.0.1:PORT" */
  url: string;
  /** One entry per request received. */
  answers: SlowAnswer[];
  close(): Promise<void>;
}

/**
 * A loopback server that answers every request with `body`, paced like a slow link. The pace is kept
 * with `setTimeout`, so under Jest's fake timers the link moves only when the test moves the time.
 */
export async function startSlowLinkServer(body: string, pace: LinkPace): Promise<SlowLinkServer> {
  const bytes = Buffer.from(body, "utf8");
  const answers: SlowAnswer[] = [];

  const server = createServer((request, response) => {
    request.resume();
    let sentBytes = 0;
    let paused = false;
    let timer: NodeJS.Timeout | undefined;
    answers.push({
      get headersSent() {
        return response.headersSent;
      },
      get sentBytes() {
        return sentBytes;
      },
      get ended() {
        return sentBytes >= bytes.length;
      },
      settled: new Promise((resolve) => {
        response.on("close", () => {
          clearTimeout(timer);
          resolve({ sentBytes, complete: response.writableFinished });
        });
      }),
    });

    const delayBeforeNextChunk = (): number => {
      if (pace.pause && !paused && sentBytes >= pace.pause.afterBytes) {
        paused = true;
        return pace.pause.ms;
      }
      return sentBytes === 0 ? 0 : pace.chunkIntervalMs;
    };
    const sendChunk = () => {
      const chunk = bytes.subarray(sentBytes, sentBytes + pace.chunkBytes);
      sentBytes += chunk.length;
      if (sentBytes >= bytes.length) {
        response.end(chunk);
        return;
      }
      response.write(chunk);
      timer = setTimeout(sendChunk, delayBeforeNextChunk());
    };
    timer = setTimeout(() => {
      response.writeHead(200, {
        "Content-Type": "application/json; charset=utf-8",
        "Content-Length": bytes.length,
      });
      response.flushHeaders();
      timer = setTimeout(sendChunk, delayBeforeNextChunk());
    }, pace.headersAfterMs);
  });

  return { ...(await listenOnLoopback(server)), answers };
}
