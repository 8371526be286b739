import { type Answer, refusal, success } from "./envelope";

/** A way for one request to go wrong, for tests. */
export type Fault =
  /** `Status` "error" with an `ErrorMessage` and no data */
  | { kind: "refusal" }
  /** `Status` "success" with `DataCount` 0 and an empty `Data` */
  | { kind: "empty" }
  /** status 200 with an HTML error page */
  | { kind: "notJson" }
  /** the usual answer under an HTTP error status, 500 unless given */
  | { kind: "httpErrorWithSuccess"; status?: number }
  /** the connection is closed without an answer */
  | { kind: "drop" }
  /** the usual answer, after a pause */
  | { kind: "delay"; ms: number }
  /** a redirect (302, 307, 308, ...) to `location`, another origin's address as a rule */
  | { kind: "redirect"; status: number; location: string };

/** A delay that outlasts every test: the test ends it with the service's `answerDelayed()`. */
export const heldUntilAnswered: Fault = { kind: "delay", ms: 24 * 60 * 60_000 };

/** What goes back on the wire. */
export interface WireAnswer {
  status: number;
  contentType: string;
  text: string;
  /** A redirect's target. */
  location?: string;
}

/** How to answer: close the connection, or write what `produce` gives after `delayMs`. */
export type Reply = { kind: "drop" } | { kind: "send"; delayMs: number; produce: () => WireAnswer };

const jsonType = "application/json; charset=utf-8";

export function toWire(answer: Answer): WireAnswer {
  return { status: answer.status, contentType: jsonType, text: JSON.stringify(answer.envelope) };
}

const gatewayErrorPage =
  "<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>" +
  "<body><h1>Bad Gateway</h1><p>The proxy server received an invalid response from an upstream server.</p></body></html>";

/** The reply to a request, the usual answer coming from `usual` unless a fault replaces it. */
export function planReply(fault: Fault | undefined, usual: () => Answer): Reply {
  const now = (produce: () => WireAnswer): Reply => ({ kind: "send", delayMs: 0, produce });
  switch (fault?.kind) {
    case undefined:
      return now(() => toWire(usual()));
    case "refusal":
      return now(() => toWire(refusal("The service is temporarily unavailable.")));
    case "empty":
      return now(() => toWire(success([])));
    case "notJson":
      return now(() => ({ status: 200, contentType: "text/html; charset=utf-8", text: gatewayErrorPage }));
    case "httpErrorWithSuccess":
      return now(() => ({ ...toWire(usual()), status: fault.status ?? 500 }));
    case "drop":
      return { kind: "drop" };
    case "delay":
      return { kind: "send", delayMs: fault.ms, produce: () => toWire(usual()) };
    case "redirect":
      return now(() => ({ ...toWire(refusal("Moved.")), status: fault.status, location: fault.location }));
  }
}
