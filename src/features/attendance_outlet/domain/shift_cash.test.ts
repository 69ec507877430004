/*
 * Checks the cash figures of a new shift record against one fixed day of sales. The sales' totals
 * each fill a different decimal place, so an expected sum shows which of them were counted. The
 * table covers the default and recorded shift times; the later tests cover the edges of the
 * periods.
 */
import { describe, expect, it } from "vitest";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { bareInvoice } from "../../../models/sales_invoice/sales_invoice.fixture";
import type { SalesInvoicePaymentMethod } from "../../../models/sales_invoice/sales_invoice_payment_method";
import { cashSum, shiftFigures } from "./shift_cash";

/** An invoice of 20 Dec 2026 at hh:mm:ss, paid by the given payment codes. */
function inv(time: string, total: number, ...codes: string[]): SalesInvoice {
  const i = bareInvoice();
  const [h, m, s] = time.split(":").map(Number);
  // Months count from 0, so 11 is December; the time is device-local, as minuteOf reads it.
  i.date = new Date(2026, 11, 20, h, m, s);
  i.total = total;
  // Each payment line carries the full total, yet cashSum adds the invoice's total once, however
  // many lines it has.
  i.paymentMethods = codes.map(
    (c) => ({ paymentTypeCode: c, amount: total }) as SalesInvoicePaymentMethod,
  );
  return i;
}

const at = (h: number, m = 0) => new Date(2026, 11, 20, h, m);
/**
 * From 08:00 to 12:30 the cash sales give 10 + 200 + 3000 + 500000 = 503210. The 1 falls before
 * 08:00, the 40000 is card alone, and the 3000 counts whole although a card line stands beside its
 * cash line.
 */
const day = [
  inv("07:59:00", 1, "CASH"),
  inv("08:00:59", 10, "CASH"),
  inv("09:30:00", 200, "tunai"),
  inv("10:00:00", 3000, "CASH-01", "CARD"),
  inv("11:00:00", 40000, "CARD"),
  inv("12:00:00", 500000, "Cash"),
  inv("17:30:00", 6000000, "CASH"),
];

describe("a shift's cash figures", () => {
  // Columns: name, shift, Shift 1 time, hand-over time, now, opening balance, cash sales. In the
  // last row the sales period runs from minute 1020 to 961, so it is empty and gives 0.
  it.each([
    ["the first Shift 1", 1, null, null, at(9), 100000, 0],
    ["a hand-over without Shift 1: 08:00 to now", 0, null, null, at(12, 30), 100000, 503210],
    ["a hand-over after Shift 1 at 09:30", 0, at(9, 30), null, at(12), 100000, 503200],
    [
      "Shift 2 alone: 08:00-17:00 into the opening, 17:00 to now as sales",
      2,
      null,
      null,
      at(18),
      100000 + 503210,
      6000000,
    ],
    ["Shift 2 before 17:00 with nothing recorded", 2, null, null, at(16), 603210, 0],
  ])("%s", (_, shift, s1, ho, now, opening, cash) => {
    expect(shiftFigures(shift, s1, ho, now, day)).toEqual({
      initialBalance: opening,
      cashSales: cash,
    });
  });

  it("counts a sale at the hand-over minute once, in Shift 2's sales", () => {
    // hand-over saved at 12:00; the 12:00 sale belongs to the second cashier
    const f = shiftFigures(2, at(8), at(12), at(18), day);
    // The opening covers minutes 480 up to but not including 720: 10 + 200 + 3000. The sale at
    // 12:00 is minute 720, where the sales period starts.
    expect(f.initialBalance).toBe(100000 + 3210);
    expect(f.cashSales).toBe(500000 + 6000000);
    expect(f.initialBalance - 100000 + f.cashSales).toBe(cashSum(day, { from: 480, to: 1440 }));
  });

  it("counts the current minute, and ignores seconds at both ends", () => {
    // Now is minute 570 and the period ends before 571, so the 09:30 sale is in: 10 + 200.
    expect(shiftFigures(0, at(8), null, at(9, 30), day).cashSales).toBe(210);
    expect(cashSum(day, { from: 8 * 60, to: 8 * 60 + 1 })).toBe(10);
  });
});
