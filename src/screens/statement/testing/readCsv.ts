/** Reads a CSV document back as a spreadsheet would: its byte-order mark dropped, quoted cells unquoted. */
export function readCsv(document: string): string[][] {
  // The mark is one UTF-16 unit, so dropping one character is enough.
  const text = document.startsWith("\uFEFF") ? document.slice(1) : document;
  const records: string[][] = [];
  let record: string[] = [];
  let cell = "";
  let quoted = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (quoted) {
      // A doubled quote has to be tested before a single one, or the cell would end at its first
      // half. The extra step skips the second half.
      if (char === '"' && text[index + 1] === '"') {
        cell += '"';
        index += 1;
      } else if (char === '"') quoted = false;
      else cell += char;
    } else if (char === '"') quoted = true;
    else if (char === ",") {
      record.push(cell);
      cell = "";
    } else if (char === "\r" && text[index + 1] === "\n") {
      record.push(cell);
      records.push(record);
      record = [];
      cell = "";
      index += 1;
    } else cell += char;
  }
  // Only CRLF closes a record, so leftover cells mean the document stopped inside one.
  if (cell !== "" || record.length > 0) throw new Error("The last record has no CRLF.");
  return records;
}
