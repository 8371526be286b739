import type { Clock } from "@/platform/clock/types";
import { readQuietly, writeQuietly } from "@/platform/keyValue/quiet";
import type { KeyValueStore } from "@/platform/keyValue/types";
import { createSerialQueue } from "@/platform/serialQueue";
import type { AnswerSize } from "./answerSize";

/** What the service's answers have cost in one calendar month of the phone's local time. */
export interface DataUsed {
  /** "YYYY-MM" */
  month: string;
  /** Bytes of the answers whose size on the wire the platform told. */
  onWireBytes: number;
  /** Bytes of the answers counted decoded, where the platform did not tell their size on the wire. */
  decodedBytes: number;
}

export interface DataUsedCounter {
  /** Adds an answer to the month it arrives in; a month that has ended starts again from nothing. */
  add(size: AnswerSize): void;
  /** This month's figures, nothing while none has arrived this month. */
  thisMonth(): Promise<DataUsed>;
  /** Settles once every answer added so far is stored. */
  settled(): Promise<void>;
}

export interface DataUsedServices {
  keyValue: KeyValueStore;
  clock: Clock;
}

function monthOf(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}`;
}

const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0;

/** The stored figures when they are this month's and well formed; nothing otherwise. */
function readStored(text: string | null, month: string): DataUsed {
  const none = { month, onWireBytes: 0, decodedBytes: 0 };
  if (text === null) return none;
  try {
    const stored: unknown = JSON.parse(text);
    if (typeof stored !== "object" || stored === null) return none;
    const { month: storedMonth, onWireBytes, decodedBytes } = stored as Record<string, unknown>;
    if (storedMonth !== month || !isCount(onWireBytes) || !isCount(decodedBytes)) return none;
    return { month, onWireBytes, decodedBytes };
  } catch {
    return none;
  }
}

/**
 * Counts the data the service's answers cost, per device, under the key `DataUsedThisMonth`; the
 * answers of one month are added one at a time, so that none is lost between a read and its write.
 */
export function createDataUsedCounter({ keyValue, clock }: DataUsedServices): DataUsedCounter {
  const queue = createSerialQueue();
  const read = async () => readStored(await readQuietly(keyValue, "DataUsedThisMonth"), monthOf(clock.now()));
  return {
    add: (size) => {
      void queue(async () => {
        const used = await read();
        const added = size.onWire
          ? { ...used, onWireBytes: used.onWireBytes + size.bytes }
          : { ...used, decodedBytes: used.decodedBytes + size.bytes };
        await writeQuietly(keyValue, "DataUsedThisMonth", JSON.stringify(added));
      });
    },
    thisMonth: () => queue(read),
    settled: () => queue(async () => undefined),
  };
}
