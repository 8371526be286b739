/*
 * Checks the order in which farms are listed and the reading of farms from a stored user record.
 * Both suites compare lists of farm ids, so a failure shows the order at once.
 */
import { farmsOfStoredRecord } from "@/platform/serviceAnswers/read";
import type { DairyFarm } from "@/platform/serviceAnswers/records";
import { orderFarms } from "./farmOrder";

const farm = (FarmId: string, SupplyNo: string): DairyFarm => ({
  FarmId,
  SupplyNo,
  FarmName: `Farm ${FarmId}`,
});
const farms = [farm("11", "70411"), farm("12", "70412"), farm("13", "70413")];
const ids = (ordered: DairyFarm[]) => ordered.map((entry) => entry.FarmId);

describe("orderFarms", () => {
  // The same three farms serve each case, so `orderFarms` must not reorder the array it is given.
  it.each([
    ["the stored id as text", "12", ["12", "11", "13"]],
    ["the stored id as a number", 13, ["13", "11", "12"]],
    ["the first farm stays first", "11", ["11", "12", "13"]],
    ["an id of no farm keeps the stored order", "99", ["11", "12", "13"]],
    ["no stored id keeps the stored order", null, ["11", "12", "13"]],
  ])("%s", (_, selected, expected) => {
    expect(ids(orderFarms(farms, selected))).toEqual(expected);
  });
});

describe("farmsOfStoredRecord", () => {
  // Absent or unreadable records must give an empty list and not throw.
  it.each([
    ["a user record", JSON.stringify({ UserToken: "t", DairyFarms: farms }), ["11", "12", "13"]],
    ["no record", null, []],
    ["a record without farms", JSON.stringify({ UserToken: "t" }), []],
    ["text that is no JSON", "{", []],
    ["JSON null", "null", []],
  ])("%s", (_, text, expected) => {
    expect(ids(farmsOfStoredRecord(text))).toEqual(expected);
  });
});
