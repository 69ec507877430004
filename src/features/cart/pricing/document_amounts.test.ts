/*
 * Runs detailSubtotal on one in-memory invoice whose three lines cover stacked discounts, a
 * negative quantity and a replaced line.
 */
import { describe, expect, it } from "vitest";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { line } from "../../../models/sales_invoice/sales_invoice.fixture";
import { detailSubtotal } from "./document_amounts";

describe("an invoice's subtotal on its detail page", () => {
  it("takes every discount off each line, counts a return's quantity whole and a replaced line against it", () => {
    const inv = new SalesInvoice({ trnNumber: "SI-1", date: null, total: 0, customerName: "" });
    inv.salesInvoiceItems = [
      line({ qty: 2, price: 10000, itemDisc: 1000, itemDisc2: 500, itemDisc3: 100 }),
      line({ qty: -1, price: 5000, itemDisc: 0, itemDisc2: 0, itemDisc3: 0 }),
      Object.assign(line({ qty: 1, price: 3000, itemDisc: 0, itemDisc2: 0, itemDisc3: 0 }), {
        isReplacedItem: true,
      }),
    ];
    // The first line nets 10000 - 1600 = 8400 per unit; the quantity -1 counts as 1, and the
    // replaced line is subtracted, giving 18800.
    expect(detailSubtotal(inv)).toBe(2 * 8400 + 5000 - 3000);
  });
});
