/*
 * Turns a generated pickup into the flat record that the service sends for a collection.
 * Percentages come straight from the pickup's results, while kilograms, solids and the
 * protein-to-fat ratio are worked out here and rounded to two places. A pickup whose results are
 * still null keeps its volume, time and temperature, and its result columns go out as null with
 * counts of 0.
 */
import { type CollectionAnswer, collectionFields } from "../src/platform/serviceAnswers/records";
import { clockTime, formatDay } from "./calendarDays";
import { companyId, type FarmProfile } from "./directory";
import type { Pickup } from "./farmData";
import { roundTo } from "./rounding";

/** Kilograms of a milk component in the litres collected; a litre of milk weighs 1.03 kg. */
function kilograms(litres: number, percent: number): number {
  // For example, 10,000 litres at 5 percent give 500, times 1.03 is 515 kg.
  return roundTo(((litres * percent) / 100) * 1.03, 2);
}

/** The pickup as the service sends it: every collection field, in wire order. */
export function collectionRecord(farm: FarmProfile, pickup: Pickup): CollectionAnswer {
  const results = pickup.results;
  // A null `results` passes through `&&` as null. The rounded sum is also what MilkSolidsKG is
  // computed from, so the two solids columns agree with each other.
  const solidsPercent = results && roundTo(results.fatPercent + results.proteinPercent, 2);
  // 1 when there is a value, 0 for null or undefined; a measured 0 still counts as 1.
  const tested = (value: unknown): number => (value === null || value === undefined ? 0 : 1);
  const fields: CollectionAnswer = {
    Id: pickup.id,
    CompanyId: companyId,
    SupplyNo: farm.SupplyNo,
    VatNo: pickup.vat,
    PickupNo: pickup.pickupNo,
    PickupTime: clockTime(pickup.second),
    SupplyDate: `${formatDay(pickup.day)}T00:00:00`,
    Volume: pickup.litres,
    MilkFatPC: results?.fatPercent ?? null,
    MilkFatKG: results && kilograms(pickup.litres, results.fatPercent),
    ProteinPC: results?.proteinPercent ?? null,
    ProteinKG: results && kilograms(pickup.litres, results.proteinPercent),
    MilkSolidsPC: solidsPercent,
    MilkSolidsKG: solidsPercent && kilograms(pickup.litres, solidsPercent),
    PFR: results && roundTo(results.proteinPercent / results.fatPercent, 2),
    Temperature: pickup.temperature,
    BactoClass: results?.bacteria?.bactoClass ?? null,
    Thermodurics: results?.bacteria?.thermodurics ?? null,
    Coliforms: results?.bacteria?.coliforms ?? null,
    BMSCC: results?.cellCount ?? null,
    Inhibs: results?.inhibs ?? null,
    FreezingPoint: results?.freezingPoint ?? null,
    Colostrum: results?.colostrum ?? null,
    Sediment: results?.bacteria?.sediment ?? null,
    Senses: results?.senses ?? null,
    MilkUrea: results?.milkUrea ?? null,
    VolumeCount: 1,
    MilkFatPCCount: tested(results),
    MilkFatKGCount: tested(results),
    ProteinPCCount: tested(results),
    ProteinKGCount: tested(results),
    MilkSolidsPCCount: tested(results),
    MilkSolidsKGCount: tested(results),
    PFRCount: tested(results),
    TempreatureCount: 1,
    ThermoduricsCount: tested(results?.bacteria),
    BMSCCCount: tested(results),
    FreezingCount: tested(results),
    ColostrumCount: tested(results?.colostrum),
    MilkUreaCount: tested(results),
  };
  // JSON writes keys in the order they were added, so the copy follows `collectionFields` and the
  // literal above may list its fields in another order.
  const ordered = {} as CollectionAnswer;
  for (const column of collectionFields) ordered[column] = fields[column];
  return ordered;
}
