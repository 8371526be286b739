/**
 * The one reader of the service's answers: what arrives is checked here and leaves as typed values. A field
 * that is not of its kind (null, a number for a text, a text for a number, an object) reads as missing.
 */
import type { SqlValue } from "../database/types";
import { identifierFields, type DairyFarm } from "./records";

/** The outcome of one request to the supplier-data service, decided by the answer's body alone. */
export type ServiceOutcome =
  { kind: "success"; dataCount: number; data: unknown } | { kind: "refusal" } | { kind: "transport" };

type AnswerObject = Record<string, unknown>;

function isObject(value: unknown): value is AnswerObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * `DataCount` as sent, when it is a whole number not below 0 or a text of decimal digits; otherwise (missing,
 * blank, "0x10", "1e3", -1, 2.5) how many items `Data` holds.
 */
function dataCountOf(envelope: AnswerObject): number {
  const sent = envelope.DataCount;
  if (typeof sent === "number" && Number.isSafeInteger(sent) && sent >= 0) return sent;
  if (typeof sent === "string" && /^\d+$/.test(sent)) return Number(sent);
  return Array.isArray(envelope.Data) ? envelope.Data.length : 0;
}

/** Reads an answer's body: "success" in `Status` is a success, any other JSON object a refusal. */
export function readEnvelope(body: unknown): ServiceOutcome {
  if (!isObject(body) || body.Status !== "success") return { kind: "refusal" };
  return { kind: "success", dataCount: dataCountOf(body), data: body.Data };
}

/** The objects of a successful answer's `Data`; null when a non-empty answer carries no list. */
export function recordsOf(outcome: { dataCount: number; data: unknown }): AnswerObject[] | null {
  if (outcome.dataCount === 0) return [];
  if (!Array.isArray(outcome.data)) return null;
  return outcome.data.filter(isObject);
}

const formatCharacters = /\p{Cf}/gu;

/**
 * The text without format characters (Unicode category Cf: bidirectional controls, zero widths, soft
 * hyphens), for what is shown or compared to be what is there.
 */
export function withoutFormatCharacters(text: string): string {
  return text.replace(formatCharacters, "");
}

/** A text field; anything else is missing. */
export function readText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** An id: a text or a whole number, without format characters; blank or anything else is missing. */
export function readIdentifier(value: unknown): string | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? String(value) : null;
  if (typeof value !== "string") return null;
  const cleaned = withoutFormatCharacters(value).trim();
  return cleaned === "" ? null : cleaned;
}

/** A flag of the service's settings object: on for true, "true", "Y" or 1. */
export function readFlag(value: unknown): boolean {
  return value === true || value === "true" || value === "Y" || value === 1;
}

/**
 * The SQL value of a field as the service sent it: texts and numbers as they are, a boolean as 1 or 0,
 * anything else (missing, null, an object or array, a number that is not finite) as NULL. An identifier
 * field loses its format characters.
 */
export function toSqlValue(value: unknown, field?: string): SqlValue {
  if (typeof value === "string") {
    return field !== undefined && identifierFields.has(field) ? withoutFormatCharacters(value) : value;
  }
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "boolean") return value ? 1 : 0;
  return null;
}

/** The farms of a list as sent; an entry without a usable farm id is left out. */
export function readFarms(value: unknown): DairyFarm[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).flatMap((farm) => {
    const FarmId = readIdentifier(farm.FarmId);
    if (FarmId === null) return [];
    return [{ FarmId, SupplyNo: readIdentifier(farm.SupplyNo), FarmName: readText(farm.FarmName) }];
  });
}

export interface SignInAnswer {
  token: string;
  farms: DairyFarm[];
  /** The answer's data object as sent, kept whole. */
  record: AnswerObject;
}

/** The sign-in answer's data: a session token and a list of farms (missing or null is none). */
export function readSignInAnswer(data: unknown): SignInAnswer | null {
  if (!isObject(data) || typeof data.UserToken !== "string") return null;
  const farms = data.DairyFarms;
  if (farms !== undefined && farms !== null && !Array.isArray(farms)) return null;
  return { token: data.UserToken, farms: readFarms(farms), record: data };
}

function storedRecord(text: string | null): AnswerObject | null {
  if (text === null) return null;
  try {
    const record: unknown = JSON.parse(text);
    return isObject(record) ? record : null;
  } catch {
    return null;
  }
}

/** The farms of the stored sign-in record; none when the text is missing or holds no list of farms. */
export function farmsOfStoredRecord(text: string | null): DairyFarm[] {
  return readFarms(storedRecord(text)?.DairyFarms);
}

/** The e-mail address of the stored sign-in record, trimmed; null when it holds none. */
export function emailOfStoredRecord(text: string | null): string | null {
  const email = readText(storedRecord(text)?.Email)?.trim();
  return email === undefined || email === "" ? null : email;
}

/** Whether two sign-in records are of the same user: both name the same e-mail address, in any case. */
export function sameUser(stored: string | null, signedIn: SignInAnswer): boolean {
  const before = emailOfStoredRecord(stored);
  const now = readText(signedIn.record.Email)?.trim();
  return before !== null && now !== undefined && before.toLowerCase() === now.toLowerCase();
}

/** The service's alert settings object, or null when the data is not one. */
export function readAlertSettings(
  data: unknown,
): { grade: boolean; collection: boolean; result: boolean } | null {
  if (!isObject(data)) return null;
  return {
    grade: readFlag(data.GradeAlertsYN),
    collection: readFlag(data.CollectionAlertYN),
    result: readFlag(data.ResultAlertYN),
  };
}
