/*
 * Pins the arithmetic of paying for a cart and the verdict on a scanned voucher. The payment
 * functions take plain amounts and hold no state, so each case is a set of figures and its result.
 * The voucher cases start from one usable voucher, override the fields under test and pass the
 * current time in.
 */
import { describe, expect, it } from "vitest";
import {
  canFinalize,
  cartTaxRate,
  paymentEntrySummary,
  receiptLineAmounts,
  remainingToPay,
} from "./payment_rules";
import {
  BELOW_MINIMUM_MESSAGE,
  EXPIRED_MESSAGE,
  judgeScannedVoucher,
  type VoucherRuleFields,
} from "./voucher_rules";

describe("finalize rule", () => {
  // Payments are summed before they are compared, so 60000 and 39999.6 fall short by 0.4. Vouchers
  // lower the amount owed: 100000 less 30000 is covered by 70000. Overpaying also finalizes.
  it.each([
    // total, voucher, payments, shown
    [0, 0, [], true],
    [100000, 0, [99999.6], false],
    [100000, 0, [100000], true],
    [100000, 0, [60000, 40000.4], true],
    [100000, 0, [60000, 39999.6], false],
    [100000, 30000, [70000], true],
    [100000, 30000, [69999], false],
    // A fraction short is short: the whole part of the total does not pay it.
    [100000.9, 0, [100000], false],
    [22144.5, 0, [22144], false],
    [22144.5, 0, [22144.5], true],
    // The doubles' own rounding is no debt.
    [0.1 + 0.2, 0, [0.3], true],
    [100000, 0, [150000], true],
  ] as const)("total %d, vouchers %d, payments %j: %s", (total, voucher, payments, shown) => {
    expect(canFinalize(total, voucher, payments)).toBe(shown);
  });
});

describe("amount entry figures", () => {
  // The voucher amount is set while hasVouchers is false, which proves that the flag decides
  // whether it is taken off, not the amount.
  const cart = { totalAmount: 100000, voucherAmount: 10000, hasVouchers: false };

  it("offers what the payments leave, less the vouchers only when some are chosen", () => {
    expect(remainingToPay({ ...cart, paymentAmounts: [40000] })).toBe(60000);
    expect(remainingToPay({ ...cart, hasVouchers: true, paymentAmounts: [40000] })).toBe(50000);
    // Overpayment shows as a negative remainder and isn't cut to 0.
    expect(remainingToPay({ ...cart, paymentAmounts: [40000, 70000] })).toBe(-10000);
  });

  // The payment list includes the type being edited, so its previous amount is subtracted: 65000
  // less 25000 leaves 40000 paid by others. With vouchers, sisaTotal stays at 90000 and ignores
  // that 40000.
  it.each([
    ["new type", false, [40000], 0, { orderTotal: 100000, otherPayments: 40000, sisaTotal: 60000 }],
    [
      "type paid 25,000",
      false,
      [40000, 25000],
      25000,
      { orderTotal: 100000, otherPayments: 40000, sisaTotal: 60000 },
    ],
    [
      "with vouchers",
      true,
      [40000, 25000],
      25000,
      { orderTotal: 90000, otherPayments: 40000, sisaTotal: 90000 },
    ],
  ] as const)("%s", (_n, hasVouchers, paymentAmounts, previous, want) => {
    expect(paymentEntrySummary({ ...cart, hasVouchers, paymentAmounts }, previous)).toEqual(want);
  });
});

describe("receipt figures", () => {
  it("names the cart's own VAT rate for E and I only", () => {
    expect(cartTaxRate("E", 11)).toBe(11);
    expect(cartTaxRate("I", 12)).toBe(12);
    // Null means the receipt names no rate, which differs from a rate of 0.
    expect(cartTaxRate("T", 11)).toBeNull();
    expect(cartTaxRate("PB1E", 10)).toBeNull();
  });

  it("takes the discount over the whole quantity", () => {
    expect(receiptLineAmounts({ quantity: 3, price: 10000, discount: 500 })).toEqual({
      gross: 30000,
      discount: 1500,
    });
  });
});

describe("voucher rules", () => {
  const now = new Date(2026, 11, 26, 15, 0);
  // The defaults describe a voucher that passes every rule at `now`, so a row's outcome comes from
  // the fields it overrides.
  const v = (over: Partial<VoucherRuleFields> = {}): VoucherRuleFields => ({
    voucherId: "V1",
    periodePemakaianAwalVoucher: new Date(2026, 11, 1),
    periodePemakaianAkhirVoucher: new Date(2026, 11, 31, 23, 59),
    minimumPembelian: 50000,
    kuotaPemakaian: 10,
    maxPemakaianPerCustomer: 1,
    totalPakai: 0,
    totalPakaiPerCustomer: 0,
    ...over,
  });
  const usable = { kind: "added", isValid: true, invalidMessage: "" };

  // Being already chosen or out of quota refuses the voucher outright, whereas a wrong date or a
  // low total still adds it, marked invalid with a message. Dates count by whole day: an end at
  // midnight on the 26th is still good at 15:00 that day. When several rules fail, the order
  // shows: customer quota comes before overall quota, and the minimum's message replaces the
  // expiry one. Null quotas or a null minimum set no limit.
  it.each([
    ["a fresh voucher", v(), [], 50000, usable],
    ["already chosen", v(), [{ voucherId: "V1" }], 50000, { kind: "alreadyChosen" }],
    [
      "per-customer quota before the overall one",
      v({ totalPakaiPerCustomer: 2, maxPemakaianPerCustomer: 2, kuotaPemakaian: 0 }),
      [],
      50000,
      { kind: "customerQuotaUsed" },
    ],
    [
      "no per-customer rule at 0 of 0",
      v({ totalPakaiPerCustomer: 0, maxPemakaianPerCustomer: 0 }),
      [],
      50000,
      usable,
    ],
    ["quota 0", v({ kuotaPemakaian: 0 }), [], 50000, { kind: "quotaUsed" }],
    ["quota used up", v({ totalPakai: 10 }), [], 50000, { kind: "quotaUsed" }],
    [
      "valid from today to today",
      v({ periodePemakaianAwalVoucher: now, periodePemakaianAkhirVoucher: new Date(2026, 11, 26) }),
      [],
      50000,
      usable,
    ],
    [
      "ended yesterday",
      v({ periodePemakaianAkhirVoucher: new Date(2026, 11, 25, 23, 59) }),
      [],
      50000,
      { kind: "added", isValid: false, invalidMessage: EXPIRED_MESSAGE },
    ],
    [
      "starts tomorrow",
      v({ periodePemakaianAwalVoucher: new Date(2026, 11, 27) }),
      [],
      50000,
      { kind: "added", isValid: false, invalidMessage: EXPIRED_MESSAGE },
    ],
    [
      "one rupiah under the minimum",
      v(),
      [],
      49999,
      { kind: "added", isValid: false, invalidMessage: BELOW_MINIMUM_MESSAGE },
    ],
    [
      "expired and under the minimum: the minimum's message",
      v({ periodePemakaianAkhirVoucher: new Date(2026, 0, 1) }),
      [],
      100,
      { kind: "added", isValid: false, invalidMessage: BELOW_MINIMUM_MESSAGE },
    ],
    [
      "no quota figures, no minimum",
      v({ kuotaPemakaian: null, totalPakai: null, minimumPembelian: null }),
      [],
      0,
      usable,
    ],
  ] as const)("%s", (_n, voucher, chosen, total, want) => {
    expect(judgeScannedVoucher(voucher, chosen, total, now)).toEqual(want);
  });
});
