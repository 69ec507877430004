/*
 * Checks the pure list functions behind the payment grid. `A`, `B` and `C` are ordinary types, `V`
 * and `W` are voucher types, and `codes` joins a result's codes into one string, so a single
 * comparison covers both which tiles stay and their order.
 */
import { describe, expect, it } from "vitest";
import { PaymentType } from "../../../../models/others/payment_type";
import {
  filterTwoPaymentsOnly,
  isPaymentSelected,
  narrowToPaidType,
  restoreAfterRemove,
} from "./payment_type_grid";

const A = new PaymentType("A", "Tunai", false);
const B = new PaymentType("B", "Debit", false);
const C = new PaymentType("C", "Transfer", false);
const V = new PaymentType("V", "Voucher", true);
const W = new PaymentType("W", "Voucher 2", true);
const codes = (l: PaymentType[]) => l.map((t) => t.code).join("");
const paid = (code: string, amount: number, isVoucher = false) => ({
  paymentTypeCode: code,
  amount,
  isVoucher,
});

describe("two payments only", () => {
  // Each row gives a name, the types shown, the cart's payments and the expected codes. In the
  // last row the vouchers move behind `A`, giving A, V, W, and dropping the first voucher leaves
  // "AW".
  it.each([
    ["no payment: voucher types last", [A, V, B, C], [], "ABCV"],
    ["one paid type, then the voucher type", [A, B, V, C], [paid("B", 5000)], "BV"],
    ["a zero payment narrows nothing", [A, B, V], [paid("B", 0)], "ABV"],
    [
      "a voucher payment keeps the paid type",
      [A, B, V],
      [paid("A", 5000), paid("V", 1, true)],
      "AV",
    ],
    ["of two voucher types the first goes", [V, A, W], [], "AW"],
  ] as const)("%s", (_n, shown, payments, want) => {
    expect(codes(filterTwoPaymentsOnly(shown, payments))).toBe(want);
  });

  it("narrows on a payment and shows every type again when it is removed", () => {
    const full = [A, B, C, V];
    const shown = narrowToPaidType(filterTwoPaymentsOnly(full, []), "A");
    expect(codes(shown)).toBe("AV");
    // The voucher leads here because it is taken from `shown`, before the other types of `full`.
    expect(codes(restoreAfterRemove(shown, full))).toBe("VABC");
  });

  it("selects a tile only for exactly one payment of its type", () => {
    expect(isPaymentSelected([paid("A", 1)], "A")).toBe(true);
    expect(isPaymentSelected([paid("A", 1), paid("A", 2)], "A")).toBe(false);
    expect(isPaymentSelected([], "A")).toBe(false);
  });
});
