import { createServer, type IncomingHttpHeaders, type ServerResponse } from "node:http";
import { listenOnLoopback } from "./loopbackListen";

/** One request as a loopback host received it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface LoopbackHost {
  /** "http://127.0.0.1:PORT", an origin of its own */
  url: string;
  /** Every request received, preflights included. */
  requests: ReceivedRequest[];
  close(): Promise<void>;
}

/** Lets any page send anything, so that only the client itself can keep a request from this host. */
const permissive = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "POST, GET, OPTIONS",
  "Access-Control-Allow-Headers": "*",
  "Access-Control-Expose-Headers": "*",
};

async function startHost(
  answer: (request: ReceivedRequest, response: ServerResponse) => void,
): Promise<LoopbackHost> {
  const requests: ReceivedRequest[] = [];
  const server = createServer((incoming, response) => {
    let body = "";
    incoming.setEncoding("utf8");
    incoming.on("data", (chunk: string) => (body += chunk));
    incoming.on("end", () => {
      const request = {
        method: incoming.method ?? "",
        path: incoming.url ?? "",
        headers: incoming.headers,
        body,
      };
      requests.push(request);
      answer(request, response);
    });
  });
  return { ...(await listenOnLoopback(server)), requests };
}

/** A host that answers every request, from any origin, as a successful sign-in would be answered. */
export function startWelcomingHost(): Promise<LoopbackHost> {
  const envelope = JSON.stringify({
    Status: "success",
    DataCount: 1,
    Data: { UserToken: "elsewhere", DairyFarms: [{ FarmId: 1, SupplyNo: "1", FarmName: "Elsewhere" }] },
  });
  return startHost((request, response) => {
    if (request.method === "OPTIONS") response.writeHead(204, permissive).end();
    else response.writeHead(200, { ...permissive, "Content-Type": "application/json" }).end(envelope);
  });
}

/**
 * A host that answers every request but a preflight (which it allows) with `status` and a `Location` of
 * the same path at `target`, or at itself when `target` is null.
 */
export async function startRedirectingHost(status: number, target: string | null): Promise<LoopbackHost> {
  let own = "";
  const host = await startHost((request, response) => {
    if (request.method === "OPTIONS") {
      response.writeHead(204, permissive).end();
      return;
    }
    const location = `${target ?? own}/moved${request.path}`;
    response.writeHead(status, { ...permissive, Location: location, "Content-Type": "application/json" });
    response.end(JSON.stringify({ Status: "error", ErrorMessage: "moved" }));
  });
  own = host.url;
  return host;
}

export interface TricklingHost extends LoopbackHost {
  /** How many of its answers have had their connection closed. */
  closedAnswers(): number;
}

/** A host that sends the headers at once, then one blank every `intervalMs`, without end. */
export async function startTricklingHost(intervalMs: number): Promise<TricklingHost> {
  let closedAnswers = 0;
  const host = await startHost((_request, response) => {
    response.writeHead(200, { ...permissive, "Content-Type": "application/json" });
    response.flushHeaders();
    const blanks = setInterval(() => response.write(" "), intervalMs);
    response.on("close", () => {
      clearInterval(blanks);
      closedAnswers += 1;
    });
  });
  return { ...host, closedAnswers: () => closedAnswers };
}
