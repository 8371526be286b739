/*
 * Checks the address test against one table of base URLs it must accept and one it must refuse,
 * covering schemes and the different spellings of this machine's own host.
 */
import { isSafeForPassword } from "./passwordAddress";

describe("the addresses a password may be sent to", () => {
  it.each([
    "https://supplier.example",
    "HTTPS://SUPPLIER.EXAMPLE:8443/base/",
    "https://192.168.1.20",
    "http://127.0.0.1:8787",
    "http://127.255.255.254",
    "http://127.1",
    "http://0x7f.0.0.1",
    "http://localhost:8787",
    "http://LocalHost",
    "http://[::1]:8787",
    "http://[0:0:0:0:0:0:0:1]",
  ])("lets it go to %j", (address) => {
    expect(isSafeForPassword(address)).toBe(true);
  });

  // A loopback name at the front of a longer host does not count, nor does a loopback host under a
  // scheme other than http or https.
  it.each([
    "http://supplier.example",
    "http://192.168.1.20:8787",
    "http://10.0.2.2:8787",
    "http://128.0.0.1",
    "http://127.0.0.1.supplier.example",
    "http://localhost.supplier.example",
    "http://[::2]",
    "ws://127.0.0.1",
    "ftp://supplier.example",
    "supplier.example",
    "",
  ])("keeps it from %j", (address) => {
    expect(isSafeForPassword(address)).toBe(false);
  });
});
