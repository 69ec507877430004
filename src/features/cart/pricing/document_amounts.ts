import { lineUnitDiscount } from "./line_pricing";
import type { ArTransactionItem } from "../../../models/sales_invoice/ar_transaction_item";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { VoucherTransaction } from "../../../models/voucher/voucher_transaction";

/** An invoice's lines' subtotal: |qty| x net price, a replaced line counting against it. */
export function detailSubtotal(inv: SalesInvoice): number {
  return (inv.salesInvoiceItems ?? []).reduce((sum, l) => {
    const net = (l.price ?? 0) - ((l.itemDisc ?? 0) + (l.itemDisc2 ?? 0) + (l.itemDisc3 ?? 0));
    const term = Math.abs(l.qty ?? 0) * net;
    return sum + (l.isReplacedItem ? -term : term);
  }, 0);
}

/** An invoice from orders: its lines' gross less their first discount only (the order discounts stay on the order). */
export function siBySOSubtotal(inv: SalesInvoice): number {
  let gross = 0;
  let disc = 0;
  for (const l of inv.salesInvoiceItems ?? []) {
    gross += (l.qty ?? 0) * (l.price ?? 0);
    disc += (l.qty ?? 0) * (l.itemDisc ?? 0);
  }
  return gross - disc;
}

/** What the vouchers used on a document are worth together. */
export function voucherSum(uses: readonly VoucherTransaction[]): number {
  return uses.reduce((s, v) => s + (v.voucherNominal ?? 0), 0);
}

/** The amount taken from the down payments chosen. */
export function downPaymentsUsed(items: readonly ArTransactionItem[]): number {
  return items.reduce((a, d) => a + (d.jumlahPakai ?? 0), 0);
}

/**
 * A percentage of `part` in `base`, truncated toward zero; 0 on a zero base. The quotient is
 * rounded to nine places first, so that 29000 of 100000 reads 29, not the 28 of 28.999…
 */
export function wholePercent(part: number, base: number): number {
  if (base === 0 || !Number.isFinite(part) || !Number.isFinite(base)) return 0;
  const p = Math.round((part / base) * 100 * 1e9) / 1e9;
  return Math.trunc(p) + 0;
}

/**
 * The whole percentages of a line's three per-unit discounts, each on the price the earlier
 * ones leave; 0 on a zero price.
 */
export function lineDiscountPercents(
  price: number,
  d1: number | null,
  d2: number | null,
  d3: number | null,
): [number, number, number] {
  if (price === 0) return [0, 0, 0];
  const a = d1 ?? 0;
  const b = d2 ?? 0;
  return [wholePercent(a, price), wholePercent(b, price - a), wholePercent(d3 ?? 0, price - a - b)];
}

/**
 * The subtotal a document prints: the one the engine stored on it, or, for a document that
 * carries none, its lines' subtotal.
 */
export function documentSubtotal(inv: SalesInvoice): number {
  const stored = inv.subtotal;
  return stored !== null && stored !== 0 ? stored : detailSubtotal(inv);
}

/**
 * What the customer saved: every line's discounts on its quantity, the two global discounts
 * and the vouchers used.
 */
export function invoiceSavings(inv: SalesInvoice): number {
  const lines = (inv.salesInvoiceItems ?? []).reduce(
    (s, l) =>
      s +
      (l.qty ?? 0) *
        lineUnitDiscount({
          discount: l.itemDisc ?? 0,
          discount2: l.itemDisc2 ?? 0,
          discount3: l.itemDisc3 ?? 0,
        }),
    0,
  );
  return (
    lines +
    (inv.globalDisc1 ?? 0) +
    (inv.globalDisc2 ?? 0) +
    voucherSum(inv.voucherTransactions ?? [])
  );
}
