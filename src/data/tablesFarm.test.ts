/*
 * Checks how the recorded farm decides whether the collection tables count as the selected farm's,
 * and how a download for another farm clears that record. Each test gets its own services, seeds
 * keys directly and then calls the functions on that key-value store. No collection table is
 * filled, since the recorded and selected ids alone decide.
 */
import type { StoreKey } from "@/platform/keyValue/types";
import {
  createTemporaryNodeServices,
  type TemporaryNodeServices,
} from "@/platform/testing/temporaryNodeServices";
import {
  forgetTablesFarmUnless,
  ofSelectedFarm,
  recordTablesFarm,
  tablesHoldSelectedFarm,
} from "./tablesFarm";

let services: TemporaryNodeServices;
beforeEach(() => {
  services = createTemporaryNodeServices("tables-farm-");
});
afterEach(() => services.dispose());

async function store(values: Partial<Record<StoreKey, string>>): Promise<void> {
  // A key left out of `values` is never written, which is how the never-recorded case differs from
  // an empty id.
  for (const [key, value] of Object.entries(values)) await services.keyValue.set(key as StoreKey, value);
}

describe("whose collections the tables hold", () => {
  it.each([
    ["recorded for the selected farm", { TablesFarmId: "12", FarmId: "12" }, true],
    ["recorded for another farm", { TablesFarmId: "12", FarmId: "34" }, false],
    ["emptied by a download that stopped half-way", { TablesFarmId: "", FarmId: "12" }, false],
    ["never recorded, as in a store from before the record", { FarmId: "12" }, true],
  ])("tables %s: the selected farm's is %s", async (_case, values, expected) => {
    await store(values);
    expect(await tablesHoldSelectedFarm(services.keyValue)).toBe(expected);
    expect(await ofSelectedFarm(services.keyValue, async () => "rows")).toBe(expected ? "rows" : null);
  });

  it("a download for another farm forgets the farm and its last complete sync first; one for the same farm keeps both", async () => {
    await store({ TablesFarmId: "12", LastCompleteSync: "2024-09-18 10:00:00" });
    await forgetTablesFarmUnless(services.keyValue, "12");
    expect(await services.keyValue.get("LastCompleteSync")).toBe("2024-09-18 10:00:00");
    // "34" differs from the recorded "12", so both keys are emptied rather than removed: a missing
    // `TablesFarmId` would count as held.
    await forgetTablesFarmUnless(services.keyValue, "34");
    expect([
      await services.keyValue.get("TablesFarmId"),
      await services.keyValue.get("LastCompleteSync"),
    ]).toEqual(["", ""]);
    await recordTablesFarm(services.keyValue, "34");
    await store({ FarmId: "34" });
    expect(await tablesHoldSelectedFarm(services.keyValue)).toBe(true);
  });
});
