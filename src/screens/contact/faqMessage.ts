/*
 * Sends a message about an FAQ entry and reduces the outcome to one result word, which the FAQ
 * screen's hook turns into a toast, an alert or nothing. Offline and empty end before any request
 * is made.
 */
import type { ServiceClient } from "@/data/serviceClient";
import type { Connectivity } from "@/platform/connectivity/types";

export const faqMessages = {
  offline: "Internet not found",
  empty: "Type Message to Send",
  sent: "Message Send Successfully",
  refused: "Message Sending Failed",
} as const;

export type FaqSendResult = "offline" | "empty" | "sent" | "refused" | "transport";

/** Connection first, then empty (not trimmed), then the FAQ message request with FaqId = parseInt of Id, UserId 0. */
export async function sendFaqMessage(
  services: { connectivity: Connectivity; service: ServiceClient },
  token: string,
  id: string,
  message: string,
  beforeSend?: () => void,
): Promise<FaqSendResult> {
  if (!(await services.connectivity.isOnline())) return "offline";
  // Stands between the two checks so that the keyboard closes for an empty message too, but stays
  // open when offline.
  beforeSend?.();
  if (message === "") return "empty";
  const outcome = await services.service.postFaqMessage(token, {
    FaqId: parseInt(id, 10),
    UserId: 0,
    Message: message,
  });
  switch (outcome.kind) {
    case "success":
      return "sent";
    case "refusal":
      return "refused";
    case "transport":
      return "transport";
  }
}
