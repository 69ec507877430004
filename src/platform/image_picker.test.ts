/*
 * Checks `bytesToBase64` against Node's own encoder and on a view into a larger buffer.
 */
import { describe, expect, it } from "vitest";
import { bytesToBase64 } from "./image_picker";

describe("Base64 of bytes", () => {
  // The lengths cover all three remainders modulo 3, hence both padded endings.
  it.each([0, 1, 2, 3, 4, 5, 255, 256, 100_000])("matches the standard text for %i bytes", (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 131 + 7) & 255);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
  });

  it("reads a view at its offset", () => {
    const all = Uint8Array.from([9, 9, 1, 2, 3, 9]);
    expect(bytesToBase64(all.subarray(2, 5))).toBe("AQID");
  });
});
