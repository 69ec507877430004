import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { cartTotals, totalsInputOf, type CartTotals, type TotalsSourceLine } from "./cart_totals";
import { detailSubtotal, voucherSum } from "./document_amounts";
import { lineUnitDiscount } from "./line_pricing";

/*
 * An invoice's totals. Every figure comes from the cart's pricing engine (`cartTotals`), so a
 * sale stores and uploads what the cart collected. `writeInvoiceTotals` writes the engine's
 * figures into the invoice; `computeInvoiceTotals` totals an invoice that exists only as a
 * document (its lines, or its item headers for sub-item accounts). Pure: no database,
 * platform or UI import.
 */

/** The line fields a total reads. */
export interface PricedLine {
  qty: number;
  price: number;
  itemDisc: number | null;
  itemDisc2: number | null;
  itemDisc3: number | null;
}

/** |qty| × the unit price less its three per-unit discounts. */
export function lineAmount(l: PricedLine): number {
  const discount = lineUnitDiscount({
    discount: l.itemDisc ?? 0,
    discount2: l.itemDisc2 ?? 0,
    discount3: l.itemDisc3 ?? 0,
  });
  return Math.abs(l.qty) * (l.price - discount);
}

export interface TotalsSettings {
  /** PPN percent of the store's tax setting. */
  ppnPersen: number;
  /** Sub-item accounts total their item headers instead of their lines. */
  useInventorySubItem: boolean;
}

/** A percentage of a base; a base of 0 has none, and 0 is written rather than Infinity. */
function percentOf(part: number, base: number): number {
  return base === 0 ? 0 : (part / base) * 100;
}

/**
 * Writes the engine's figures into the invoice: `subtotal`, `subtotalPpn`, `dpp`, `tax`,
 * `pb1`, the global discounts as taken with their percents, the down payment as taken,
 * `additionalCharge`, `total`, and `sisaTotal` less `voucherAmount` when vouchers are used.
 */
export function writeInvoiceTotals(inv: SalesInvoice, t: CartTotals): void {
  const lines = inv.salesInvoiceItems ?? [];
  const gd1 = t.globalDiscount;
  const gd2 = t.globalDiscount2;
  let gd1Percent = inv.globalDisc1Percent ?? 0;
  let gd2Percent = inv.globalDisc2Percent ?? 0;
  if (gd1 > 0) {
    const promotable = lines.some((l) => l.isNotItemPromo === true)
      ? lines.filter((l) => l.isNotItemPromo !== true).reduce((sum, l) => sum + lineAmount(l), 0)
      : t.subtotal;
    gd1Percent = percentOf(gd1, promotable);
    if (gd2 > 0) gd2Percent = percentOf(gd2, t.subtotal - gd1);
  } else if (gd2 > 0) {
    gd2Percent = percentOf(gd2, t.subtotal);
  }
  inv.subtotal = t.subtotal;
  inv.subtotalPpn = t.subtotalTax;
  inv.globalDisc1 = gd1;
  inv.globalDisc2 = gd2;
  inv.uangMuka = t.downPayment;
  inv.dpp = t.dpp;
  inv.tax = t.tax;
  inv.pb1 = t.pb1;
  inv.globalDisc1Percent = gd1Percent;
  inv.globalDisc2Percent = gd2Percent;
  inv.additionalCharge = t.serviceCharge;
  inv.total = t.totalAmount;
  inv.sisaTotal =
    inv.useVoucher === true ? t.totalAmount - (inv.voucherAmount ?? 0) : t.totalAmount;
}

/** The invoice's lines as the engine reads them: its item headers for sub-item accounts. */
function documentLines(inv: SalesInvoice, s: TotalsSettings): TotalsSourceLine[] {
  if (s.useInventorySubItem) {
    return inv.salesInvoiceItemHeader.map((h) => ({
      price: h.hargaJual ?? 0,
      quantity: h.salesInvoiceItems.reduce((sum, l) => sum + l.qty, 0),
      discount: h.itemDisc,
      discount2: h.itemDisc2,
      discount3: h.itemDisc3,
      isItemRetur: false,
      isTukarGuling: false,
      isPpnItem: h.isPpn === true,
    }));
  }
  return (inv.salesInvoiceItems ?? []).map((l) => ({
    price: l.price,
    quantity: l.qty,
    discount: l.itemDisc,
    discount2: l.itemDisc2,
    discount3: l.itemDisc3,
    isItemRetur: l.isReplacedItem,
    isTukarGuling: false,
    isPpnItem: l.isPpn !== false,
  }));
}

/** Totals an invoice from its own lines and header with the store's tax rate. */
export function computeInvoiceTotals(inv: SalesInvoice, s: TotalsSettings): void {
  const t = cartTotals(
    totalsInputOf(
      documentLines(inv, s),
      {
        taxType: inv.taxType,
        globalDiscount: inv.globalDisc1 ?? 0,
        globalDiscount2: inv.globalDisc2 ?? 0,
        downPayment: inv.uangMuka,
        additionalFee: inv.additionalFee,
        additionalChargeCode: inv.additionalChargeCode,
        additionalChargePercent: inv.additionalChargePercent,
      },
      s.ppnPersen,
    ),
  );
  writeInvoiceTotals(inv, t);
}

/* The figures a printed ticket shows besides the stored totals. */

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
 * The subtotal the sales tickets print: each line's quantity at its price less its three
 * per-unit discounts. For the device's own invoice this is the stored figure; for a record read
 * back from the server it is what the lines say, whatever subtotal came with them.
 */
export function ticketSubtotal(lines: readonly PricedLine[]): number {
  return lines.reduce(
    (s, l) => s + l.qty * (l.price - (l.itemDisc ?? 0) - (l.itemDisc2 ?? 0) - (l.itemDisc3 ?? 0)),
    0,
  );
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

/** The lines' worth before their discounts: what an order without a stored subtotal prints. */
export function linesGross(lines: readonly { qty: number; price: number }[]): number {
  return lines.reduce((s, l) => s + l.qty * l.price, 0);
}
