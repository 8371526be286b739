import { mailtoAddress, pageAddress, smsAddress, telAddress } from "./handoverAddresses";
import type { Handover } from "./types";

export interface NodeHandover extends Handover {
  /** Every address it was asked to open, in order. */
  opened: string[];
}

/** Hand-overs that record the addresses the phone would be given. */
export function createNodeHandover(): NodeHandover {
  const opened: string[] = [];
  return {
    opened,
    email: async (address, subject, body) => {
      opened.push(mailtoAddress(address, subject, body));
    },
    call: async (number) => {
      opened.push(telAddress(number));
    },
    text: async (number) => {
      opened.push(smsAddress(number));
    },
    browse: async (address) => {
      const page = pageAddress(address);
      if (page !== null) opened.push(page);
    },
  };
}
