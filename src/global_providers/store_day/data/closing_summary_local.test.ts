/*
 * Checks the closing summary against a temporary database that holds one item, its category and
 * four invoices. The invoices differ in date, branch and cash, so that the date range, the branch
 * filter and the payment sum can be told apart. Tables and rows are rebuilt before each test,
 * items and categories along with the invoices, because the summary reads all three tables.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../../helpers/db_helper";
import { useTempDatabase } from "../../../helpers/db.fixture";
import { User } from "../../../models/auth/user";
import { sessionCache } from "../../../models/auth/user.fixture";
import { StoreDay } from "../../../models/others/store_day";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { SalesInvoiceItem } from "../../../models/sales_invoice/sales_invoice_item";
import { SalesInvoicePaymentMethod } from "../../../models/sales_invoice/sales_invoice_payment_method";
import { closingSummaryOfDay } from "./closing_summary_local";

/**
 * The branch code is what the query compares with an invoice's departmentId.
 */
const user = User.fromJson(sessionCache({ branchCode: "HO" }));

// The row reader wants every amount present.
const ZEROS = {
  globalDisc1: 0,
  globalDisc1Percent: 0,
  globalDisc2: 0,
  globalDisc2Percent: 0,
  dpp: 0,
  tax: 0,
  exchangeRate: 1,
  pb1: 0,
  pb1Persen: 0,
  additionalFee: 0,
  collectedCash: 0,
  voucherAmount: 0,
};

/**
 * One line of 3 pieces at 11000, less 1000 each, gives the total of 30000. The cash is a separate
 * argument, so it can exceed the total.
 */
function invoice(trnNumber: string, date: Date, departmentId: string, cash: number) {
  return new SalesInvoice({
    trnNumber,
    date,
    customerName: "Umum",
    total: 30000,
    subtotal: 30000,
    departmentId,
    ...ZEROS,
    salesInvoiceItems: [
      new SalesInvoiceItem({
        inventoryStockId: "STK-1",
        inventoryCode: "K1",
        warehouseId: "GD-HO",
        qty: 3,
        itemName: "Kopi",
        price: 11000,
        itemDisc: 1000,
        uom: "PCS",
        uomType: 1,
        note: "",
      }),
    ],
    paymentMethods: [new SalesInvoicePaymentMethod({ paymentTypeCode: "CASH", amount: cash })],
  });
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await useTempDatabase();
  await DbHelper.updateTables();
  await DbHelper.save("inventory_stock", {
    id: "STK-1",
    name: "Kopi",
    inventoryCode: "K1",
    kodeKategory: "KAT-01",
    uomList: "[]",
  });
  await DbHelper.save("inventory_category", { code: "KAT-01", name: "Minuman", isPosProduct: 1 });
  // INV-1 lies on the opening moment and INV-2 on the closing one; INV-3 comes two minutes after
  // closing, and INV-4 is within the day but belongs to another branch.
  const rows = [
    invoice("INV-1", new Date(2025, 0, 31, 8, 0), "HO", 50000),
    invoice("INV-2", new Date(2025, 0, 31, 23, 59), "HO", 30000),
    invoice("INV-3", new Date(2025, 1, 1, 0, 1), "HO", 30000),
    invoice("INV-4", new Date(2025, 0, 31, 12, 0), "CB", 30000),
  ];
  for (const r of rows) await DbHelper.save("sales_invoice", r.toLocalDbMap());
});

describe("closingSummaryOfDay", () => {
  it("sums the branch's invoices of the day, ends included", async () => {
    const day = new StoreDay(new Date(2025, 0, 31, 8, 0), "kasir1", new Date(2025, 0, 31, 23, 59));
    const s = await closingSummaryOfDay(day, user);
    expect(s.invoices.map((i) => i.trnNumber)).toEqual(["INV-1", "INV-2"]);
    // The cash handed over is 50000 + 30000 = 80000, yet the summary counts 60000: the 20000 above
    // INV-1's total is left out.
    expect(s.closingPaymentSummary).toEqual([{ paymentTypeCode: "CASH", count: 2, amount: 60000 }]);
    // Two invoices of 3 pieces at 1000 off each: 2 × 3 × 1000 = 6000.
    expect(s.menuDiscount).toBe(6000);
    // Sales are counted before the item discount: 2 × 3 × 11000 = 66000, against 60000 in the
    // category sum below.
    expect(s.salesTotal).toBe(66000);
    expect(s.closingInvCategorySummary).toEqual([
      { categoryCode: "KAT-01", itemCount: 6, amount: 60000 },
    ]);
  });

  // A day built from its opening alone has no close date, so the function rejects before it
  // queries.
  it("needs the day's close date", async () => {
    await expect(closingSummaryOfDay(new StoreDay(new Date()), user)).rejects.toThrow(/close date/);
  });
});
