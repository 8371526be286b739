/*
 * Builds the rows of an invented farm for the figures benchmark. The values follow a sine of the
 * row's id, not chance, so the same arguments give the same rows on each run.
 */
import { addCalendarDays, formatDay } from "../../src/data/dateTexts";
import type { CollectionRecord } from "../../src/data/localStore";

/** A steady farm: `perDay` collections every day from `first` to `last`, newest last. */
export function dailyCollections(first: Date, last: Date, perDay: number): Partial<CollectionRecord>[] {
  const rows: Partial<CollectionRecord>[] = [];
  let id = 1;
  // Compares day texts, so the time of day in `first` or `last` does not matter and the last day
  // is included. A `first` after `last` gives no rows.
  for (let day = first; formatDay(day) <= formatDay(last); day = addCalendarDays(day, 1)) {
    for (let pickup = 0; pickup < perDay; pickup += 1) {
      // One wave spans about 232 rows (37 times 2π), whatever `perDay` is; the volume moves
      // between 1500 and 3300 with it.
      const wave = Math.sin(id / 37);
      const volume = Math.round(2400 + 900 * wave);
      const fat = 4.6 + 0.4 * wave;
      const protein = 3.7 + 0.3 * wave;
      rows.push({
        Id: id,
        CompanyId: 8,
        SupplyNo: "70412",
        PickupNo: String(id),
        PickupTime: pickup === 0 ? "06:30:00" : "17:45:00",
        SupplyDate: `${formatDay(day)}T00:00:00`,
        Volume: volume,
        MilkFatPC: fat,
        MilkFatKG: (volume * fat * 1.03) / 100,
        ProteinPC: protein,
        ProteinKG: (volume * protein * 1.03) / 100,
        MilkSolidsPC: fat + protein,
        MilkSolidsKG: (volume * (fat + protein) * 1.03) / 100,
        PFR: protein / fat,
        Temperature: 4 + wave,
        BMSCC: 180 + 60 * wave,
        FreezingPoint: -0.52,
        MilkUrea: 25 + 5 * wave,
        VolumeCount: 1,
        MilkFatPCCount: 1,
        MilkFatKGCount: 1,
        ProteinPCCount: 1,
        ProteinKGCount: 1,
        MilkSolidsPCCount: 1,
        MilkSolidsKGCount: 1,
        PFRCount: 1,
        TempreatureCount: 1,
        BMSCCCount: 1,
        FreezingCount: 1,
        MilkUreaCount: 1,
      });
      id += 1;
    }
  }
  return rows;
}
