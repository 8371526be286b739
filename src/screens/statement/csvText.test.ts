/*
 * Checks the CSV writing from both ends. Single cells are compared with the exact text written for
 * them, while a whole document is taken apart by pattern, read back through `readCsv` and looked
 * at as UTF-8 bytes. The first two document tests share one set of records, built when the
 * describe body runs, and only read it.
 */
import { csvCell, csvDocument, type CsvCell } from "./csvText";
import { readCsv } from "./testing/readCsv";

describe("a CSV cell", () => {
  // The apostrophe goes in before the test for quotes, so a cell can get both: "\r=1" becomes
  // '\r=1 and is then quoted for its carriage return, while "\t=1" gets the apostrophe alone.
  it.each<[string, CsvCell, string]>([
    ["a plain text", "Grade A", "Grade A"],
    ["a comma", "Smith, J", '"Smith, J"'],
    ["quotes, doubled", 'the "top" vat', '"the ""top"" vat"'],
    ["a line break", "line one\nline two", '"line one\nline two"'],
    ["a CRLF inside", "one\r\ntwo", '"one\r\ntwo"'],
    ["a formula", '=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
    ["a plus", "+1+1", "'+1+1"],
    ["a minus text", "-2+3", "'-2+3"],
    ["an at sign", "@SUM(A1)", "'@SUM(A1)"],
    ["a leading tab", "\t=1", "'\t=1"],
    ["a leading carriage return", "\r=1", '"\'\r=1"'],
    ["an equals sign later on", "a=b", "a=b"],
    ["a negative number", -0.525, "-0.525"],
    ["a whole number", 12000, "12000"],
    ["a missing result", null, ""],
    ["an empty text", "", ""],
    ["a number that is not finite", Number.NaN, ""],
    ["a text beyond ASCII", "Crème – Ōtaki", "Crème – Ōtaki"],
  ])("%s", (_case, cell, written) => {
    expect(csvCell(cell)).toBe(written);
  });
});

describe("a CSV document", () => {
  const records: CsvCell[][] = [
    ["Date", "Volume (litres)", "Grade alerts"],
    ["2024-09-05", 12000, 'Bacto "B": retest, soon\nCall us'],
    [],
    ["=cmd|' /C calc'!A0", null],
  ];
  const document = csvDocument(records);

  it("starts with the byte-order mark, ends every record with CRLF and has no bare line feed", () => {
    expect(document.startsWith("\uFEFF")).toBe(true);
    expect(document.endsWith("\r\n")).toBe(true);
    // Quoted cells are cut out whole, doubled quotes included, so the line feed inside the Bacto
    // cell does not count as a bare one.
    const outsideQuotes = document.replace(/"(?:[^"]|"")*"/g, "");
    // Four records, each ended by CRLF, split into five parts, the last of them empty.
    expect(outsideQuotes.split("\r\n")).toHaveLength(records.length + 1);
    expect(outsideQuotes.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
  });

  it("reads back as the same cells, each record as wide as the widest", () => {
    // Reading back does not undo everything: numbers return as text, null as "", and the
    // apostrophe before =cmd stays, being part of the cell's text.
    expect(readCsv(document)).toEqual([
      ["Date", "Volume (litres)", "Grade alerts"],
      ["2024-09-05", "12000", 'Bacto "B": retest, soon\nCall us'],
      ["", "", ""],
      ["'=cmd|' /C calc'!A0", "", ""],
    ]);
  });

  it("is UTF-8 with the mark as its first three bytes", () => {
    const bytes = Buffer.from(csvDocument([["Crème"]]), "utf8");
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.subarray(3).toString("utf8")).toBe("Crème\r\n");
  });
});
