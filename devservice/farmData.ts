import { type DayNumber, dayParts, previousSeasonStartOf, seasonEndOf, seasonStartOf } from "./calendarDays";
import type { FarmProfile } from "./directory";
import { createRandom, deriveSeed, type Random } from "./random";
import { roundTo } from "./rounding";
import { cellCount, curveValue, fatPercent, litresPerCow, milkUrea, proteinPercent } from "./seasonCurves";

/**
 * demo: three seasons of a seasonal herd up to the reference day; large: 10,000 pickups for benchmarks;
 * `pickups`: that many pickups, twice a day, up to the reference day, for benchmarks of a given size.
 */
export type DataSize = "demo" | "large" | { pickups: number };

export interface QualityResults {
  fatPercent: number;
  proteinPercent: number;
  /** thousands of cells per ml */
  cellCount: number;
  milkUrea: number;
  freezingPoint: number;
  inhibs: number;
  senses: string;
  /** Bacteria, coliforms, sediment and thermodurics are tested on some pickups only. */
  bacteria: { bactoClass: string; coliforms: number; sediment: string; thermodurics: number } | null;
  /** Tested in the calving months only. */
  colostrum: string | null;
}

/** One tanker pickup as measured at the farm and, later, in the laboratory. */
export interface Pickup {
  id: number;
  pickupNo: string;
  vat: string;
  day: DayNumber;
  /** seconds after midnight */
  second: number;
  litres: number;
  temperature: number;
  /** null while the laboratory has not reported */
  results: QualityResults | null;
}

export interface FarmHistoryOptions {
  seed: number;
  referenceDay: DayNumber;
  size: DataSize;
}

interface Delivery {
  day: DayNumber;
  second: number;
  litres: number;
  vat: string;
}

interface Lactation {
  calvingStart: DayNumber;
  dryOff: DayNumber;
  /** How far a dry summer cuts production, 0 to 0.2. */
  summerDryness: number;
}

/** 10,000 pickups at two a day. */
const largeHistoryDays = 5000;
/** Days from 1 June. */
const firstOfAugust = 61;
/** Above this the vat is emptied daily, below it every other day. */
const dailyPickupLitresPerCow = 12;
/** Above this a second tanker now and then comes the same day. */
const secondPickupLitresPerCow = 20;
const minimumPickupLitres = 800;
const latestPickupSecond = 23 * 3600 + 40 * 60;

/** Every pickup of the farm, oldest first, repeatable for the same seed and reference day. */
export function generateFarmHistory(farm: FarmProfile, options: FarmHistoryOptions): Pickup[] {
  const { referenceDay } = options;
  const random = createRandom(deriveSeed(options.seed, farm.FarmId));
  const deliveries = deliveriesOfSize(farm, random, options.size, referenceDay);
  return deliveries.map((delivery, index) => ({
    id: farm.firstCollectionId + index + 1,
    pickupNo: String(farm.firstPickupNo + index + 1),
    ...delivery,
    temperature: vatTemperature(random),
    // The laboratory has yet to report on the pickups of the last two days.
    results: delivery.day >= referenceDay - 1 ? null : laboratoryResults(farm, random, delivery.day),
  }));
}

function deliveriesOfSize(
  farm: FarmProfile,
  random: Random,
  size: DataSize,
  referenceDay: DayNumber,
): Delivery[] {
  if (size === "demo") {
    const firstDay = previousSeasonStartOf(previousSeasonStartOf(referenceDay));
    return seasonalDeliveries(farm, random, firstDay, referenceDay);
  }
  if (size === "large") {
    // Runs to the end of this season, so that this season and the last are whole.
    const seasonEnd = seasonEndOf(referenceDay);
    return twiceDailyDeliveries(farm, random, seasonEnd - largeHistoryDays + 1, seasonEnd);
  }
  const days = Math.ceil(size.pickups / 2);
  const deliveries = twiceDailyDeliveries(farm, random, referenceDay - days + 1, referenceDay);
  return deliveries.slice(deliveries.length - size.pickups);
}

/** Share of the herd that has calved, `daysSinceCalvingStart` after the first calf. */
function calvedShare(daysSinceCalvingStart: number): number {
  return 1 / (1 + Math.exp(-(daysSinceCalvingStart - 24) / 8));
}

/** Day-to-day swings of pasture growth and weather, around 0. */
function createWeather(random: Random): () => number {
  let swing = 0;
  return () => {
    swing = 0.85 * swing + random.normal(0, 0.03);
    return swing;
  };
}

/** The summer cut peaks in early March and fades out by January and May. */
function summerCut(dryness: number, dayOfSeason: number): number {
  const peak = 275;
  const reach = 60;
  return dryness * Math.max(0, 1 - Math.abs(dayOfSeason - peak) / reach);
}

function lactationsBetween(random: Random, firstDay: DayNumber, lastDay: DayNumber): Lactation[] {
  const lactations: Lactation[] = [];
  for (let season = previousSeasonStartOf(firstDay); season <= lastDay; season = seasonEndOf(season) + 1) {
    lactations.push({
      calvingStart: season + firstOfAugust + random.integer(-8, 6),
      dryOff: seasonEndOf(season) + random.integer(-10, 6),
      summerDryness: random.between(0, 0.2),
    });
  }
  return lactations;
}

