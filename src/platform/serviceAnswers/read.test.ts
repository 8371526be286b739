/*
 * Feeds the readers of the service's answers good and malformed samples and checks the typed
 * values that come out. Tables set what was sent beside what should be read, and the readers keep
 * no state between calls, so the rows do not depend on their order. An unusable part costs a null
 * field, the whole entry or the whole answer, and the rows fix which.
 */
import { readAlertSettings, readFarms, readSignInAnswer, toSqlValue } from "./read";

// Only the farm id decides whether an entry survives; a bad supply number or name becomes null and
// the farm stays. Identifiers come out as text, so 815 reads as "815" and "0042" keeps its zeros,
// while 24.5 is no whole number and reads as null.
describe("a farm as the service sent it", () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      "as it should be",
      { FarmId: 815, SupplyNo: "0042", FarmName: "Ridge Road" },
      { FarmId: "815", SupplyNo: "0042", FarmName: "Ridge Road" },
    ],
    [
      "a name that is null",
      { FarmId: 815, SupplyNo: "0042", FarmName: null },
      { FarmId: "815", SupplyNo: "0042", FarmName: null },
    ],
    [
      "a name that is a number",
      { FarmId: 815, SupplyNo: "0042", FarmName: 12 },
      { FarmId: "815", SupplyNo: "0042", FarmName: null },
    ],
    [
      "a name that is an object",
      { FarmId: 815, SupplyNo: "0042", FarmName: { a: 1 } },
      { FarmId: "815", SupplyNo: "0042", FarmName: null },
    ],
    ["no name", { FarmId: 815, SupplyNo: "0042" }, { FarmId: "815", SupplyNo: "0042", FarmName: null }],
    [
      "a supply number sent as a number",
      { FarmId: 815, SupplyNo: 2400, FarmName: "A" },
      { FarmId: "815", SupplyNo: "2400", FarmName: "A" },
    ],
    [
      "a supply number with an override",
      { FarmId: 815, SupplyNo: "\u202E2400", FarmName: "A" },
      { FarmId: "815", SupplyNo: "2400", FarmName: "A" },
    ],
    [
      "a supply number with zero widths",
      { FarmId: 815, SupplyNo: "00\u200B42\u2060", FarmName: "A" },
      { FarmId: "815", SupplyNo: "0042", FarmName: "A" },
    ],
    [
      "a supply number of format characters only",
      { FarmId: 815, SupplyNo: "\u202E\u202C", FarmName: "A" },
      { FarmId: "815", SupplyNo: null, FarmName: "A" },
    ],
    [
      "a supply number that is a decimal",
      { FarmId: 815, SupplyNo: 24.5, FarmName: "A" },
      { FarmId: "815", SupplyNo: null, FarmName: "A" },
    ],
    [
      "a supply number that is true",
      { FarmId: 815, SupplyNo: true, FarmName: "A" },
      { FarmId: "815", SupplyNo: null, FarmName: "A" },
    ],
    [
      "a farm id as text with a mark",
      { FarmId: "\u200E815", SupplyNo: "1", FarmName: "A" },
      { FarmId: "815", SupplyNo: "1", FarmName: "A" },
    ],
    ["a farm id that is null", { FarmId: null, SupplyNo: "1", FarmName: "A" }, undefined],
    ["a farm id that is blank", { FarmId: " ", SupplyNo: "1", FarmName: "A" }, undefined],
    ["a farm id that is not finite", { FarmId: Number.NaN, SupplyNo: "1", FarmName: "A" }, undefined],
  ])("%s", (_, sent, read) => {
    // A dropped farm leaves an empty list, whose first item is undefined; the last three rows
    // expect that.
    expect(readFarms([sent])[0]).toEqual(read);
  });

  // An array is an object to typeof, so [1] shows that lists are turned away too.
  it("skips entries that are not objects", () => {
    expect(readFarms([null, 3, "farm", [1], { FarmId: 1 }])).toEqual([
      { FarmId: "1", SupplyNo: null, FarmName: null },
    ]);
  });
});

describe("the sign-in answer", () => {
  it.each<[string, unknown, unknown]>([
    ["no farms", { UserToken: "t" }, { token: "t", farms: [] }],
    ["null farms", { UserToken: "t", DairyFarms: null }, { token: "t", farms: [] }],
    ["farms that are no list", { UserToken: "t", DairyFarms: "815" }, null],
    ["a token that is a number", { UserToken: 5, DairyFarms: [] }, null],
    ["no object", [{ UserToken: "t" }], null],
  ])("%s", (_, data, read) => {
    const answer = readSignInAnswer(data);
    // A refused answer stays null through the &&, so one comparison serves both outcomes.
    expect(answer && { token: answer.token, farms: answer.farms }).toEqual(read);
  });

  it("keeps the record whole, as sent", () => {
    const data = { UserToken: "t", DairyFarms: [{ FarmId: 1, FarmName: null }], Extra: { a: 1 } };
    // toBe asks for the same object, so a copy with equal fields would fail.
    expect(readSignInAnswer(data)?.record).toBe(data);
  });
});

// The field's name decides: SupplyNo and SupplyNumber are in identifierFields, FarmName is not.
// The number 2400 stays a number here, where readIdentifier would give text.
describe("a value bound for SQLite", () => {
  it.each<[string, unknown, string | undefined, unknown]>([
    ["an identifier loses its format characters", "\u202E2400", "SupplyNo", "2400"],
    ["a notification's supply number too", "70\u200D412", "SupplyNumber", "70412"],
    ["a name keeps them", "\u202EAbc", "FarmName", "\u202EAbc"],
    ["an identifier sent as a number stays one", 2400, "SupplyNo", 2400],
  ])("%s", (_, value, field, bound) => {
    expect(toSqlValue(value, field)).toEqual(bound);
  });
});

// Data that is no object gives null, unlike an empty object, whose flags are all off. The 7 is off
// because 1 is the only number that counts as on.
describe("the alert settings", () => {
  it.each<[unknown, unknown]>([
    [
      { GradeAlertsYN: "Y", CollectionAlertYN: null, ResultAlertYN: 7 },
      { grade: true, collection: false, result: false },
    ],
    [{}, { grade: false, collection: false, result: false }],
    [null, null],
    [[{ GradeAlertsYN: true }], null],
  ])("%j reads as %j", (data, flags) => {
    expect(readAlertSettings(data)).toEqual(flags);
  });
});
