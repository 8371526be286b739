/*
 * Pins down, row by row, the two ways a service text is made fit to show: contact details lose
 * every format character, while names and messages keep balanced ones and are wrapped. Both tables
 * hold a case name, the input and the exact expected string, and share the control characters
 * named at the top.
 */
import { isolated, withoutFormatCharacters } from "./serviceTexts";

/**
 * Written as escapes because the characters are invisible and could reorder this source on screen.
 * `pdf` closes `rlo`; `pdi` closes `lri`, `rli` and `fsi`.
 */
const [fsi, pdi, rlo, pdf, lri, rli] = ["\u2068", "\u2069", "\u202E", "\u202C", "\u2066", "\u2067"];

describe("a phone number or e-mail address, without format characters", () => {
  it.each<[string, string, string]>([
    ["a right-to-left override", "0800\u202E1234", "08001234"],
    ["an isolate around a part", `${lri}021${pdi} 448`, "021 448"],
    ["left-to-right and right-to-left marks", "\u200E07 871\u200F", "07 871"],
    ["a zero-width space in an address", "ana\u200B@brenvik.test", "ana@brenvik.test"],
    ["a soft hyphen and a byte order mark", "\uFEFF07\u00AD871", "07871"],
    ["a plain number: unchanged", "+64 21 448 903", "+64 21 448 903"],
    ["letters of a right-to-left script: kept", "علي@brenvik.test", "علي@brenvik.test"],
    ["nothing", "", ""],
  ])("%s", (_case, text, shown) => {
    expect(withoutFormatCharacters(text)).toBe(shown);
  });
});

describe("a name, title or message, isolated", () => {
  it.each<[string, string, string]>([
    ["a plain name", "Ngata", `${fsi}Ngata${pdi}`],
    ["nothing: nothing", "", ""],
    ["an override left open: removed", `Ben${rlo}`, `${fsi}Ben${pdi}`],
    ["an override closed: kept", `a${rlo}b${pdf}c`, `${fsi}a${rlo}b${pdf}c${pdi}`],
    ["a PDF that closes nothing: removed", `x${pdf}y`, `${fsi}xy${pdi}`],
    ["a PDI that closes nothing: removed", `x${pdi}y`, `${fsi}xy${pdi}`],
    ["an isolate left open: removed", `${rli}x`, `${fsi}x${pdi}`],
    ["an isolate closed: kept", `${rli}x${pdi}`, `${fsi}${rli}x${pdi}${pdi}`],
    ["an override ended by its isolate's PDI: removed", `${lri}a${rlo}b${pdi}`, `${fsi}${lri}ab${pdi}${pdi}`],
    [
      "a PDF inside an isolate cannot close the override outside it: both removed",
      `${rlo}a${lri}b${pdf}${pdi}`,
      `${fsi}a${lri}b${pdi}${pdi}`,
    ],
    [
      "each line on its own, the line breaks kept",
      `one${rlo}\ntwo\r\nthree${pdf}`,
      `${fsi}one${pdi}\n${fsi}two${pdi}\r\n${fsi}three${pdi}`,
    ],
  ])("%s", (_case, text, shown) => {
    // The outermost `fsi` and `pdi` in each expected string are the wrapper, so a row ending in
    // two `pdi` holds one kept from the input and one added.
    expect(isolated(text)).toBe(shown);
  });
});
