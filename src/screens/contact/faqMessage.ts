import type { ServiceClient } from "@/data/serviceClient";
import type { SessionLifetime } from "@/data/sessionLifetime";
import type { Connectivity } from "@/platform/connectivity/types";

/** The message field's visible label, which is its name too. */
export const messageFieldLabel = "Enter Your Message Below";

export const faqMessages = {
  offline: "Internet not found",
  empty: "Type Message to Send",
  sent: "Message Send Successfully",
  refused: "Message Sending Failed",
} as const;

/** "sessionEnded": signed out while it was under way; the request was given up and nothing is to be shown. */
export type FaqSendResult = "offline" | "empty" | "sent" | "refused" | "transport" | "sessionEnded";

interface FaqMessageServices {
  connectivity: Connectivity;
  service: ServiceClient;
  sessions: SessionLifetime;
}

/**
 * Connection first, then empty (not trimmed), then the FAQ message request with FaqId = parseInt of Id,
 * UserId 0. The request belongs to the session it was sent in: sign-out aborts it.
 */
export async function sendFaqMessage(
  services: FaqMessageServices,
  token: string,
  id: string,
  message: string,
  beforeSend?: () => void,
): Promise<FaqSendResult> {
  const session = services.sessions.current();
  const result = await send(services, session.signal, token, id, message, beforeSend);
  return session.isCurrent() ? result : "sessionEnded";
}

async function send(
  { connectivity, service }: FaqMessageServices,
  signal: AbortSignal,
  token: string,
  id: string,
  message: string,
  beforeSend: (() => void) | undefined,
): Promise<Exclude<FaqSendResult, "sessionEnded">> {
  if (!(await connectivity.isOnline())) return "offline";
  beforeSend?.();
  if (message === "") return "empty";
  const body = { FaqId: parseInt(id, 10), UserId: 0 as const, Message: message };
  const outcome = await service.postFaqMessage(token, body, signal);
  switch (outcome.kind) {
    case "success":
      return "sent";
    case "refusal":
      return "refused";
    case "transport":
      return "transport";
  }
}
