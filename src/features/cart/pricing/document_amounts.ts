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
