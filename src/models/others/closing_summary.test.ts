/*
 * Checks the closing figures against hand-worked amounts. Small builders make invoices, lines and
 * payments with neutral defaults, so a case spells out only the fields that matter to it. A shared
 * helper wraps the invoices with a fixed stock and category list, and the expectations then read
 * the getters and methods of the summary. The first group covers payments, change and vouchers;
 * the second covers discounts, items, categories and promotions.
 */
import { describe, expect, it } from "vitest";
import { ClosingSummary, type ClosingInvoice, type ClosingLine } from "./closing_summary";

/**
 * The overrides are spread last, so they replace the zero defaults. A case that leaves out total
 * therefore has nothing due.
 */
const inv = (f: Partial<ClosingInvoice>): ClosingInvoice => ({
  trnNumber: "INV1",
  total: 0,
  sisaTotal: 0,
  subtotal: 0,
  globalDisc1: 0,
  globalDisc2: 0,
  voucherAmount: 0,
  uangMuka: 0,
  useVoucher: false,
  promotionCode: null,
  salesInvoiceItems: [],
  paymentMethods: [],
  ...f,
});

/**
 * The default line is one piece of stock S1 at 10000, which the summary helper places in category
 * DRINK.
 */
const ln = (f: Partial<ClosingLine>): ClosingLine => ({
  inventoryStockId: "S1",
  itemName: "Kopi",
  qty: 1,
  price: 10000,
  itemDisc: 0,
  itemDisc2: 0,
  itemDisc3: 0,
  promotionCode: null,
  ...f,
});

/**
 * Without a card number, or with an empty one, the payment carries no reference, as a cash payment
 * does here.
 */
const pay = (paymentTypeCode: string, amount: number, noKartu: string | null = null) => ({
  paymentTypeCode,
  amount,
  noKartu,
  noBuktiPayment: noKartu ? "REF-" + noKartu : null,
});

/**
 * S3 points to category GONE, which the category list lacks on purpose, to exercise items whose
 * category is unknown.
 */
const summary = (...invoices: ClosingInvoice[]) =>
  new ClosingSummary(
    invoices,
    [
      { id: "S1", kodeKategory: "DRINK" },
      { id: "S2", kodeKategory: "FOOD" },
      { id: "S3", kodeKategory: "GONE" },
    ],
    [{ code: "DRINK" }, { code: "FOOD" }],
  );

const amounts = (s: ClosingSummary) =>
  s.closingPaymentSummary.map((e) => [e.paymentTypeCode, e.count, e.amount]);

describe("ClosingSummary payments", () => {
  // Rows hold a name, the payments, the invoice total and the expected code, count and amount. In
  // the row with a small first cash payment, 110000 is paid against 75000: the change of 35000
  // takes all 10000 of the first and 25000 of the second, leaving 0 + 75000 with both payments
  // still counted.
  it.each([
    ["cash with change", [pay("CASH", 100000)], 75000, [["CASH", 1, 75000]]],
    [
      "card and cash",
      [pay("CARD", 50000), pay("Cash", 50000)],
      75000,
      [
        ["CARD", 1, 50000],
        ["Cash", 1, 25000],
      ],
    ],
    ["card above the total", [pay("CARD", 90000)], 75000, [["CARD", 1, 75000]]],
    // The change is given back once, not once per cash payment.
    ["two cash payments", [pay("CASH", 50000), pay("CASH", 50000)], 75000, [["CASH", 2, 75000]]],
    [
      "change larger than the first cash payment",
      [pay("cash", 10000), pay("cash", 100000)],
      75000,
      [["cash", 2, 75000]],
    ],
    // A part-paid invoice received less than its total: the cash counted is what was paid.
    ["part-paid on credit", [pay("CASH", 60000)], 100000, [["CASH", 1, 60000]]],
  ])("%s", (_, payments, total, expected) => {
    const s = summary(inv({ total, paymentMethods: payments }));
    expect(amounts(s)).toEqual(expected);
  });

  it("counts a voucher invoice up to what is left after the voucher", () => {
    // With useVoucher set, the 70000 in sisaTotal is the limit and the total of 100000 is not
    // used.
    const s = summary(
      inv({
        useVoucher: true,
        total: 100000,
        sisaTotal: 70000,
        paymentMethods: [pay("CASH", 100000)],
      }),
    );
    expect(amounts(s)).toEqual([["CASH", 1, 70000]]);
    expect(s.netSales).toBe(70000);
  });

  it("lists a voucher sale's cash line at what the drawer took, beside the plain sales", () => {
    // 142.000 less a 10.000 voucher, paid with a 200.000 note; three plain sales of 122.000.
    const plain = (trnNumber: string) =>
      inv({ trnNumber, total: 122000, sisaTotal: 122000, paymentMethods: [pay("CASH", 150000)] });
    const s = summary(
      plain("A"),
      plain("B"),
      plain("C"),
      inv({
        trnNumber: "V",
        useVoucher: true,
        total: 142000,
        sisaTotal: 132000,
        voucherAmount: 10000,
        paymentMethods: [pay("CASH", 200000)],
      }),
    );
    const lines = s.closingCashTransaction("CASH");
    expect(lines.map((l) => [l.trnNumber, l.amount])).toEqual([
      ["A", 122000],
      ["B", 122000],
      ["C", 122000],
      ["V", 132000],
    ]);
    expect(amounts(s)).toEqual([["CASH", 4, 498000]]);
    // The sums can be compared directly because CASH is the only payment type here.
    expect(lines.reduce((t, l) => t + l.amount, 0)).toBe(s.paymentTypeBillAmount);
  });

  it("lists cards and their lines, and cash lines net of change", () => {
    // Invoice A is paid 100000 against 75000, so the 25000 change comes off its cash and the card
    // keeps 50000. In B the 30000 card payment is capped at the total of 20000.
    const s = summary(
      inv({
        trnNumber: "A",
        total: 75000,
        paymentMethods: [pay("CARD", 50000, "4111"), pay("CASH", 50000)],
      }),
      inv({
        trnNumber: "B",
        total: 20000,
        paymentMethods: [pay("CARD", 30000, "4111"), pay("CARD", 1, "")],
      }),
    );
    expect(s.paymentTypeBillAmount).toBe(75000 + 20000 + 1);
    // The payment of 1 with an empty card number counts in the amounts but is not listed as a
    // card.
    expect(s.closingPaymentCardSummary("CARD").map((c) => c.cardNumber)).toEqual(["4111"]);
    expect(s.closingPaymentCardTransaction("CARD", "4111")).toEqual([
      { trnNumber: "A", noBuktiPayment: "REF-4111", amount: 50000 },
      { trnNumber: "B", noBuktiPayment: "REF-4111", amount: 20000 },
    ]);
    expect(s.closingCashTransaction("CASH")).toEqual([
      { trnNumber: "A", noBuktiPayment: "", amount: 25000 },
    ]);
  });
});

