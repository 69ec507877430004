/*
 * Checks how saving, withdrawing and exchanging sales invoices changes stock quantities on the
 * device. Each case saves a cart through the provider while offline, then reads the quantities
 * back from the fixture's database, where stk-1 starts at 100 and stk-3 at 10. Withdrawing the
 * same invoice must bring those figures back. One case watches the database calls instead, since a
 * long sale must not cost one query per line.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../../helpers/db_helper";
import { UoM } from "../../../models/inventory/uom";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import {
  cartLine,
  exampleCart,
  invoiceFixture,
  type InvoiceFixture,
} from "../sales_invoice.fixture";
import { coefficientOf } from "./sales_invoice_stock";
import { withdrawInvoice } from "./sales_invoice_local";

let f: InvoiceFixture;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  f = await invoiceFixture();
  f.connectivity.online = false;
});

/**
 * Sells the given lines offline and returns the stored invoice; code 3 is the answer expected of
 * such a save, so a refused sale stops the test here.
 */
const saveLines = async (...lines: Parameters<typeof cartLine>[0][]) => {
  const cart = exampleCart({ cartItems: lines.map((l) => cartLine(l)) });
  const r = await f.provider.saveSalesInvoiceTransaction(cart, null, "", "SI", null);
  expect(r.code).toBe(3);
  return r.data as SalesInvoice;
};

describe("local stock of sales invoices", () => {
  // Two units of type 3 are ambiguous, so neither 12 nor 6 is used and the line counts in base
  // units.
  it.each([
    ["one unit of the type", [new UoM(3, "BOX", 12)], 12],
    ["no unit of the type", [new UoM(1, "PCS", 1)], 1],
    ["two units of the type", [new UoM(3, "BOX", 12), new UoM(3, "DUS", 6)], 1],
  ])("a line's coefficient with %s", (_, list, expected) => {
    expect(coefficientOf(list, 3)).toBe(expected);
  });

  it("takes lines in base units, gives back lines taken back, and the withdrawal reverses both", async () => {
    const inv = await saveLines(
      { quantity: 2, uomType: 3 },
      { id: "l2", invStockId: "stk-3", quantity: 4, isItemRetur: true },
      { id: "l3", invStockId: "stk-2", quantity: 5 },
    );
    // 2 units of 12 take 24 from 100, while the returned line adds its 4 to the 10 of stk-3.
    expect(await f.stockQty("stk-1")).toBe(76);
    expect(await f.stockQty("stk-3")).toBe(14);
    expect(await f.stockQty("stk-2")).toBe(0);
    await withdrawInvoice(inv.trnNumber!);
    expect([await f.stockQty("stk-1"), await f.stockQty("stk-3")]).toEqual([100, 10]);
    expect(await f.rows()).toEqual([]);
  });

  it("moves both stock lines of an exchange by the given-out item's units", async () => {
    const inv = await saveLines({
      isTukarGuling: true,
      quantity: 1,
      uomType: 3,
      inventoryStockTukarGulingId: "stk-3",
      inventoryStockTukarGulingName: "Barang Tiga",
    });
    // The factor 12 comes from stk-1, the item given out, and applies to both sides: 100 - 12 and
    // 10 + 12.
    expect([await f.stockQty("stk-1"), await f.stockQty("stk-3")]).toEqual([88, 22]);
    await withdrawInvoice(inv.trnNumber!);
    expect([await f.stockQty("stk-1"), await f.stockQty("stk-3")]).toEqual([100, 10]);
  });

  it("reads every stock row of the invoice in one query and moves them in one statement", async () => {
    const db = await DbHelper.database();
    const query = vi.spyOn(db, "query");
    const batch = vi.spyOn(db, "batch");
    await saveLines(
      ...Array.from({ length: 30 }, (_, i) => ({
        id: `l${i}`,
        invStockId: i % 2 === 0 ? "stk-1" : "stk-3",
        quantity: 1,
      })),
    );
    const stockReads = query.mock.calls.filter(([sql]) => /FROM inventory_stock\b/.test(sql));
    expect(stockReads).toHaveLength(1);
    const stockWrites = batch.mock.calls
      .flatMap(([statements]) => statements)
      .filter((s) => /^UPDATE inventory_stock\b/.test(s.sql));
    expect(stockWrites).toHaveLength(1);
    // One bound row per line, not per stock item: 15 lines each move stk-1 and stk-3, and stk-3
    // may fall below zero (10 - 15).
    expect(stockWrites[0].rows).toHaveLength(30);
    expect([await f.stockQty("stk-1"), await f.stockQty("stk-3")]).toEqual([85, -5]);
  });

  it("fails a withdrawal of a number that is not stored without changing any stock", async () => {
    await saveLines({ quantity: 1 });
    // The lookup throws before a transaction is started, so the earlier sale's row and its one
    // unit taken stay as they were.
    await expect(withdrawInvoice("SI-NONE")).rejects.toThrow(/not stored/);
    expect(await f.stockQty("stk-1")).toBe(99);
    expect(await DbHelper.get("sales_invoice")).toHaveLength(1);
  });
});
