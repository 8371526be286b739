import { formatClockTime, formatDayMonthYear, thousands_separators, toDecimals } from "@/data/displayFormats";
import type { CollectionColumn, CollectionRecord } from "@/data/localStore";
import type { SqlValue } from "@/platform/database/types";
import { isFilled } from "./figureIndicators";

export interface SliderValue {
  label: string;
  text: string;
}

/** One card of the collection slider; position 0 is the latest collection. */
export interface SliderCard {
  position: number;
  supplyDate: SqlValue;
  /** "DD-MMM-YYYY". */
  date: string;
  /** "hh:mm A". */
  time: string;
  values: SliderValue[];
}

const grouped = (decimals: number) => (value: number) => thousands_separators(toDecimals(value, decimals));
const plain = (decimals: number) => (value: number) => toDecimals(value, decimals);

const sliderFields: readonly [string, CollectionColumn, (value: number) => string][] = [
  ["Volume (litres)", "Volume", grouped(0)],
  ["Temperature (C)", "Temperature", plain(1)],
  ["SCC", "BMSCC", grouped(0)],
  ["Milk Solids (kg)", "MilkSolidsKG", grouped(0)],
  ["Fat (%)", "MilkFatPC", plain(2)],
  ["Protein (%)", "ProteinPC", plain(2)],
];

/** The columns a slider card shows. */
export const sliderColumns: readonly CollectionColumn[] = sliderFields.map(([, field]) => field);

/** The slider's cards, one for each of the newest collections; a missing or zero value shows "-". */
export function sliderCards(cdMonthArray: readonly CollectionRecord[]): SliderCard[] {
  return cdMonthArray.map((collection, position) => ({
    position,
    supplyDate: collection.SupplyDate,
    date: formatDayMonthYear(collection.SupplyDate),
    time: formatClockTime(collection.PickupTime),
    values: sliderFields.map(([label, field, format]) => {
      const value = collection[field];
      return { label, text: isFilled(value) ? format(Number(value)) : "-" };
    }),
  }));
}

/** The slider's name, as a screen reader says it before the card shown. */
export const sliderLabel = "Newest collections";

/** The card's title: the newest is the latest collection. */
export const sliderCardTitle = (position: number): string =>
  position === 0 ? "LATEST COLLECTION" : "COLLECTION DETAILS";

/** What a screen reader says of the slider at a card: which card of how many, then the card as shown. */
export function sliderValueText(card: SliderCard, cards: number): string {
  const values = card.values.map((value) => `${value.label} ${value.text}`);
  return [
    `${sliderCardTitle(card.position)} ${card.date} ${card.time}`,
    `${card.position + 1} of ${cards}`,
    ...values,
  ].join(", ");
}
