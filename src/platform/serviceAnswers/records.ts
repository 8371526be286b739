/**
 * The shapes of the service's answers, shared by the app's client and the development service. The app
 * reads them through `read.ts`, which turns what arrives into these types.
 */

/** How a collection field is written on the wire: a whole number, a decimal, a text or a day. */
export type FieldKind = "integer" | "decimal" | "text" | "day";

/** The 40 fields of a collection, in the order the service sends them. */
export const collectionFieldKinds = [
  ["Id", "integer"],
  ["CompanyId", "integer"],
  ["SupplyNo", "text"],
  ["VatNo", "text"],
  ["PickupNo", "text"],
  ["PickupTime", "text"],
  ["SupplyDate", "day"],
  ["Volume", "integer"],
  ["MilkFatPC", "decimal"],
  ["MilkFatKG", "decimal"],
  ["ProteinPC", "decimal"],
  ["ProteinKG", "decimal"],
  ["MilkSolidsPC", "decimal"],
  ["MilkSolidsKG", "decimal"],
  ["PFR", "decimal"],
  ["Temperature", "decimal"],
  ["BactoClass", "text"],
  ["Thermodurics", "decimal"],
  ["Coliforms", "decimal"],
  ["BMSCC", "decimal"],
  ["Inhibs", "decimal"],
  ["FreezingPoint", "decimal"],
  ["Colostrum", "text"],
  ["Sediment", "text"],
  ["Senses", "text"],
  ["MilkUrea", "decimal"],
  ["VolumeCount", "integer"],
  ["MilkFatPCCount", "integer"],
  ["MilkFatKGCount", "integer"],
  ["ProteinPCCount", "integer"],
  ["ProteinKGCount", "integer"],
  ["MilkSolidsPCCount", "integer"],
  ["MilkSolidsKGCount", "integer"],
  ["PFRCount", "integer"],
  ["TempreatureCount", "integer"],
  ["ThermoduricsCount", "integer"],
  ["BMSCCCount", "integer"],
  ["FreezingCount", "integer"],
  ["ColostrumCount", "integer"],
  ["MilkUreaCount", "integer"],
] as const satisfies readonly (readonly [string, FieldKind])[];

export type CollectionField = (typeof collectionFieldKinds)[number][0];

/** The collection fields' names, in wire order. */
export const collectionFields: readonly CollectionField[] = collectionFieldKinds.map(([name]) => name);

/** One milk pickup as the service sends it. */
export type CollectionAnswer = Record<CollectionField, string | number | null>;

/**
 * Fields that name a farm, a pickup or a supply: compared and shown without format characters, so that
 * none can read as another.
 */
export const identifierFields: ReadonlySet<string> = new Set([
  "SupplyNo",
  "VatNo",
  "PickupNo",
  "SupplyNumber",
  "FarmId",
]);

/** A farm the signed-in user may see, as the app holds it once read. */
export interface DairyFarm {
  /** Decimal text, as the requests write it. */
  FarmId: string;
  /** Null when the service sent no usable text. */
  SupplyNo: string | null;
  FarmName: string | null;
}

/** A farm as the development service sends it. */
export interface DairyFarmAnswer {
  FarmId: number;
  SupplyNo: string;
  FarmName: string;
}