describe("ClosingSummary sales figures", () => {
  it("weighs per-unit line discounts by quantity in gross sales", () => {
    // Two pieces at 1000 off give 2000 line discount; 17000 + 2000 + 1000 makes the 20000 gross.
    // The null itemDisc2 counts as zero.
    const s = summary(
      inv({
        total: 17000,
        subtotal: 18000,
        globalDisc1: 1000,
        salesInvoiceItems: [ln({ qty: 2, price: 10000, itemDisc: 1000, itemDisc2: null })],
        paymentMethods: [pay("CASH", 17000)],
      }),
    );
    expect(s.menuDiscount).toBe(2000);
    expect(s.billDiscount).toBe(1000);
    expect(s.salesTotal).toBe(20000);
    expect(s.netSales).toBe(17000);
    expect(s.closingInvCategorySummary).toEqual([
      { categoryCode: "DRINK", itemCount: 2, amount: 18000 },
    ]);
  });

  it("adds the subtotal of FOC and compliment invoices in any case", () => {
    // The codes match anywhere in the text, so "xfocx" counts as FOC. PROMO stays out of the 12000
    // but is still a bill.
    const s = summary(
      inv({ promotionCode: "xfocx", subtotal: 5000 }),
      inv({ promotionCode: "Compliment-1", subtotal: 7000 }),
      inv({ promotionCode: "PROMO", subtotal: 9000 }),
    );
    expect(s.compliment).toBe(12000);
    expect(s.billCount).toBe(3);
  });

  it("sums items and prices with truncated quantities, leaving invoice lines in place", () => {
    const items = [
      ln({ inventoryStockId: "S2", itemName: "Roti", qty: 1.2 }),
      ln({ itemName: "Kopi", qty: 2.7 }),
      ln({ itemName: "Kopi", qty: 1.2 }),
    ];
    const s = summary(inv({ salesInvoiceItems: items }));
    // Quantities are cut before adding, 2 + 1 = 3, and Kopi comes first because lines are taken by
    // item name.
    expect(s.closingInvSummaryItem).toEqual([
      { inventoryStockId: "S1", itemName: "Kopi", qty: 3 },
      { inventoryStockId: "S2", itemName: "Roti", qty: 1 },
    ]);
    expect(s.closingInvSummaryPrice("S1")).toEqual([
      { inventoryStockId: "S1", price: 10000, qty: 3 },
    ]);
    // Sorting the invoice's own array would have moved Kopi to this place.
    expect(items[0].itemName).toBe("Roti");
  });

  it("leaves out of the category figures an item without a known category", () => {
    // S3 has a stock row but no listed category, and NONE has no stock row, so only the default
    // line's 10000 remains.
    const s = summary(
      inv({
        salesInvoiceItems: [
          ln({ inventoryStockId: "S3" }),
          ln({ inventoryStockId: "NONE" }),
          ln({}),
        ],
      }),
    );
    expect(s.closingInvCategorySummary.map((e) => e.categoryCode)).toEqual(["DRINK"]);
    expect(s.invCategoryItemAmount).toBe(10000);
  });

  it("joins invoice and line promotions under one code", () => {
    const s = summary(
      inv({ promotionCode: "P1", globalDisc1: 3000 }),
      inv({
        salesInvoiceItems: [
          ln({ promotionCode: "P1", itemDisc: 500 }),
          ln({ promotionCode: "P1", itemDisc: 200, qty: 2 }),
        ],
      }),
    );
    // The invoice is one use and its two lines are two more; the second line gives 2 x 200 = 400.
    expect(s.closingPromotionSummary).toEqual([
      { promotionCode: "P1", useCount: 3, amount: 3000 + 500 + 400 },
    ]);
    expect([s.promotionUseCount, s.promotionTotalAmount]).toEqual([3, 3900]);
  });

  it("is all zero and empty without invoices", () => {
    const s = summary();
    // Dividing by a bill count of zero would give NaN here instead of 0.
    expect([s.salesPerBill, s.salesTotal, s.paymentTypeBillCount, s.invCategoryItemCount]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(s.closingPaymentSummary).toEqual([]);
  });

  it("divides net sales by the bill count", () => {
    const s = summary(inv({ total: 30000 }), inv({ total: 10000 }));
    expect(s.salesPerBill).toBe(20000);
  });
});
