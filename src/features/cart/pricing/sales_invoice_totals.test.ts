/*
 * Checks the invoice figures from the engine's totals through to the numbers a ticket prints.
 * `example` builds an invoice, lets `computeInvoiceTotals` write the results into that same object
 * and returns it, so the tests read the totals straight from its fields. Most cases vary one
 * worked sale by tax type, extra charges, returned lines or item headers. The last group calls the
 * percentage and subtotal helpers directly, without running the engine.
 */
import { describe, expect, it } from "vitest";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { SalesInvoiceItem } from "../../../models/sales_invoice/sales_invoice_item";
import { SalesInvoiceItemHeader } from "../../../models/sales_invoice/sales_invoice_item_header";
import { fullInvoice } from "../../../models/sales_invoice/sales_invoice.fixture";
import { detailSubtotal } from "./document_amounts";
import {
  computeInvoiceTotals,
  documentSubtotal,
  lineDiscountPercents,
  wholePercent,
} from "./sales_invoice_totals";

/**
 * `over` comes last, so a test can change a default; a line is taxed and promotable unless it says
 * otherwise.
 */
const line = (qty: number, price: number, over: Partial<SalesInvoiceItem> = {}) =>
  new SalesInvoiceItem({
    inventoryStockId: "s",
    inventoryCode: "c",
    warehouseId: "w",
    itemName: "n",
    qty,
    price,
    itemDisc: 0,
    uom: "PCS",
    uomType: 1,
    note: "",
    isPpn: true,
    isNotItemPromo: false,
    ...over,
  });

/** The worked example: a PPN line 2 × (100 − 5), a line without PPN 1 × 50, global discount 10. */
function example(
  taxType: string,
  over: Partial<SalesInvoice> = {},
  settings = { ppnPersen: 10, useInventorySubItem: false },
): SalesInvoice {
  // `total` and `subtotal` start at 0 as placeholders; the call below overwrites them.
  const inv = new SalesInvoice({
    trnNumber: "SI-1",
    date: new Date(2025, 0, 6),
    customerName: "",
    total: 0,
    subtotal: 0,
    uangMuka: 0,
    useVoucher: false,
    globalDisc1: 10,
    globalDisc2: 0,
    taxType,
    salesInvoiceItems: [line(2, 100, { itemDisc: 5 }), line(1, 50, { isPpn: false })],
    ...over,
  });
  computeInvoiceTotals(inv, settings);
  return inv;
}

