import { isolated, withoutFormatCharacters } from "@/data/serviceTexts";

/** One row of `ContactDetails`; any field may be null. */
export interface ContactRecordRow {
  FirstName: string | null;
  LastName: string | null;
  PhoneNo: string | null;
  Mobile: string | null;
  Email: string | null;
  Position: string | null;
}

export type ContactAction =
  | { kind: "email"; value: string; label: string }
  | { kind: "call"; value: string; label: string }
  | { kind: "text"; value: string; label: string };

/**
 * FirstName, a blank, LastName when not null, a blank and "(Position)" when not null; FirstName null: starts
 * with the last name; never "null". Each field isolated, so that none reorders the others or the brackets.
 */
export function contactNameLine(contact: ContactRecordRow): string {
  const first = contact.FirstName === null ? "" : `${isolated(contact.FirstName)} `;
  const position = contact.Position === null ? "" : ` (${isolated(contact.Position)})`;
  return first + (contact.LastName === null ? "" : isolated(contact.LastName)) + position;
}

/**
 * email (Email), call (Mobile), call (PhoneNo), text (Mobile), each only when its field is not null ("" counts),
 * the address or number without format characters, as shown and as handed over; each label names the person.
 */
export function contactActions(contact: ContactRecordRow): ContactAction[] {
  const actions: ContactAction[] = [];
  const bare = (value: string | null) => (value === null ? null : withoutFormatCharacters(value));
  const [Email, Mobile, PhoneNo] = [bare(contact.Email), bare(contact.Mobile), bare(contact.PhoneNo)];
  const whom = contactNameLine(contact).trim();
  const words = (...parts: string[]) => parts.filter((part) => part !== "").join(" ");
  const dial = (verb: string, number: string) =>
    whom === "" ? words(verb, number) : `${verb} ${whom} on ${number}`;
  if (Email !== null)
    actions.push({
      kind: "email",
      value: Email,
      label: words("E-mail", Email, whom === "" ? "" : `to ${whom}`),
    });
  if (Mobile !== null) actions.push({ kind: "call", value: Mobile, label: dial("Call", Mobile) });
  if (PhoneNo !== null) actions.push({ kind: "call", value: PhoneNo, label: dial("Call", PhoneNo) });
  if (Mobile !== null) actions.push({ kind: "text", value: Mobile, label: dial("Text", Mobile) });
  return actions;
}
