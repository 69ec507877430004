/*
 * Pins the JSON and row forms of item headers, batches and categories by reading small literal
 * maps and writing them back. The cases cover which keys are left out, which absent values get a
 * default, and which wrong values make a reader throw instead of being skipped. No state is shared
 * between the cases, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { BatchNumberVm } from "./batch_number_vm";
import { Inventory } from "./inventory";
import { InventoryCategory } from "./inventory_category";

describe("item header", () => {
  it("drops an empty sub-item list and writes no key for it", () => {
    const h = Inventory.fromJson({ inventoryId: "I", subitems: [] });
    expect(h.subitems).toBeNull();
    expect(h.toJson()).not.toHaveProperty("subitems");
    expect(h.toJson().berat).toBe(0);
  });

  it("reads sub-items and stock lines, and writes sub-items but never stock lines", () => {
    const h = Inventory.fromJson({
      inventoryId: "I",
      level: 1,
      subitems: [{ inventoryId: "S", subitems: [] }],
      inventoryStocks: [{ inventoryStockId: "L", qty: 2 }],
    });
    expect(h.inventoryStocks!.map((s) => s.qty)).toEqual([2]);
    const j = h.toJson();
    expect((j.subitems as unknown[]).length).toBe(1);
    expect(j).not.toHaveProperty("inventoryStocks");
    // Keys come out in the order they were added: parentKodeItem ends the second group of texts,
    // and the two parents follow it even when they are null.
    expect(Object.keys(j).slice(-3)).toEqual([
      "parentKodeItem",
      "parentInventory",
      "parentInventory2",
    ]);
  });

  it("ignores sub-items and stock lines in the short form", () => {
    const h = Inventory.fromJson2({ subitems: [{}], inventoryStocks: [{ qty: 1 }] });
    expect([h.subitems, h.inventoryStocks]).toEqual([null, null]);
  });

  it("keeps a parent object as a short header and writes it back", () => {
    // The parent goes through fromJson2, so its "subitems" entry is ignored rather than read.
    const h = Inventory.fromJson({ parentInventory: { kodeItem: "P", subitems: [{}] } });
    expect(h.parentInventory?.kodeItem).toBe("P");
    expect((h.toJson().parentInventory as Record<string, unknown>).kodeItem).toBe("P");
    expect(h.toJson().parentInventory2).toBeNull();
  });

  it.each([
    ["a parent that is not an object", { parentInventory: "P" }],
    ["a fractional level", { level: 1.5 }],
    ["a text weight", { berat: "1" }],
    ["a bad stock line", { inventoryStocks: [{}] }],
  ])("fails on %s", (_, j) => {
    // The last case fails because a stock line must have a qty; its error passes through the
    // header reader uncaught.
    expect(() => Inventory.fromJson(j)).toThrow();
  });
});

describe("batch", () => {
  // A text without an offset is written back without one. An offset is converted to UTC, so 07:00
  // at +07:00 becomes 00:00 with a Z. Milliseconds are written even when they are zero.
  it.each([
    ["2024-03-05T00:00:00", "2024-03-05T00:00:00.000"],
    ["2024-03-05T07:00:00+07:00", "2024-03-05T00:00:00.000Z"],
    ["2024-03-05T00:00:00.250Z", "2024-03-05T00:00:00.250Z"],
  ])("writes the date %s back as %s", (text, written) => {
    expect(BatchNumberVm.fromJson({ batchDate: text }).toJson().batchDate).toBe(written);
  });

  it("writes an absent expiry as null and is never ticked when read", () => {
    const b = BatchNumberVm.fromJson({ number: "B1", selected: true, qty: 2 });
    expect(b.toJson().tglExpired).toBeNull();
    expect(b.isChecked).toBe(false);
    // The nine keys are the stored fields; isChecked and qtyInput belong to the dialog and are
    // left out.
    expect(Object.keys(b.toJson())).toHaveLength(9);
  });

  // February 30 must be refused, not rolled over into March, and 5 fails because it is not a text.
  it.each([["not a date"], ["2024-02-30T00:00:00"], [5]])("fails on the date %j", (v) => {
    expect(() => BatchNumberVm.fromJson({ batchDate: v })).toThrow();
  });
});

describe("category", () => {
  it("stores an absent point-of-sale flag as 0 and counts nothing when read", () => {
    const c = InventoryCategory.fromServerMap({ kodeKategory: "K", namaKategory: "Kopi" });
    expect(c.toLocalDbMap()).toEqual({ code: "K", name: "Kopi", whCode: null, isPosProduct: 0 });
    expect(
      InventoryCategory.fromLocalDbMap({ code: "K", name: "N", isPosProduct: 1 }),
    ).toMatchObject({
      isPosProduct: true,
      count: 0,
    });
    expect(() => InventoryCategory.fromLocalDbMap({ code: 1, name: "N" })).toThrow();
  });
});
