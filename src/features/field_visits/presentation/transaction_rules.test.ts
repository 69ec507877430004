/*
 * Checks the pure functions behind the transaction views with tables of inputs and expected
 * results. The rows concentrate on boundaries: rounding next to a unit threshold, missing values,
 * capped percentages and the order in which text matches are tried.
 */
import { describe, expect, it } from "vitest";
import {
  compactAmount,
  fmtQty,
  isBusinessCustomer,
  itemBadge,
  lineFigures,
  orderStatusVisual,
  paymentVisual,
  shippingChip,
  transactionStats,
  transactionTypeVisual,
} from "./transaction_rules";

describe("transaction figures", () => {
  // The unit is chosen before rounding: 999,999 stays in thousands, and 999.999 then rounds to
  // "1000rb". Negative amounts pass no threshold and are printed in full.
  it.each<[number, string]>([
    [3_200_000_000, "3.2M"],
    [12_340_000, "12.3jt"],
    [2_400, "2rb"],
    [999, "999"],
    [999_999, "1000rb"],
    [999_999_999, "1000.0jt"],
    [-2_500, "-2500"],
    [0, "0"],
  ])("compact %d is Rp %s", (x, text) => {
    expect(compactAmount(x)).toBe(text);
  });

  it("counts only loaded rows of type 0 and 1; a missing amount adds 0 but counts", () => {
    // Even indexes give 15 orders and odd ones 15 invoices. Row 0 has no amount, so the orders sum
    // to 14 × 1000.
    const rows = Array.from({ length: 30 }, (_, i) => ({
      transactionType: i % 2,
      totalAmount: i === 0 ? null : 1000,
    }));
    rows.push({ transactionType: 2, totalAmount: 5000 }, {
      transactionType: null,
      totalAmount: 1,
    } as never);
    expect(transactionStats(rows)).toEqual({
      orders: 15,
      orderSum: 14000,
      invoices: 15,
      invoiceSum: 15000,
    });
    // Type 2 is drawn as an invoice although the sums above leave it out.
    expect(transactionTypeVisual(2).badge).toBe("SALES INVOICE");
    expect(transactionTypeVisual(0).label).toBe("Sales Order");
  });

  it.each<[number, string]>([
    [2, "2"],
    [2.5, "2.50"],
    [0.125, "0.13"],
  ])("quantity %d reads %s", (n, text) => {
    expect(fmtQty(n)).toBe(text);
  });

  // First row: 1000 off per unit × 2 = 2000, and 2000 / 20000 is 10%. A zero price skips that
  // division, and only the percent is capped, so line totals may go negative.
  it.each<[string, Parameters<typeof lineFigures>[0], ReturnType<typeof lineFigures>]>([
    [
      "three discounts per unit",
      { qty: 2, price: 10000, itemDisc: 500, itemDisc2: 300, itemDisc3: 200 },
      { discountTotal: 2000, lineTotal: 18000, percent: 10 },
    ],
    [
      "no price",
      { qty: 3, price: 0, itemDisc: 100, itemDisc2: null, itemDisc3: null },
      { discountTotal: 300, lineTotal: -300, percent: 0 },
    ],
    [
      "a discount above the price",
      { qty: 1, price: 1000, itemDisc: 1500, itemDisc2: 0, itemDisc3: 0 },
      { discountTotal: 1500, lineTotal: -500, percent: 100 },
    ],
  ])("%s", (_, line, want) => {
    expect(lineFigures(line)).toEqual(want);
  });

  it.each<[number | null, number, string | null]>([
    [2.5, 5, "2.50 / 5 dikirim"],
    [5, 5, "Terkirim"],
    [6, 5, "Terkirim"],
    [0, 5, null],
    [null, 5, null],
  ])("shipped %j of %d: %j", (shipped, qty, text) => {
    expect(shippingChip(shipped, qty)?.text ?? null).toBe(text);
  });
});

describe("document visuals", () => {
  // The prefix needs a point or blank after it. Names are trimmed first, so a bare "PT" can't
  // match.
  it.each<[string, boolean]>([
    ["PT. Maju", true],
    ["  cv Sejahtera", true],
    ["UD Makmur", true],
    ["pd.jaya", true],
    ["PTX Niaga", false],
    ["Pto Budi", false],
    ["PT", false],
    ["Budi", false],
  ])("%j is a company: %j", (name, business) => {
    expect(isBusinessCustomer(name)).toBe(business);
  });

  // Matching is case-sensitive: lower-case "terkirim" falls through to the check icon and keeps
  // its own text.
  it.each<[string | null, string, string, string]>([
    ["Terkirim", "Terkirim", "truck", "#B45309"],
    [null, "Pending", "clock", "#2563EB"],
    ["Pending", "Pending", "clock", "#2563EB"],
    ["terkirim", "terkirim", "check", "#15803D"],
    ["Selesai", "Selesai", "check", "#15803D"],
  ])("order status %j", (status, label, icon, accent) => {
    expect(orderStatusVisual(status)).toMatchObject({ label, icon, accent });
  });

  // "cash-qr" fits two rules; QR is tested first and wins.
  it.each<[string | null, string]>([
    ["qris-bca", "qr"],
    ["TUNAI", "cash"],
    ["cash-qr", "qr"],
    ["Transfer BCA", "bank"],
    ["KARTU", "card"],
    [null, "card"],
  ])("payment %j", (code, icon) => {
    expect(paymentVisual(code).icon).toBe(icon);
  });

  it.each<[number, string | null]>([
    [0, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [150, "99+"],
  ])("%d lines badge %j", (n, badge) => {
    expect(itemBadge(n)).toBe(badge);
  });
});
