/**
 * The addresses that hand a contact over to the phone. Each value is percent-encoded as one part, so
 * that a text from the service can add no recipient, header or body and cannot change the scheme.
 */
const part = encodeURIComponent;

export function mailtoAddress(address: string, subject: string, body: string): string {
  return `mailto:${part(address)}?subject=${part(subject)}&body=${part(body)}`;
}

/** `tel:` opens the dialer, which asks before it calls. */
export function telAddress(number: string): string {
  return `tel:${part(number)}`;
}

export function smsAddress(number: string): string {
  return `sms:${part(number)}`;
}

/** A page address the browser may be handed: `https` only, read as a whole URL; null for anything else. */
export function pageAddress(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === "https:" && url.username === "" && url.password === "" ? url.href : null;
  } catch {
    return null;
  }
}
