import { HAND_OVER, SHIFT_1, SHIFT_2 } from "../../../models/attendance_outlet/attendance_outlet";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";

/** What the figures read of a sale. */
export type CashSale = Pick<SalesInvoice, "date" | "total" | "paymentMethods">;

/** The opening balance of a drawer, and the float left in it at the end of the day. */
export const DRAWER_FLOAT = 100_000;

/** A minute of the day: hour × 60 + minute; seconds never count. */
export type DayMinute = number;

export const minuteOf = (d: Date): DayMinute => d.getHours() * 60 + d.getMinutes();

const SHIFT_1_DEFAULT: DayMinute = 8 * 60;
const HAND_OVER_DEFAULT: DayMinute = 17 * 60;

/** A stretch of minutes, `from` included and `to` left out, so that no minute is in two. */
export interface Period {
  from: DayMinute;
  to: DayMinute;
}

/** Whether one of the invoice's payment lines is cash ("tunai" or "cash" in any case). */
export function paidInCash(inv: CashSale): boolean {
  return (inv.paymentMethods ?? []).some((p) => {
    const code = (p.paymentTypeCode ?? "").toLowerCase();
    return code.includes("tunai") || code.includes("cash");
  });
}

/** The whole totals of the cash invoices dated within the period. */
export function cashSum(invoices: readonly CashSale[], p: Period): number {
  let sum = 0;
  for (const inv of invoices) {
    if (!inv.date || !paidInCash(inv)) continue;
    const m = minuteOf(inv.date);
    if (m >= p.from && m < p.to) sum += inv.total ?? 0;
  }
  return sum;
}

/** The figures of a shift that has no record yet. */
export interface ShiftFigures {
  initialBalance: number;
  cashSales: number;
}

/**
 * The periods a new record of the shift counts, from the day's Shift 1 and hand-over times (the
 * device-local times of their saves) and the current minute, which is counted: hand-over from
 * Shift 1 (or 08:00) to now; Shift 2 from Shift 1 to the hand-over (or 17:00) into its opening,
 * and from the hand-over to now as its sales. Null for Shift 1, which counts nothing.
 */
export function shiftPeriods(
  shift: number,
  shift1At: Date | null,
  handOverAt: Date | null,
  now: Date,
): { opening: Period | null; sales: Period } | null {
  const start = shift1At ? minuteOf(shift1At) : SHIFT_1_DEFAULT;
  const handOver = handOverAt ? minuteOf(handOverAt) : HAND_OVER_DEFAULT;
  const end = minuteOf(now) + 1;
  if (shift === HAND_OVER) return { opening: null, sales: { from: start, to: end } };
  if (shift === SHIFT_2) {
    return { opening: { from: start, to: handOver }, sales: { from: handOver, to: end } };
  }
  return null;
}

/** A new record's figures over the day's invoices. */
export function shiftFigures(
  shift: number,
  shift1At: Date | null,
  handOverAt: Date | null,
  now: Date,
  invoices: readonly CashSale[],
): ShiftFigures {
  const p = shift === SHIFT_1 ? null : shiftPeriods(shift, shift1At, handOverAt, now);
  if (!p) return { initialBalance: DRAWER_FLOAT, cashSales: 0 };
  return {
    initialBalance: DRAWER_FLOAT + (p.opening ? cashSum(invoices, p.opening) : 0),
    cashSales: cashSum(invoices, p.sales),
  };
}
