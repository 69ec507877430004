/**
 * Payments against a cart: when the payments cover what is owed, what is left to pay, the
 * figures of the amount entry, the tax rate a receipt names and a receipt line's amounts. Pure
 * functions, no React, MUI, database or platform import (an ESLint rule keeps it so).
 *
 * - `canFinalize(total, voucher, payments)`: the payments cover the total, or the total less
 *   the vouchers, compared exactly (a fraction short is short).
 * - `remainingToPay(...)`: what the amount entry offers for a type not yet paid.
 * - `paymentEntrySummary(...)`: "Order Total", "Metode Pembayaran Lain", "Sisa Total".
 * - `cartTaxRate(taxType, ppnPersen)`: the percent a receipt names, or null for no VAT label.
 * - `receiptLineAmounts(line)`: a line's gross and its discount over the whole quantity.
 */

export function paymentsSum(amounts: readonly number[]): number {
  return amounts.reduce((a, b) => a + b, 0);
}

/** Below this the difference of two amounts is the doubles' rounding, not money. */
const CENT_FRACTION = 1e-6;

/**
 * Whether the payments cover the sale: the total less the payments, or the total less the
 * vouchers less the payments, is 0 or below. The amounts are compared as they are: a total
 * with a fraction is not covered by a payment of its whole part.
 */
export function canFinalize(
  totalAmount: number,
  voucherAmount: number,
  paymentAmounts: readonly number[],
): boolean {
  const P = paymentsSum(paymentAmounts);
  const covers = (owed: number) => owed - P <= CENT_FRACTION;
  return covers(totalAmount) || covers(totalAmount - voucherAmount);
}

export interface PaymentEntryInput {
  totalAmount: number;
  voucherAmount: number;
  /** Whether the cart holds chosen vouchers: only then is their amount taken off. */
  hasVouchers: boolean;
  /** Every payment of the cart, the entered type's own included. */
  paymentAmounts: readonly number[];
}

/** What is left after every payment (negative when they already exceed the total). */
export function remainingToPay(c: PaymentEntryInput): number {
  const owed = c.hasVouchers ? c.totalAmount - c.voucherAmount : c.totalAmount;
  return owed - paymentsSum(c.paymentAmounts);
}

export interface PaymentEntrySummary {
  orderTotal: number;
  otherPayments: number;
  sisaTotal: number;
}

/**
 * The amount entry's three figures for a type already paid with `previousAmount` (0 when not).
 * With vouchers chosen "Sisa Total" is the total less the vouchers, whatever was paid.
 */
export function paymentEntrySummary(
  c: PaymentEntryInput,
  previousAmount: number,
): PaymentEntrySummary {
  const otherPayments = paymentsSum(c.paymentAmounts) - previousAmount;
  const orderTotal = c.hasVouchers ? c.totalAmount - c.voucherAmount : c.totalAmount;
  return {
    orderTotal,
    otherPayments,
    sisaTotal: c.hasVouchers ? orderTotal : c.totalAmount - otherPayments,
  };
}

/** The VAT percent a receipt names for the cart's tax type: only "E" and "I" name one. */
export function cartTaxRate(taxType: string, ppnPersen: number): number | null {
  return taxType === "E" || taxType === "I" ? ppnPersen : null;
}

/** A receipt line: quantity × price, and the per-unit discount over the quantity. */
export function receiptLineAmounts(l: { quantity: number; price: number; discount: number }): {
  gross: number;
  discount: number;
} {
  return { gross: l.quantity * l.price, discount: l.discount * l.quantity };
}
