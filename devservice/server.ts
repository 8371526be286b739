import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { contentSecurityPolicy } from "../tools/contentSecurityPolicy";
import { encodeAnswer } from "./answerCompression";
import { localDayOf } from "./calendarDays";
import { buildDataset } from "./dataset";
import { demoFarms, demoUser, noFarmsUser } from "./directory";
import { refusal } from "./envelope";
import type { DataSize } from "./farmData";
import { type Fault, planReply, toWire, type WireAnswer } from "./faults";
import { answerPublishedVersion, isPublishedVersionPath } from "./publishedVersion";
import { answerPushRequest } from "./pushRoutes";
import { type DevPushMessage, PushStreams } from "./pushStreams";
import { refuseForeignRequest } from "./requestGuard";
import { headerText, type RecordedRequest, recordRequest } from "./requestLog";
import { identifyRequest, type RequestName, requestNames } from "./requestPaths";
import { parseRequestBody, createRoutes } from "./routes";
import { Sessions } from "./sessions";
import { createStaticFiles } from "./staticFiles";

export type { DataSize } from "./farmData";
export { heldUntilAnswered, type Fault } from "./faults";
export type { RequestName } from "./requestPaths";
export type { DevPushMessage } from "./pushStreams";
export { type RecordedRequest, redacted, requestLogLimit, tokenIdOf } from "./requestLog";

export interface DevServiceOptions {
  /** 0, the default, picks a free port; the host is always 127.0.0.1. */
  port?: number;
  /** The same seed and reference day give the same data. */
  seed?: number;
  /** The local day the data is dated from ("today"); the current date by default. */
  referenceDay?: Date;
  size?: DataSize;
  faults?: Partial<Record<RequestName, Fault>>;
  demoPassword?: string;
  /** A web export to serve from the same origin, beside the requests. */
  staticDir?: string;
  /** The app version to publish in place of the web export's own (its version file). */
  appVersion?: string;
  /**
   * Whether answers go compressed (brotli or gzip) to a client that accepts it, as from a production
   * service; true by default.
   */
  compressAnswers?: boolean;
}

export interface DevService {
  /** "http://127.0.0.1:PORT" */
  url: string;
  demo: { email: string; password: string };
  noFarmsUser: { email: string; password: string };
  setFault(name: RequestName, fault: Fault | null): void;
  clearFaults(): void;
  /**
   * The newest requests to the supplier-data paths received, in order (push and static files not
   * included), without their passwords and tokens.
   */
  requests: RecordedRequest[];
  /** The token of the open session that `tokenId` fingerprints, for tests that need the app's token. */
  sessionToken(tokenId: string): string | undefined;
  /** Publishes that app version in place of the web export's own; null publishes the export's own again. */
  publishAppVersion(version: string | null): void;
  /** Sends a push message to every subscriber of the push stream, or to the one with that token. */
  sendPush(message: DevPushMessage, token?: string): number;
  /** Answers at once every request that a delay fault is holding, so that a test decides when they end. */
  answerDelayed(): void;
  close(): Promise<void>;
}

export const defaultSeed = 1;
const defaultDemoPassword = "dairy123";

const host = "127.0.0.1";

function readText(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.on("error", reject);
  });
}

/** Paths of the supplier-data requests; everything else may be a file of the web export. */
function isRequestPath(path: string): boolean {
  return path.startsWith("/api/") || path.startsWith("/Api/");
}

function write(
  request: IncomingMessage,
  response: ServerResponse,
  answer: WireAnswer,
  compress: boolean,
): void {
  const { body, encoding } = encodeAnswer(answer.text, request.headers["accept-encoding"], compress);
  response.writeHead(answer.status, {
    "Content-Type": answer.contentType,
    "Content-Length": body.length,
    ...(compress && { Vary: "Accept-Encoding" }),
    ...(encoding !== null && { "Content-Encoding": encoding }),
    ...(answer.location !== undefined && { Location: answer.location }),
  });
  response.end(body);
}

