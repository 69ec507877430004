/**
 * Cart totals: tax base, service charge, tax, total, remainder and change, the voucher amount
 * and the customer group's global discounts. Pure functions, no React, MUI, database or
 * platform import (an ESLint rule keeps it so).
 *
 * - `cartTotals(input)`: every total of a cart at once (`CartTotals`). Amounts are doubles and
 *   not rounded, except the service charge (whole, halves away from zero).
 * - `voucherAmount(vouchers, totalAmount)`: the vouchers' value in list order; the running sum
 *   never exceeds the total, and each voucher's share is returned.
 * - `groupGlobalDiscounts(subtotal, discount1, discount2)`: the two global discounts of a group.
 * Tax types: "T" none, "E" added on top, "I" inside the prices; "PB1E"/"PB1I" give no tax here
 * (the saved document computes the restaurant tax), "PB1I" takes its base like "I".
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
  dpp: number;
  serviceCharge: number;
  tax: number;
  totalAmount: number;
  sisaTotal: number;
  totalPayment: number;
  cashChange: number;
}

/** Every total of a cart. */
export function cartTotals(c: TotalsInput): CartTotals {
  let gross = 0;
  let grossTax = 0;
  let itemsDiscount = 0;
  for (const l of c.lines) {
    const r = l.isItemRetur ? -1 : 1;
    if (l.isTukarGuling !== true) {
      const g = r * l.price * Math.abs(l.quantity);
      gross += g;
      if (l.isPpnItem) grossTax += g;
    }
    itemsDiscount += r * l.quantity * lineUnitDiscount(l);
  }
  const subtotal = gross - itemsDiscount;
  const subtotalTax = grossTax - itemsDiscount;
  const G = c.globalDiscount + c.globalDiscount2;
  const DP = c.downPayment;
  const ppn = c.ppnPersen;
  const inclusive = c.taxType === "I" || c.taxType === "PB1I";
  const dpp = inclusive ? (subtotalTax - G) * (100 / (ppn + 100)) : subtotal - G;
  const serviceCharge =
    c.additionalChargeCode === "" || c.additionalChargePercent === 0
      ? 0
      : roundHalfAway(((dpp - DP) * c.additionalChargePercent) / 100);
  let tax = 0;
  if (c.taxType === "E") tax = (ppn / 100) * (subtotalTax - G - DP + serviceCharge);
  else if (c.taxType === "I") tax = (dpp - DP + serviceCharge) * (ppn / 100);
  let totalAmount = dpp - DP + serviceCharge + tax + c.additionalFee;
  if (c.taxType === "I") totalAmount += subtotal - (dpp + tax) - G;
  const totalPayment = c.paymentAmounts.reduce((a, b) => a + b, 0);
  return {
    subtotal,
    subtotalTax,
    itemsDiscount,
    dpp,
    serviceCharge,
    tax,
    totalAmount,
    sisaTotal: totalAmount - c.voucherAmount,
    totalPayment,
    cashChange: c.hasVouchers
      ? totalPayment - (totalAmount - c.voucherAmount)
      : totalPayment - totalAmount,
  };
}

/** What the voucher amount reads of a voucher (`ScanVoucher` has this shape). */
export interface VoucherValue {
  /** 1 a fixed amount, 2 a percent of the total; any other kind is worth nothing. */
  jenisNominal: number | null;
  nominalDiskon: number | null;
  persentaseDiskon: number | null;
  /** Cap of a percent voucher; 0 or none means no cap. */
  nominalMaksimumDiskon: number | null;
}

/**
 * The value of the vouchers in list order. A percent is taken of the whole total and held to
 * its cap. Every voucher is held to what the earlier ones left of the total, so the sum never
 * exceeds it; `shares[i]` is what voucher i takes off (what a percent voucher records).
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
    if (v.jenisNominal === 1) {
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
