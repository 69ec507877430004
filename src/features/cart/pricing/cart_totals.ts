/**
 * Cart totals: tax base, service charge, tax, total, remainder and change, the voucher amount
 * and the customer group's global discounts. Pure functions, no React, MUI, database or
 * platform import (an ESLint rule keeps it so).
 *
 * - `cartTotals(input)`: every total of a cart at once (`CartTotals`), the same for the cart and
 *   the documents saved from it. Amounts are doubles and not rounded, except the service charge
 *   (whole, halves away from zero).
 * - `voucherAmount(vouchers, totalAmount)`: the vouchers' value in list order; the running sum
 *   never exceeds the total, a voucher below its minimum purchase takes nothing, and each
 *   voucher's share is returned.
 * - `groupGlobalDiscounts(subtotal, discount1, discount2)`: the two global discounts of a group.
 * Tax types: "T" none, "E" added on top, "I" inside the prices, "PB1E" the restaurant tax on
 * top, "PB1I" the restaurant tax inside the prices.
 */
import { roundHalfAway } from "../../../helpers/number_text";
import { lineUnitDiscount } from "./line_pricing";

/** What the totals read of a line (`CartItem` has this shape). */
export interface TotalsLine {
  price: number;
  quantity: number;
  discount: number;
  discount2: number;
  discount3: number;
  isItemRetur: boolean;
  /** A swap line adds no price; its discounts still count. */
  isTukarGuling: boolean | null;
  isPpnItem: boolean;
}

export interface TotalsInput {
  lines: readonly TotalsLine[];
  taxType: string;
  ppnPersen: number;
  globalDiscount: number;
  globalDiscount2: number;
  downPayment: number;
  additionalFee: number;
  additionalChargeCode: string;
  additionalChargePercent: number;
  voucherAmount: number;
  /** Whether any voucher is chosen: the change then leaves the voucher amount out. */
  hasVouchers: boolean;
  paymentAmounts: readonly number[];
}

export interface CartTotals {
  subtotal: number;
  subtotalTax: number;
  itemsDiscount: number;
  /** The global discounts and down payment as taken, each held to what is left to pay. */
  globalDiscount: number;
  globalDiscount2: number;
  downPayment: number;
  dpp: number;
  serviceCharge: number;
  tax: number;
  /** The restaurant tax added on top ("PB1E"). */
  pb1: number;
  totalAmount: number;
  sisaTotal: number;
  totalPayment: number;
  cashChange: number;
}

/**
 * Every total of a cart, and of the document saved from it (the invoice reads its figures
 * here). No road takes the total below zero: the global discounts are held to the lines'
 * worth, the down payment to what the discounts leave, and no tax or service charge is taken
 * of a base below zero. The restaurant tax is the PPN's twin: "PB1E" adds it on top (`pb1`),
 * "PB1I" takes it out of the prices (`tax`).
 */
export function cartTotals(c: TotalsInput): CartTotals {
  let gross = 0;
  let grossTax = 0;
  let itemsDiscount = 0;
  for (const l of c.lines) {
    // A swap line is neither sold nor discounted: the document keeps no price for it.
    if (l.isTukarGuling === true) continue;
    const r = l.isItemRetur ? -1 : 1;
    const g = r * l.price * Math.abs(l.quantity);
    const d = r * Math.abs(l.quantity) * lineUnitDiscount(l);
    gross += g;
    itemsDiscount += d;
    if (l.isPpnItem) grossTax += g - d;
  }
  const subtotal = gross - itemsDiscount;
  const subtotalTax = grossTax;
  const globalDiscount = Math.min(c.globalDiscount, Math.max(0, subtotal));
  const globalDiscount2 = Math.min(c.globalDiscount2, Math.max(0, subtotal - globalDiscount));
  const G = globalDiscount + globalDiscount2;
  const DP = Math.min(c.downPayment, Math.max(0, subtotal - G));
  const ppn = c.ppnPersen;
  const inclusive = c.taxType === "I" || c.taxType === "PB1I";
  const dpp = inclusive ? (subtotalTax - G) * (100 / (ppn + 100)) : subtotal - G;
  const serviceCharge =
    c.additionalChargeCode === "" || c.additionalChargePercent === 0
      ? 0
      : roundHalfAway((nonNegative(dpp - DP) * c.additionalChargePercent) / 100);
  let tax = 0;
  let pb1 = 0;
  const onTop = (ppn / 100) * nonNegative(subtotalTax - G - DP + serviceCharge);
  if (c.taxType === "E") tax = onTop;
  else if (c.taxType === "PB1E") pb1 = onTop;
  else if (inclusive) tax = nonNegative(dpp - DP + serviceCharge) * (ppn / 100);
  // An inclusive tax is inside the prices: the customer pays the lines, not the base.
  const totalAmount = inclusive
    ? subtotal - G - DP + serviceCharge + c.additionalFee
    : dpp - DP + serviceCharge + tax + pb1 + c.additionalFee;
  const totalPayment = c.paymentAmounts.reduce((a, b) => a + b, 0);
  return {
    subtotal,
    subtotalTax,
    itemsDiscount,
    globalDiscount,
    globalDiscount2,
    downPayment: DP,
    dpp,
    serviceCharge,
    tax,
    pb1,
    totalAmount,
    sisaTotal: totalAmount - c.voucherAmount,
    totalPayment,
    cashChange: c.hasVouchers
      ? totalPayment - (totalAmount - c.voucherAmount)
      : totalPayment - totalAmount,
  };
}

