/**
 * Whether a voucher found by its code may join the sale: already chosen, quotas, period and
 * minimum purchase, judged in that order. Pure, the moment passed in; no React, MUI, database
 * or platform import (an ESLint rule keeps it so).
 */

/** What the rules read of a voucher (`ScanVoucher` has this shape). */
export interface VoucherRuleFields {
  voucherId: string | null;
  periodePemakaianAwalVoucher: Date | null;
  periodePemakaianAkhirVoucher: Date | null;
  minimumPembelian: number | null;
  kuotaPemakaian: number | null;
  maxPemakaianPerCustomer: number | null;
  totalPakai: number | null;
  totalPakaiPerCustomer: number | null;
}

export const EXPIRED_MESSAGE = "Voucher sudah kadaluarsa";
export const BELOW_MINIMUM_MESSAGE = "Belum mencapai min. belanja";

/** The first rule that decides: refused (nothing added), or added with its usability. */
export type VoucherVerdict =
  | { kind: "alreadyChosen" }
  | { kind: "customerQuotaUsed" }
  | { kind: "quotaUsed" }
  | { kind: "added"; isValid: boolean; invalidMessage: string };

function dayNumber(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/**
 * Whether today lies in the voucher's period, both ends included, by calendar dates in local
 * time. A period without a start has always begun; one without an end never ends.
 */
export function isVoucherActive(v: VoucherRuleFields, now: Date): boolean {
  const today = dayNumber(now);
  const start = v.periodePemakaianAwalVoucher;
  const end = v.periodePemakaianAkhirVoucher;
  return (start === null || dayNumber(start) <= today) && (end === null || dayNumber(end) >= today);
}

/**
 * Judges a voucher found for the cart. A voucher without quota figures is not limited by
 * them; a missing minimum purchase asks for none.
 */
export function judgeScannedVoucher(
  v: VoucherRuleFields,
  chosen: readonly { voucherId: string | null }[],
  totalAmount: number,
  now: Date,
): VoucherVerdict {
  if (chosen.some((c) => c.voucherId === v.voucherId)) return { kind: "alreadyChosen" };
  const perCustomer = v.totalPakaiPerCustomer ?? 0;
  if (perCustomer >= 1 && perCustomer >= (v.maxPemakaianPerCustomer ?? 0)) {
    return { kind: "customerQuotaUsed" };
  }
  const quota = v.kuotaPemakaian;
  if (quota !== null && (quota === 0 || (v.totalPakai ?? 0) >= quota)) {
    return { kind: "quotaUsed" };
  }
  let isValid = false;
  let invalidMessage = "";
  if (isVoucherActive(v, now)) isValid = true;
  else invalidMessage = EXPIRED_MESSAGE;
  if (v.minimumPembelian !== null && totalAmount < v.minimumPembelian) {
    invalidMessage = BELOW_MINIMUM_MESSAGE;
    isValid = false;
  }
  return { kind: "added", isValid, invalidMessage };
}
