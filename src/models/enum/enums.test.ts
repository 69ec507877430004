/*
 * Checks that the stored printer index maps to its kind and that an absent index falls back to
 * thermal.
 */
import { describe, expect, it } from "vitest";
import { IpPrinterTypes, ipPrinterTypeFromIndex } from "./ip_printer_types";

describe("IpPrinterTypes", () => {
  it.each([
    [0, IpPrinterTypes.thermal],
    [1, IpPrinterTypes.dotMatrix],
    [null, IpPrinterTypes.thermal],
  ])("index %s → %s", (index, kind) => {
    expect(ipPrinterTypeFromIndex(index)).toBe(kind);
  });
});
