import { TextHelper } from "../../../helpers/text_helper";
import type { User } from "../../../models/auth/user";
import type { ClosingSummary } from "../../../models/others/closing_summary";
import { StoreDay } from "../../../models/others/store_day";

/** How many days the report lists: a month online, else the history the device keeps. */
export function reportDayCount(user: User, retention: number | null): number {
  if (user.useFullOnline === true) return 30;
  return retention ?? (user.useCanvassing === true ? 10 : 1);
}

/**
 * Today and the days before it, newest first, each from 00:00:00 to its very last moment (so an
 * invoice in the last second of a day still counts).
 */
export function reportDays(count: number, now: Date): StoreDay[] {
  const out: StoreDay[] = [];
  for (let i = 0; i < count; i++) {
    const open = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 0, 0, 0, 0);
    const close = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 23, 59, 59, 999);
    out.push(new StoreDay(open, null, close, null));
  }
  return out;
}

/** The old value's day with the picked hour and minute. */
export function withTime(day: Date, picked: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    picked.getHours(),
    picked.getMinutes(),
    0,
    0,
  );
}

const pad = (n: number) => String(n).padStart(2, "0");
const slashTime = (d: Date) =>
  `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The rows of "Daily Sales Closing Summary", every figure the summary's own. */
export function dailySummaryRows(summary: ClosingSummary, day: StoreDay): [string, string][] {
  const amount = TextHelper.formatAmount;
  return [
    ["Tgl. Buka", slashTime(day.openDate)],
    ["Tgl. Tutup", day.closeDate ? slashTime(day.closeDate) : "-"],
    ["Penjualan", amount(summary.salesTotal)],
    ["Diskon Item", amount(summary.menuDiscount)],
    ["Subtotal Penjualan", amount(summary.salesTotal - summary.menuDiscount)],
    ["Diskon Invoice", amount(summary.billDiscount)],
    ["Total # of Invoice Disc", String(Math.trunc(summary.billDiscountCount))],
    ["Total # of Sales", String(summary.billCount)],
  ];
}

/** Whether a payment type is cash: its code holds "cash" in any case. */
export function isCashPaymentType(code: string): boolean {
  return code.toLowerCase().includes("cash");
}
