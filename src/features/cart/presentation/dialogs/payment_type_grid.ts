import type { PaymentType } from "../../../../models/others/payment_type";

/** What the grid reads of a cart payment. */
export interface PaidType {
  paymentTypeCode: string | null;
  amount: number;
  isVoucher?: boolean | null;
}

/**
 * For users limited to two payments: the paid type (amount above 0) with the voucher types
 * after them; with no payment every type, voucher types last. Only one voucher type stays:
 * with several, the first is dropped. A voucher payment narrows nothing, as when it is entered:
 * otherwise it would hide the other paid type's tile, and its payment could not be changed.
 */
export function filterTwoPaymentsOnly(
  shown: readonly PaymentType[],
  payments: readonly PaidType[],
): PaymentType[] {
  const vouchers = shown.filter((t) => t.isVoucher);
  let list = shown.filter((t) => !t.isVoucher);
  for (const p of payments) {
    if (p.amount > 0 && p.isVoucher !== true)
      list = list.filter((t) => t.code === p.paymentTypeCode);
  }
  list = [...list, ...vouchers];
  if (list.filter((t) => t.isVoucher).length > 1) {
    const first = list.findIndex((t) => t.isVoucher);
    list.splice(first, 1);
  }
  return list;
}

/** After a non-voucher type was paid: that type, then the voucher types. */
export function narrowToPaidType(shown: readonly PaymentType[], code: string): PaymentType[] {
  const vouchers = shown.filter((t) => t.isVoucher);
  return [...shown.filter((t) => !t.isVoucher && t.code === code), ...vouchers];
}

/** After a non-voucher payment was removed: the voucher types, then every other type again. */
export function restoreAfterRemove(
  shown: readonly PaymentType[],
  full: readonly PaymentType[],
): PaymentType[] {
  return [...shown.filter((t) => t.isVoucher), ...full.filter((t) => !t.isVoucher)];
}

/** A tile is selected when exactly one payment of the cart is of its type. */
export function isPaymentSelected(payments: readonly PaidType[], code: string): boolean {
  return payments.filter((p) => p.paymentTypeCode === code).length === 1;
}
