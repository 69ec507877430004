/*
 * Pins how a tax type is read from the server, from a row and from the preference's JSON, where
 * absent truth values are treated differently.
 */
import { describe, expect, it } from "vitest";
import { PpnType } from "./ppn_type";

describe("PpnType", () => {
  it("reads the server's record; absent truth values are false", () => {
    const t = PpnType.fromServerMap({ kodePpn: "PPN11", ppnPersen: 11, keterangan: "PPN 11%" });
    expect(t.toDbMap()).toEqual({
      kodePpn: "PPN11",
      ppnPersen: 11,
      keterangan: "PPN 11%",
      isDefault: false,
      isNonActive: false,
    });
  });

  // An empty row gives true here, while the server reader above gives false for the same absence.
  it.each([
    [{ isDefault: 0 }, false],
    [{ isDefault: 1 }, true],
    [{}, true],
    [{ isDefault: false }, false],
    [{ isDefault: true }, true],
  ])("fromDbMap(%j).isDefault = %s", (row, expected) => {
    expect(PpnType.fromDbMap({ kodePpn: "A", ...row }).isDefault).toBe(expected);
  });

  // The whole object is compared, so the fraction in 12.5 must survive too.
  it("survives the round trip through the preference's JSON", () => {
    const t = new PpnType("PPN12", 12.5, "PPN", true, false);
    expect(PpnType.fromDbMap(JSON.parse(JSON.stringify(t.toDbMap())))).toEqual(t);
  });
});