/** Starts the development supplier-data service on the loopback interface. */
export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const password = options.demoPassword ?? defaultDemoPassword;
  const dataset = buildDataset(demoFarms, {
    seed: options.seed ?? defaultSeed,
    referenceDay: localDayOf(options.referenceDay ?? new Date()),
    size: options.size ?? "demo",
  });
  const sessions = new Sessions();
  const answer = createRoutes(dataset, password, sessions);
  const faults = new Map<RequestName, Fault>();
  for (const name of requestNames) {
    const fault = options.faults?.[name];
    if (fault !== undefined) faults.set(name, fault);
  }
  const requests: RecordedRequest[] = [];
  const pendingReplies = new Map<NodeJS.Timeout, () => void>();
  const pushStreams = new PushStreams();
  // The export was built in this environment (npm start, the browser tests), for the same service address.
  const policy = contentSecurityPolicy(process.env, "header");
  const serveStatic = options.staticDir === undefined ? null : createStaticFiles(options.staticDir, policy);
  let appVersion = options.appVersion ?? null;
  const compress = options.compressAnswers ?? true;
  const reply = (request: IncomingMessage, response: ServerResponse, answer: WireAnswer) =>
    write(request, response, answer, compress);

  const handle = (request: IncomingMessage, response: ServerResponse, text: string): void => {
    const url = request.url ?? "/";
    const method = request.method ?? "";
    const body = parseRequestBody(text);
    if (url.startsWith("/dev/push/")) {
      answerPushRequest(pushStreams, request, response, body);
      return;
    }
    if (appVersion !== null && (method === "GET" || method === "HEAD") && isPublishedVersionPath(url)) {
      answerPublishedVersion(response, appVersion, method);
      return;
    }
    if (serveStatic !== null && (method === "GET" || method === "HEAD") && !isRequestPath(url)) {
      serveStatic(request, response).catch(() => response.destroy());
      return;
    }
    const target = identifyRequest(url);
    recordRequest(requests, {
      name: target?.name ?? null,
      method,
      path: url,
      headers: request.headers,
      body: body.kind === "json" ? body.value : body.kind === "notJson" ? body.text : undefined,
    });
    if (target === null) return reply(request, response, toWire(refusal(`No such request: ${url}`, 404)));
    if (method !== "POST")
      return reply(request, response, toWire(refusal(`${target.name} takes POST only.`, 405)));
    const planned = planReply(faults.get(target.name), () =>
      answer({ target, token: headerText(request.headers.authtoken), body }),
    );
    if (planned.kind === "drop") {
      request.socket.destroy();
      return;
    }
    if (planned.delayMs === 0) return reply(request, response, planned.produce());
    const send = () => {
      clearTimeout(timer);
      pendingReplies.delete(timer);
      reply(request, response, planned.produce());
    };
    const timer = setTimeout(send, planned.delayMs);
    pendingReplies.set(timer, send);
  };

  const server = createServer((request, response) => {
    const { port } = server.address() as AddressInfo;
    const refused = refuseForeignRequest(request.method ?? "", request.headers, port);
    if (refused !== null) return reply(request, response, toWire(refused));
    readText(request).then(
      (text) => handle(request, response, text),
      () => request.socket.destroy(),
    );
  });
  // Node's 5 s keep-alive races a client that reuses a connection after its event loop stood still that
  // long (synchronous SQLite writes on a busy machine): the service closes the socket as the next request
  // goes out on it. Idle connections are kept until the client drops them or the service closes.
  server.keepAliveTimeout = 10 * 60_000;
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${host}:${port}`,
    demo: { email: demoUser.Email, password },
    noFarmsUser: { email: noFarmsUser.Email, password },
    setFault: (name, fault) => {
      if (fault === null) faults.delete(name);
      else faults.set(name, fault);
    },
    clearFaults: () => faults.clear(),
    requests,
    sessionToken: (tokenId) => sessions.tokenWithId(tokenId),
    publishAppVersion: (version) => {
      appVersion = version;
    },
    sendPush: (message, token) => pushStreams.send(message, token),
    answerDelayed: () => {
      for (const send of [...pendingReplies.values()]) send();
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of pendingReplies.keys()) clearTimeout(timer);
        pendingReplies.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