function clockSecond(random: Random, around: number, deviation: number): number {
  return Math.round(Math.min(latestPickupSecond, Math.max(4 * 3600, random.normal(around, deviation))));
}

/**
 * A seasonal herd: dry in June and July, calving from August, the tanker every other day while the
 * milk is little and daily once the vat fills, now and then twice on a busy day.
 */
function seasonalDeliveries(
  farm: FarmProfile,
  random: Random,
  firstDay: DayNumber,
  lastDay: DayNumber,
): Delivery[] {
  const lactations = lactationsBetween(random, firstDay, lastDay);
  const weather = createWeather(random);
  const deliveries: Delivery[] = [];
  let pending = 0;
  let daysWaiting = 0;
  for (let day = firstDay; day <= lastDay; day += 1) {
    const swing = weather();
    const lactation = lactations.find((l) => l.calvingStart <= day && day <= l.dryOff);
    if (lactation === undefined) {
      pending = 0;
      daysWaiting = 0;
      continue;
    }
    const dayOfSeason = day - seasonStartOf(day);
    const litres =
      farm.cows *
      calvedShare(day - lactation.calvingStart) *
      curveValue(litresPerCow, dayOfSeason) *
      (1 + swing) *
      (1 - summerCut(lactation.summerDryness, dayOfSeason));
    pending += litres;
    daysWaiting += 1;
    const fullDay = litres >= farm.cows * dailyPickupLitresPerCow;
    const due = day === lactation.dryOff || ((fullDay || daysWaiting >= 2) && pending >= minimumPickupLitres);
    if (!due) continue;
    if (litres >= farm.cows * secondPickupLitresPerCow && random.chance(0.12)) {
      const first = Math.round(pending * random.between(0.55, 0.65));
      const firstSecond = clockSecond(random, farm.usualPickupSecond, 1800);
      deliveries.push({ day, second: firstSecond, litres: first, vat: "1" });
      deliveries.push({
        day,
        second: Math.min(latestPickupSecond, firstSecond + Math.round(random.between(7, 10) * 3600)),
        litres: Math.round(pending) - first,
        vat: "2",
      });
    } else {
      deliveries.push({
        day,
        second: clockSecond(random, farm.usualPickupSecond, 2100),
        litres: Math.round(pending),
        vat: "1",
      });
    }
    pending = 0;
    daysWaiting = 0;
  }
  return deliveries;
}

/** A large herd that milks all year, collected morning and afternoon from its two vats. */
function twiceDailyDeliveries(
  farm: FarmProfile,
  random: Random,
  firstDay: DayNumber,
  lastDay: DayNumber,
): Delivery[] {
  const weather = createWeather(random);
  const deliveries: Delivery[] = [];
  for (let day = firstDay; day <= lastDay; day += 1) {
    const dayOfSeason = day - seasonStartOf(day);
    const perCow = Math.max(
      9,
      calvedShare(dayOfSeason - firstOfAugust) * curveValue(litresPerCow, dayOfSeason),
    );
    const litres = Math.round(farm.cows * perCow * (1 + weather()));
    const morning = Math.round(litres * random.between(0.52, 0.58));
    deliveries.push({ day, second: clockSecond(random, 6 * 3600, 1200), litres: morning, vat: "1" });
    deliveries.push({
      day,
      second: clockSecond(random, 16.5 * 3600, 1500),
      litres: litres - morning,
      vat: "2",
    });
  }
  return deliveries;
}

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** Vat temperature as the driver reads it: 3 to 7 °C, now and then a warm one. */
function vatTemperature(random: Random): number {
  return roundTo(random.chance(0.008) ? random.between(7.4, 10.5) : clamp(random.normal(4.4, 0.6), 3, 7), 1);
}

function laboratoryResults(farm: FarmProfile, random: Random, day: DayNumber): QualityResults {
  const dayOfSeason = day - seasonStartOf(day);
  const month = dayParts(day).month;
  return {
    fatPercent: roundTo(
      clamp(random.normal(curveValue(fatPercent, dayOfSeason) + farm.fatOffset, 0.12), 4, 5.5),
      2,
    ),
    proteinPercent: roundTo(
      clamp(random.normal(curveValue(proteinPercent, dayOfSeason) + farm.proteinOffset, 0.06), 3.3, 4.2),
      2,
    ),
    cellCount: Math.round(
      random.chance(0.008)
        ? random.between(410, 720)
        : Math.max(60, curveValue(cellCount, dayOfSeason) * Math.exp(random.normal(0, 0.18))),
    ),
    milkUrea: roundTo(clamp(random.normal(curveValue(milkUrea, dayOfSeason), 2.2), 15, 35), 1),
    freezingPoint: roundTo(random.normal(-0.53, 0.003), 3),
    inhibs: 0,
    senses: "Pass",
    bacteria: random.chance(0.14)
      ? {
          bactoClass: random.chance(0.03) ? "B" : "A",
          coliforms: random.integer(0, 60),
          sediment: random.chance(0.04) ? "Slight" : "Nil",
          thermodurics: random.integer(20, 260) * 10,
        }
      : null,
    colostrum: month === 8 || month === 9 ? (random.chance(0.04) ? "Positive" : "Negative") : null,
  };
}