describe("invoice totals", () => {
  // The lines give 2 × 95 + 50 = 240, and the discount of 10 leaves 230. For `E` the taxable part
  // is 190 − 10 = 180, so 18 is added on top. For `I` the tax is already inside the 180: 180 / 1.1
  // = 163.636 and the rest is tax, so the total stays 230.
  it.each([
    // type, dpp, tax, pb1, total
    ["E", 230, 18, 0, 248],
    ["I", 163.6363636, 16.3636363, 0, 230],
    // The restaurant tax is charged on top of the taxable lines, like PPN.
    ["PB1E", 230, 0, 18, 248],
    ["PB1I", 163.6363636, 16.3636363, 0, 230],
    ["T", 230, 0, 0, 230],
  ])("tax type %s of the worked example", (type, dpp, tax, pb1, total) => {
    const inv = example(type);
    expect(inv.subtotal).toBe(240);
    expect(inv.subtotalPpn).toBe(190);
    expect(inv.dpp).toBeCloseTo(dpp, 5);
    expect(inv.tax).toBeCloseTo(tax, 5);
    expect(inv.pb1).toBeCloseTo(pb1, 5);
    expect(inv.total).toBeCloseTo(total, 5);
    // No line is excluded from promotions, so the base is the whole subtotal: 10 / 240.
    expect(inv.globalDisc1Percent).toBeCloseTo(4.1666667, 5);
  });

  it("takes the down payment, service charge, fee and vouchers into the total", () => {
    const inv = example("E", {
      uangMuka: 30,
      additionalChargeCode: "SC",
      additionalChargePercent: 10,
      additionalFee: 5,
      useVoucher: true,
      voucherAmount: 20,
    });
    // Service charge on the whole sale less the down payment, as the cart takes it:
    // (230 − 30) × 10 % = 20; PPN on the taxable lines: (180 − 30 + 20) × 10 % = 17.
    expect(inv.additionalCharge).toBe(20);
    expect(inv.tax).toBeCloseTo(17, 9);
    expect(inv.total).toBeCloseTo(230 - 30 + 20 + 17 + 5, 9);
    // Vouchers lower only `sisaTotal`: the total is 242 and 222 remains to be paid.
    expect(inv.sisaTotal).toBeCloseTo(inv.total! - 20, 9);
  });

  // The subtotal is 200 − 40 + 60 = 220. The discount base leaves out the non-promotable 60 but
  // adds the returned 40 by its absolute amount, giving 240.
  it("counts a line taken back negatively, but positively in the promotable discount base", () => {
    const inv = example("T", {
      salesInvoiceItems: [
        line(2, 100),
        line(1, 40, { isReplacedItem: true }),
        line(1, 60, { isNotItemPromo: true }),
      ],
    });
    expect(inv.subtotal).toBe(220);
    expect(inv.globalDisc1Percent).toBeCloseTo((10 / 240) * 100, 9);
  });

  it("writes 0 for a discount percent whose base is 0", () => {
    expect(example("T", { salesInvoiceItems: [] }).globalDisc1Percent).toBe(0);
    // With no first discount, the second one's percentage is worked out on its own branch,
    // directly on the subtotal.
    const inv = example("T", { salesInvoiceItems: [], globalDisc1: 0, globalDisc2: 5 });
    expect(inv.globalDisc2Percent).toBe(0);
  });

  // The header counts 2 + 1 = 3 pieces at 100 − 10, which is 270, and 11 % of that is 29.7. The
  // sizes are priced 0 and the invoice has no lines of its own, so the figures can come only from
  // the header.
  it("totals a sub-item sale from its item headers", () => {
    const sizes = [line(2, 0), line(1, 0)];
    const header = new SalesInvoiceItemHeader({
      hargaJual: 100,
      itemDisc: 10,
      isPpn: true,
      salesInvoiceItems: sizes,
    });
    const inv = example(
      "E",
      { globalDisc1: 0, salesInvoiceItems: [], salesInvoiceItemHeader: [header] },
      { ppnPersen: 11, useInventorySubItem: true },
    );
    expect(inv.subtotal).toBe(270);
    expect(inv.tax).toBeCloseTo(29.7, 9);
    expect(inv.total).toBeCloseTo(299.7, 9);
  });
});

describe("the figures a ticket prints", () => {
  // Fractions are cut, not rounded: 1000 of 14580 is 6.86 % and reads 6.
  it.each([
    [29000, 100000, 29],
    [1000, 14580, 6],
    [1, 3, 33],
    [-2000, 10000, -20],
    [5, 0, 0],
  ])("%s of %s is %s%% whole", (part, base, want) => {
    expect(wholePercent(part, base)).toBe(want);
  });

  // The bases shrink from 10000 to 9000 to 8100, so 1000, 900 and 810 are each 10 %. A null
  // discount counts as 0.
  it("takes each line discount's percentage on the price the earlier ones leave", () => {
    expect(lineDiscountPercents(10000, 1000, 900, 810)).toEqual([10, 10, 10]);
    expect(lineDiscountPercents(10000, 0, 500, null)).toEqual([0, 5, 0]);
    expect(lineDiscountPercents(0, 10, 10, 10)).toEqual([0, 0, 0]);
  });

  it("prints the stored subtotal, or the lines' one when none is stored", () => {
    const inv = fullInvoice();
    expect(documentSubtotal(inv)).toBe(14580);
    // Clearing the stored figure forces the fallback to the lines; a stored 0 would do the same.
    inv.subtotal = null;
    expect(documentSubtotal(inv)).toBe(detailSubtotal(inv));
  });
});
