/*
 * Runs chooseEncoding over a table of headers and stored copies, where null means the file is sent
 * as it is.
 */
import { chooseEncoding, type StoredEncoding } from "./contentEncoding";

const both: StoredEncoding[] = ["br", "gzip"];

// Equal weights go to br; in "*;q=0.1, br;q=0", br's own 0 overrides the wildcard, leaving gzip at
// 0.1.
it.each<[string | undefined, StoredEncoding[], StoredEncoding | null]>([
  [undefined, both, null],
  ["", both, null],
  ["identity", both, null],
  ["gzip, deflate, br, zstd", both, "br"],
  ["gzip, deflate", both, "gzip"],
  ["x-gzip", both, "gzip"],
  ["BR;q=0.5, GZIP;q=0.8", both, "gzip"],
  ["br;q=0, gzip;q=0", both, null],
  ["*", both, "br"],
  ["*;q=0.1, br;q=0", both, "gzip"],
  ["br", ["gzip"], null],
  ["gzip, br", ["gzip"], "gzip"],
  ["gzip, br", [], null],
  ["br;q=nonsense, gzip", both, "gzip"],
])("Accept-Encoding %j with copies %j gives %j", (header, available, expected) => {
  expect(chooseEncoding(header, available)).toBe(expected);
});
