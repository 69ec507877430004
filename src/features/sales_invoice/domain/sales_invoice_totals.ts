import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { lineUnitDiscount } from "../../cart/pricing/line_pricing";

/*
 * An invoice's own totals, worked out from its stored lines (never copied from the cart). Pure:
 * no database, platform or UI import, so it can be tested and benchmarked alone. The cart's
 * pricing module prices the cart while it is built; this one totals the document as saved and
 * differs where the document does: the service charge is not rounded, the PB1 taxes are kept,
 * item headers of sub-item sales are totalled and the discount percents are written. The line
 * discounts are summed by the cart's own rule.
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
 * Fills the invoice's computed fields in place: `subtotal`, `subtotalPpn`, `dpp`, `tax`, `pb1`,
 * the two global-discount percents, `additionalCharge`, `total` and `sisaTotal`.
 *
 * With the PB1 tax types the lines without PPN are still sold: their amount is part of the
 * total, though not of the tax base.
 */
export function computeInvoiceTotals(inv: SalesInvoice, s: TotalsSettings): void {
  const p = s.ppnPersen;
  const lines = inv.salesInvoiceItems ?? [];
  let subtotal = inv.subtotal ?? 0;
  let subtotalTax = inv.subtotalPpn;
  for (const l of lines) {
    const amount = lineAmount(l) * (l.isReplacedItem === true ? -1 : 1);
    subtotal += amount;
    if (l.isPpn !== false) subtotalTax += amount;
  }
  if (s.useInventorySubItem) {
    subtotal = 0;
    subtotalTax = 0;
    for (const h of inv.salesInvoiceItemHeader) {
      const q = h.salesInvoiceItems.reduce((sum, l) => sum + l.qty, 0);
      const amount = lineAmount({ ...h, qty: q, price: h.hargaJual });
      subtotal += amount;
      if (h.isPpn === true) subtotalTax += amount;
    }
  }
  const gd1 = inv.globalDisc1 ?? 0;
  const gd2 = inv.globalDisc2 ?? 0;
  const dp = inv.uangMuka ?? 0;
  const fee = inv.additionalFee ?? 0;
  const pct = inv.additionalChargePercent ?? 0;
  const charged = (inv.additionalChargeCode ?? "") !== "" && pct !== 0;
  const serviceCharge = (base: number) => (charged ? ((base - dp) * pct) / 100 : 0);

  let dpp = subtotalTax - gd1 - gd2;
  let sc = serviceCharge(dpp);
  let tax = 0;
  let pb1 = inv.pb1 ?? 0;
  // The part of the sale the tax base leaves out but the customer still pays.
  let untaxed = 0;
  switch (inv.taxType) {
    case "E":
      tax = (p / 100) * (dpp - dp + sc);
      dpp = subtotal - gd1 - gd2;
      break;
    case "I":
      dpp = ((dpp - dp) * 100) / (p + 100);
      if (charged) sc = serviceCharge(dpp);
      tax = ((dpp + sc) * p) / 100;
      break;
    case "PB1E":
      pb1 = (p / 100) * dpp;
      untaxed = subtotal - subtotalTax;
      break;
    case "PB1I":
      dpp = (dpp * 100) / (p + 100);
      tax = (dpp * p) / 100;
      untaxed = subtotal - subtotalTax;
      break;
    default:
      dpp = subtotal - gd1 - gd2;
      tax = 0;
  }

  let gd1Percent = inv.globalDisc1Percent ?? 0;
  let gd2Percent = inv.globalDisc2Percent ?? 0;
  if (gd1 > 0) {
    const promotable = lines.some((l) => l.isNotItemPromo === true)
      ? lines.filter((l) => l.isNotItemPromo !== true).reduce((sum, l) => sum + lineAmount(l), 0)
      : subtotal;
    gd1Percent = percentOf(gd1, promotable);
    if (gd2 > 0) gd2Percent = percentOf(gd2, subtotal - gd1);
  } else if (gd2 > 0) {
    gd2Percent = percentOf(gd2, subtotal);
  }

  let total = dpp - dp + sc + tax + fee + untaxed;
  if (inv.taxType === "I") total += subtotal - (dpp + tax) - (gd1 + gd2);
  if (inv.pb1Code) total += pb1;

  inv.subtotal = subtotal;
  inv.subtotalPpn = subtotalTax;
  inv.dpp = dpp;
  inv.tax = tax;
  inv.pb1 = pb1;
  inv.globalDisc1Percent = gd1Percent;
  inv.globalDisc2Percent = gd2Percent;
  inv.additionalCharge = sc;
  inv.total = total;
  inv.sisaTotal = inv.useVoucher === true ? total - (inv.voucherAmount ?? 0) : total;
}
