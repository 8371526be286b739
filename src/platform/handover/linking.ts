import { Linking } from "react-native";
import { mailtoAddress, pageAddress, smsAddress, telAddress } from "./handoverAddresses";
import type { Handover } from "./types";

/** Opens an address; a phone that cannot (no e-mail app, no telephony) reports that itself. */
async function open(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch {
    // Nothing to add to what the phone shows.
  }
}

/** The hand-overs through React Native's `Linking`: Android's intents, or the browser opening the address. */
export function createLinkingHandover(): Handover {
  return {
    email: (address, subject, body) => open(mailtoAddress(address, subject, body)),
    call: (number) => open(telAddress(number)),
    text: (number) => open(smsAddress(number)),
    browse: async (address) => {
      const page = pageAddress(address);
      if (page !== null) await open(page);
    },
  };
}