const nonNegative = (n: number) => Math.max(0, n);

/** What the voucher amount reads of a voucher (`ScanVoucher` has this shape). */
export interface VoucherValue {
  /** 1 a fixed amount, 2 a percent of the total; any other kind is worth nothing. */
  jenisNominal: number | null;
  nominalDiskon: number | null;
  persentaseDiskon: number | null;
  /** Cap of a percent voucher; 0 or none means no cap. */
  nominalMaksimumDiskon: number | null;
  /** The total the sale must reach for the voucher to count; none asks for none. */
  minimumPembelian: number | null;
}

/**
 * The value of the vouchers in list order. A percent is taken of the whole total and held to
 * its cap. Every voucher is held to what the earlier ones left of the total, so the sum never
 * exceeds it, and one whose minimum purchase the total no longer reaches takes nothing;
 * `shares[i]` is what voucher i takes off (what the invoice records).
 */
export function voucherAmount(
  vouchers: readonly VoucherValue[],
  totalAmount: number,
): { amount: number; shares: number[] } {
  let amount = 0;
  const shares: number[] = [];
  const room = () => Math.max(0, totalAmount - amount);
  for (const v of vouchers) {
    let d = 0;
    if (v.minimumPembelian !== null && totalAmount < v.minimumPembelian) {
      d = 0;
    } else if (v.jenisNominal === 1) {
      d = v.nominalDiskon ?? 0;
    } else if (v.jenisNominal === 2) {
      d = totalAmount * ((v.persentaseDiskon ?? 0) / 100);
      const cap = v.nominalMaksimumDiskon;
      if (cap !== null && cap !== 0 && d > cap) d = cap;
    }
    const share = Math.max(0, Math.min(d, room()));
    shares.push(share);
    amount += share;
  }
  return { amount, shares };
}

/**
 * The customer group's two global discounts on a subtotal: the first a percent of it, the
 * second a percent of what the first leaves.
 */
export function groupGlobalDiscounts(
  subtotal: number,
  discount1: number,
  discount2: number,
): { globalDiscount: number; globalDiscount2: number } {
  const globalDiscount = subtotal * (discount1 / 100);
  return { globalDiscount, globalDiscount2: (subtotal - globalDiscount) * (discount2 / 100) };
}

/** A line as a cart or a document holds it; absent discounts and flags count as 0 and false. */
export interface TotalsSourceLine {
  price: number;
  quantity: number;
  discount: number | null;
  discount2: number | null;
  discount3: number | null;
  isItemRetur: boolean | null;
  isTukarGuling: boolean | null;
  isPpnItem: boolean | null;
}

/** The header values the totals read (the cart has this shape). */
export interface TotalsSource {
  taxType: string | null;
  globalDiscount: number;
  globalDiscount2: number;
  downPayment: number | null;
  additionalFee: number | null;
  additionalChargeCode: string | null;
  additionalChargePercent: number | null;
}

/** The totals' input of a cart or a document: one mapping, so both total alike. */
export function totalsInputOf(
  lines: readonly TotalsSourceLine[],
  c: TotalsSource,
  ppnPersen: number,
  vouchers: { amount: number; hasVouchers: boolean } = { amount: 0, hasVouchers: false },
  paymentAmounts: readonly number[] = [],
): TotalsInput {
  return {
    lines: lines.map((l) => ({
      price: l.price,
      quantity: l.quantity,
      discount: l.discount ?? 0,
      discount2: l.discount2 ?? 0,
      discount3: l.discount3 ?? 0,
      isItemRetur: l.isItemRetur === true,
      isTukarGuling: l.isTukarGuling,
      isPpnItem: l.isPpnItem === true,
    })),
    taxType: c.taxType ?? "T",
    ppnPersen,
    globalDiscount: c.globalDiscount,
    globalDiscount2: c.globalDiscount2,
    downPayment: c.downPayment ?? 0,
    additionalFee: c.additionalFee ?? 0,
    additionalChargeCode: c.additionalChargeCode ?? "",
    additionalChargePercent: c.additionalChargePercent ?? 0,
    voucherAmount: vouchers.amount,
    hasVouchers: vouchers.hasVouchers,
    paymentAmounts,
  };
}
