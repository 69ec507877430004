import type { CashTransaction } from "../../../models/collect_payment/cash_transaction";
import type { OutstandingInvoice } from "../../../models/collect_payment/outstanding_invoice";

/** The received totals: every line's amount, and after each line's rate. */
export function lineTotals(lines: readonly CashTransaction[]): {
  totalTrc: number;
  totalAfterKurs: number;
} {
  let totalTrc = 0;
  let totalAfterKurs = 0;
  for (const l of lines) {
    // a line whose amount was never typed counts nothing
    const amount = l.jumlahTrn ?? 0;
    totalTrc += amount;
    totalAfterKurs += amount * (l.kursStd ?? 1);
  }
  return { totalTrc, totalAfterKurs };
}

/** What the ticked invoices are paid now. */
export function paidTotal(invoices: readonly OutstandingInvoice[]): number {
  return invoices.reduce((s, i) => s + (i.isSelected ? (i.jlhDibayar ?? 0) : 0), 0);
}

/**
 * The payment's outstanding sums, over the invoices it pays (the ticked ones, which are the
 * ones it sends); a paid amount or rate the row lacks counts 0.
 */
export function outstandingSums(
  invoices: readonly OutstandingInvoice[],
  kurs: number,
): { outstandingSum: number; outstandingSumIDR: number; outstandingSumSelisihKurs: number } {
  let outstandingSum = 0;
  let outstandingSumIDR = 0;
  let outstandingSumSelisihKurs = 0;
  for (const i of invoices) {
    if (!i.isSelected) continue;
    const paid = i.jlhDibayar ?? 0;
    const rate = i.kursStd ?? 0;
    outstandingSum += paid;
    outstandingSumIDR += paid * rate;
    outstandingSumSelisihKurs += paid * (rate - kurs);
  }
  return { outstandingSum, outstandingSumIDR, outstandingSumSelisihKurs };
}

/** At least one line is cleared (cash and bank lines are too). */
export function anyCleared(lines: readonly CashTransaction[]): boolean {
  return lines.some((l) => l.statusGiro === "C");
}

/** The search of the pickers and the invoice list: a lower-case part of the name, in order. */
export function filterByName<T>(
  list: readonly T[],
  text: string,
  name: (e: T) => string | null,
): T[] {
  const q = text.toLowerCase();
  if (q === "") return [...list];
  return list.filter((e) => (name(e) ?? "").toLowerCase().includes(q));
}
