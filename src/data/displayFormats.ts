/**
 * The display forms of numbers and dates that every screen shows. Dates are formatted in the phone's local
 * time with English month abbreviations.
 */
import dayjs from "dayjs";
import type { SqlValue } from "@/platform/database/types";
import { localDate, parseDateText } from "./dateTexts";

const ten = BigInt(10);
const two = BigInt(2);

/**
 * The number rounded to `decimals` places and written with exactly that many digits after the point. The
 * double's exact binary value is rounded, a half away from zero: 0.125 gives "0.13", 1.005 (held as
 * 1.00499…) gives "1.00". A value that rounds to zero has no minus sign; one that is not finite gives zero.
 */
export function toDecimals(value: number, decimals: number): string {
  const size = Number.isFinite(value) ? Math.abs(value) : 0;
  // size = whole / 2^shift exactly: doubling a double below 2^53 loses nothing.
  let whole = size;
  let shift = 0;
  while (!Number.isInteger(whole)) {
    whole *= 2;
    shift += 1;
  }
  const numerator = BigInt(whole) * ten ** BigInt(decimals);
  const denominator = two ** BigInt(shift);
  let units = numerator / denominator;
  if ((numerator % denominator) * two >= denominator) units += BigInt(1);

  const digits = units.toString().padStart(decimals + 1, "0");
  const integerPart = digits.slice(0, digits.length - decimals);
  const fraction = decimals > 0 ? `.${digits.slice(digits.length - decimals)}` : "";
  const sign = value < 0 && units > BigInt(0) ? "-" : "";
  return `${sign}${integerPart}${fraction}`;
}

/**
 * Comma groups of three in the whole-number part, counted from the right, never right after a minus sign;
 * the rest stays as written: 1234567 gives "1,234,567", "1234.50" gives "1,234.50", 0 gives "0". Null gives
 * empty text. The Chart screen's grouping is this same function.
 */
export function thousands_separators2(value: number | string | null): string {
  if (value === null) return "";
  const [integerPart = "", ...rest] = String(value).split(".");
  const sign = integerPart.startsWith("-") ? "-" : "";
  const grouped = integerPart.slice(sign.length).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return [sign + grouped, ...rest].join(".");
}

/** As `thousands_separators2`, except that a value that reads as zero (0, "0.00", "-0.00", "", null) is "-". */
export function thousands_separators(value: number | string | null): string {
  if (value === null || Number(value) === 0) return "-";
  return thousands_separators2(value);
}

/**
 * Whether a value shows as missing: null, empty text, or a value that reads as zero (0, "0", "0.00").
 */
export function isNullEmptyOrZero(value: SqlValue): boolean {
  if (value === null) return true;
  if (typeof value === "number") return value === 0;
  return value.trim() === "" || Number(value) === 0;
}

/** The number a value holds: a number, or a text that reads as a finite number; null for anything else. */
export function readNumber(value: SqlValue): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (value === null || value.trim() === "") return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

const exponentForm = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/** The shortest decimal digits that read back as the same number, written without an exponent. */
function shortestDecimal(value: number): string {
  const text = String(value);
  const match = exponentForm.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = "", exponent] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + "0".repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A value as it is stored: a text unchanged, a number in its shortest decimal form (-0.525, never
 * -0.525000 or -0.52500000000000002; 1e-7 as 0.0000001); null as empty text.
 */
export function formatAsStored(value: SqlValue): string {
  if (value === null) return "";
  return typeof value === "number" ? shortestDecimal(value) : value;
}

const timeOfDayPattern = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * A date from a `Date`, a date text the app reads (such as a `SupplyDate`) or a time of day "HH:mm:ss"
 * (taken on 1 January 2000); null when there is none.
 */
function readDate(value: Date | SqlValue | undefined): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== "string") return null;
  const time = timeOfDayPattern.exec(value.trim());
  if (!time) return parseDateText(value);
  const [hours = 0, minutes = 0, seconds = 0] = time.slice(1).map((part) => Number(part ?? 0));
  return hours > 23 || minutes > 59 || seconds > 59 ? null : localDate(2000, 0, 1, hours, minutes, seconds);
}

function formatted(value: Date | SqlValue | undefined, template: string): string {
  const date = readDate(value);
  return date ? dayjs(date).format(template) : "";
}

/** "05-Jun-2021"; empty text when the value is no date. */
export function formatDayMonthYear(value: Date | SqlValue | undefined): string {
  return formatted(value, "DD-MMM-YYYY");
}

/** "05 Jun"; empty text when the value is no date. */
export function formatDayMonth(value: Date | SqlValue | undefined): string {
  return formatted(value, "DD MMM");
}

/** "05:30 PM" from a pickup time "17:30:00" or a date; empty text when the value is neither. */
export function formatClockTime(value: Date | SqlValue | undefined): string {
  return formatted(value, "hh:mm A");
}

/** "05-Jun-2021 : 05:30 pm"; empty text when the value is no date. */
export function formatDayMonthYearTime(value: Date | SqlValue | undefined): string {
  return formatted(value, "DD-MMM-YYYY : hh:mm a");
}
