/**
 * A CSV document (RFC 4180): cells separated by commas, records ended by CRLF, a cell quoted when it holds
 * a comma, a quote or a line break, quotes inside doubled. UTF-8 with a byte-order mark, so that
 * spreadsheets read the text's encoding right.
 */

/** A number is written as it is; a text is the service's or ours; null is an empty cell. */
export type CsvCell = string | number | null;

const byteOrderMark = "\uFEFF";

/** What a spreadsheet would take as the start of a formula (or, after a tab or CR, of a hidden one). */
const formulaStart = /^[=+\-@\t\r]/;

const needsQuotes = /[",\r\n]/;

/**
 * One cell's text. A text that begins like a formula gets a leading apostrophe, which spreadsheets show as
 * text and never evaluate; numbers are ours and stay numbers, negative ones included.
 */
export function csvCell(cell: CsvCell): string {
  if (cell === null) return "";
  if (typeof cell === "number") return Number.isFinite(cell) ? String(cell) : "";
  const text = formulaStart.test(cell) ? `'${cell}` : cell;
  return needsQuotes.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * The whole document: the mark, then each record's cells joined by commas, every record ended by CRLF and
 * filled with empty cells to the longest record's width, since every record is to have as many fields.
 */
export function csvDocument(records: readonly (readonly CsvCell[])[]): string {
  const width = records.reduce((widest, record) => Math.max(widest, record.length), 1);
  const line = (record: readonly CsvCell[]) =>
    `${record.map(csvCell).join(",")}${",".repeat(Math.max(0, width - Math.max(1, record.length)))}\r\n`;
  return byteOrderMark + records.map(line).join("");
}
