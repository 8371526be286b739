/*
 * Checks the texts and action rows made from a contact record, with no screen or store involved. A
 * fixture fills in a plain contact and each case overrides the fields it is about. Name lines are
 * compared twice over: through seenText where the wording matters, and raw where the isolating
 * characters themselves are the point. The action rows take their person from the same name line,
 * so a change to its blanks or brackets shows in both groups.
 */
import { seenText } from "@/ui/testing/seenText";
import { contactActions, contactNameLine, type ContactRecordRow } from "./contactRows";

/**
 * The given fields are spread last, so an explicit null in a case replaces the default name
 * instead of being ignored.
 */
const contact = (fields: Partial<ContactRecordRow>): ContactRecordRow => ({
  FirstName: "Ben",
  LastName: "Ngata",
  PhoneNo: null,
  Mobile: null,
  Email: null,
  Position: null,
  ...fields,
});

describe("a contact's name line", () => {
  it.each<[string, Partial<ContactRecordRow>, string]>([
    ["all three parts", { Position: "Area Manager" }, "Ben Ngata (Area Manager)"],
    ["no position: no brackets", {}, "Ben Ngata"],
    ["no last name beside a position: two blanks", { LastName: null, Position: "Manager" }, "Ben  (Manager)"],
    ["no last name and no position: the trailing blank", { LastName: null }, "Ben "],
    ["no first name: begins with the last name", { FirstName: null, Position: "Manager" }, "Ngata (Manager)"],
    ["an empty position still gets brackets", { Position: "" }, "Ben Ngata ()"],
  ])("%s", (_case, fields, line) => {
    // contactNameLine wraps each field in U+2068 and U+2069; seenText lets the expected lines be
    // written without them.
    expect(seenText(contactNameLine(contact(fields)))).toBe(line);
  });

  it("never shows the word null", () => {
    const empty = contact({ FirstName: null, LastName: null, Position: null });
    // Compared raw: a null field adds neither a blank nor an empty pair of isolating characters.
    expect(contactNameLine(empty)).toBe("");
    expect(contactActions({ ...empty, Email: "a@x.test" })[0].label).toBe("E-mail a@x.test");
  });

  it("isolates each field, so that none reorders the others or the brackets", () => {
    // Both fields carry a direction character of their own. A stray U+2069 would close the isolate
    // early, so the expected line holds just the pairs the function adds.
    const reversing = contact({ FirstName: "Ben\u202E", LastName: "\u2069Ngata", Position: "Area Manager" });
    expect(contactNameLine(reversing)).toBe("\u2068Ben\u2069 \u2068Ngata\u2069 (\u2068Area Manager\u2069)");
  });
});

describe("a contact's action rows", () => {
  const kindsAndValues = (fields: Partial<ContactRecordRow>) =>
    contactActions(contact(fields)).map(({ kind, value }) => [kind, value]);

  it.each<[string, Partial<ContactRecordRow>, string[][]]>([
    [
      "only a mobile: call and text it",
      { Mobile: "021 448" },
      [
        ["call", "021 448"],
        ["text", "021 448"],
      ],
    ],
    ["only a phone: call it", { PhoneNo: "07 871" }, [["call", "07 871"]]],
    ["only an e-mail address", { Email: "a@x.test" }, [["email", "a@x.test"]]],
    [
      "all three: e-mail, mobile call, phone call, mobile text",
      { Email: "a@x.test", Mobile: "021 448", PhoneNo: "07 871" },
      [
        ["email", "a@x.test"],
        ["call", "021 448"],
        ["call", "07 871"],
        ["text", "021 448"],
      ],
    ],
    [
      "empty texts still count as present",
      { Email: "", Mobile: "" },
      [
        ["email", ""],
        ["call", ""],
        ["text", ""],
      ],
    ],
    ["nothing: no rows", {}, []],
  ])("%s", (_case, fields, rows) => {
    // toEqual compares the order too: the text row comes last, apart from the call row with the
    // same mobile number.
    expect(kindsAndValues(fields)).toEqual(rows);
  });

  it("labels each row with what it does and to whom", () => {
    const all = contact({ Email: "a@x.test", Mobile: "021 448", PhoneNo: "07 871", Position: "Manager" });
    expect(contactActions(all).map((action) => seenText(action.label))).toEqual([
      "E-mail a@x.test to Ben Ngata (Manager)",
      "Call Ben Ngata (Manager) on 021 448",
      "Call Ben Ngata (Manager) on 07 871",
      "Text Ben Ngata (Manager) on 021 448",
    ]);
    // The name line here is "Ben " with its trailing blank; the label trims it.
    expect(seenText(contactActions(contact({ LastName: null, Email: "a@x.test" }))[0].label)).toBe(
      "E-mail a@x.test to Ben",
    );
    // With no name the word "on" goes as well: "Call 021 448", not "Call on 021 448".
    const nameless = contact({ FirstName: null, LastName: null, Mobile: "021 448" });
    expect(contactActions(nameless).map((action) => action.label)).toEqual(["Call 021 448", "Text 021 448"]);
  });

  it("shows and hands over each address and number without its format characters", () => {
    const hidden = contact({
      Email: "ana\u200B@x.test",
      Mobile: "021\u202E448",
      PhoneNo: "\u206607 871\u2069",
    });
    expect(contactActions(hidden).map(({ value, label }) => [value, label])).toEqual([
      ["ana@x.test", "E-mail ana@x.test to \u2068Ben\u2069 \u2068Ngata\u2069"],
      ["021448", "Call \u2068Ben\u2069 \u2068Ngata\u2069 on 021448"],
      ["07 871", "Call \u2068Ben\u2069 \u2068Ngata\u2069 on 07 871"],
      ["021448", "Text \u2068Ben\u2069 \u2068Ngata\u2069 on 021448"],
    ]);
  });
});
