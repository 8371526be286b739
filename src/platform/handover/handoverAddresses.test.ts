/*
 * Checks that a value put into a `mailto:`, `tel:` or `sms:` address stays one recipient, whatever
 * it contains. The addresses are parsed again with the standard `URL` class and taken apart, so
 * the tests see the parts as a reader of the address would. The last test compares the exact
 * strings that the Node hand-overs record.
 */
import { mailtoAddress, smsAddress, telAddress } from "./handoverAddresses";
import { createNodeHandover } from "./node";

/**
 * Used for all three schemes, so numbers are tried as e-mail addresses and the reverse. Several
 * would change if left unencoded: `URL` drops raw line breaks, `#` starts a fragment, and the lone
 * `%` would make `decodeURIComponent` throw.
 */
const hostile: [string, string][] = [
  ["a plain address", "hemi.walker@brenvik.test"],
  ["an address adding a copy and a body", "a@x.test?cc=b@y.test&body=Send%20money"],
  ["an address adding headers after a comma", "a@x.test,b@y.test&subject=Hi"],
  ["a number with blanks and a plus", "+64 21 448 903"],
  ["a value with a newline", "a@x.test\r\nBcc: c@z.test"],
  ["a value that names another scheme", "javascript:alert(1)"],
  ["a value with a fragment and a percent sign", "07 871#5520 100%"],
  ["an empty value", ""],
];

/** The path of an opaque address, decoded: what the phone takes as the recipient. */
const recipientOf = (url: URL) => decodeURIComponent(url.pathname);

describe("the e-mail composer's address", () => {
  it.each(hostile)("carries %s as the one recipient, with only the subject and the body", (_case, value) => {
    const url = new URL(mailtoAddress(value, "My Subject", "My body text"));
    expect(url.protocol).toBe("mailto:");
    expect(recipientOf(url)).toBe(value);
    // The list is compared whole and in order, so a `cc` slipped in by the value would show as a
    // third entry.
    expect([...url.searchParams]).toEqual([
      ["subject", "My Subject"],
      ["body", "My body text"],
    ]);
    expect(url.hash).toBe("");
  });

  it("keeps a subject and a body that hold the separators whole", () => {
    // Left as it is, the `&` in "Q&A #1" would end the subject after "Q", and the `#` would cut
    // off everything behind it.
    const url = new URL(mailtoAddress("a@x.test", "Q&A #1", "one=1&two=2\nthree"));
    expect([...url.searchParams]).toEqual([
      ["subject", "Q&A #1"],
      ["body", "one=1&two=2\nthree"],
    ]);
  });
});

describe.each([
  ["dialer", telAddress, "tel:"],
  ["text-message composer", smsAddress, "sms:"],
])("the %s's address", (_name, addressOf, scheme) => {
  it.each(hostile)(`carries %s as the one number, under ${scheme} with no parameters`, (_case, value) => {
    const url = new URL(addressOf(value));
    expect(url.protocol).toBe(scheme);
    expect(recipientOf(url)).toBe(value);
    expect([...url.searchParams]).toEqual([]);
    // `searchParams` is also empty for an address that ends in a bare `?`; together with the exact
    // string below, this pins the form down.
    expect(url.search).toBe("");
    expect(url.hash).toBe("");
  });

  it("writes the number without reformatting it", () => {
    // The plus becomes `%2B` and each blank `%20`; no digit is moved or dropped.
    expect(addressOf("+64 21 448 903")).toBe(`${scheme}%2B64%2021%20448%20903`);
  });
});

it("records what the Node hand-overs were asked to open, in order", async () => {
  const handover = createNodeHandover();
  await handover.email("a@x.test", "My Subject", "My body text");
  await handover.call("021 448");
  await handover.text("021 448");
  expect(handover.opened).toEqual([
    "mailto:a%40x.test?subject=My%20Subject&body=My%20body%20text",
    "tel:021%20448",
    "sms:021%20448",
  ]);
});
