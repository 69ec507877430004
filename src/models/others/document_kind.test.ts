/*
 * Checks that the table of document kinds is consistent with itself, that the menu can turn an
 * invoice into one made from sales orders, and what an unknown code reads as.
 */
import { describe, expect, it } from "vitest";
import { DOCUMENT_KINDS, documentKind } from "./document_kind";

describe("document kinds", () => {
  it("keys each row by its own code, with its module in the table", () => {
    for (const [code, kind] of Object.entries(DOCUMENT_KINDS)) {
      expect(kind.code).toBe(code);
      expect(DOCUMENT_KINDS[kind.module].module).toBe(kind.module);
    }
  });

  it.each([
    ["SI", null, "SI"],
    ["SI", "SIBySO", "SIBySO"],
    ["SR", "", "SR"],
    ["SQ", undefined, "SQ"],
  ])("reads %s with menu %s as %s", (module, menu, code) => {
    expect(documentKind(module, menu).code).toBe(code);
  });

  it("saves nothing for a code outside the table and keeps the screen's actions", () => {
    // The fallback copies the RS row, where promotions and the global discount are on.
    const k = documentKind("VIEW");
    expect(k.savedOnOrderScreen).toBe(false);
    expect(k.promotions).toBe(true);
    expect(k.summary.globalDiscount).toBe(true);
  });
});
