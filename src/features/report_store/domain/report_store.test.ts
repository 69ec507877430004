/*
 * Checks the store report's day list, time edit, summary rows and cash test with fixed local dates
 * and hand-built summaries. The functions take the current time and the user as arguments, so no
 * clock or registry is set up.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../../models/auth/user";
import { sessionCache } from "../../../models/auth/user.fixture";
import { ClosingSummary } from "../../../models/others/closing_summary";
import { StoreDay } from "../../../models/others/store_day";
import {
  dailySummaryRows,
  isCashPaymentType,
  reportDayCount,
  reportDays,
  withTime,
} from "./report_store";

/**
 * Goes through the session JSON, so the flags are parsed as they are for a real user.
 */
const user = (over: Record<string, unknown>) => User.fromJson(sessionCache(over));

describe("the store report's days", () => {
  // The online flag wins over a retention of 5. A null retention falls back to 10 days for a
  // canvassing user and to 1 otherwise.
  it.each([
    ["a fully online user, whatever the retention", { useFullOnline: true }, 5, 30],
    ["another user: the retention", { useFullOnline: false }, 7, 7],
    ["a canvassing user without one", { useFullOnline: false, useCanvassing: true }, null, 10],
    ["any other user without one", { useFullOnline: false, useCanvassing: false }, null, 1],
  ])("%s", (_n, over, retention, count) => {
    expect(reportDayCount(user(over), retention)).toBe(count);
  });

  it("today comes first, each day from midnight to its last moment, across a month's end", () => {
    // Counting back from 2 March reaches day 0 of March on the third step, which Date turns into
    // 28 February, 2025 being no leap year.
    const days = reportDays(3, new Date(2025, 2, 2, 15, 30));
    expect(days.map((d) => [d.openDate, d.closeDate])).toEqual([
      [new Date(2025, 2, 2), new Date(2025, 2, 2, 23, 59, 59, 999)],
      [new Date(2025, 2, 1), new Date(2025, 2, 1, 23, 59, 59, 999)],
      [new Date(2025, 1, 28), new Date(2025, 1, 28, 23, 59, 59, 999)],
    ]);
    expect(days[0].openBy).toBeNull();
  });

  it("an edited time keeps the old day with the new hour and minute", () => {
    // The picked year, date and 40 seconds are all dropped.
    expect(withTime(new Date(2025, 2, 2, 0, 0), new Date(2030, 0, 9, 8, 15, 40))).toEqual(
      new Date(2025, 2, 2, 8, 15),
    );
  });
});

describe("the daily summary rows", () => {
  const day = new StoreDay(new Date(2025, 2, 2), null, new Date(2025, 2, 2, 23, 59, 59), null);

  it("a day without invoices shows zeros", () => {
    const s = new ClosingSummary([], [], []);
    expect(dailySummaryRows(s, day)).toEqual([
      ["Tgl. Buka", "02/03/2025 00:00"],
      ["Tgl. Tutup", "02/03/2025 23:59"],
      ["Penjualan", "0"],
      ["Diskon Item", "0"],
      ["Subtotal Penjualan", "0"],
      ["Diskon Invoice", "0"],
      ["Total # of Invoice Disc", "0"],
      ["Total # of Sales", "0"],
    ]);
    // Without bills the average is 0, not the NaN that 0 / 0 would give.
    expect(s.salesPerBill).toBe(0);
  });

  it("subtotal is sales less item discounts; invoice discount sums both global discounts", () => {
    const line = { qty: 2, price: 10000, itemDisc: 500, itemDisc2: 0, itemDisc3: 0 };
    const s = new ClosingSummary(
      [
        {
          total: 18000,
          subtotal: 19000,
          globalDisc1: 1000,
          globalDisc2: 0,
          salesInvoiceItems: [line],
        },
        {
          total: 19500,
          subtotal: 19000,
          globalDisc1: 0,
          globalDisc2: 500,
          salesInvoiceItems: [line],
        },
      ],
      [],
      [],
    );
    const rows = Object.fromEntries(dailySummaryRows(s, day));
    const amount = (n: number) => n.toLocaleString("id-ID");
    // Compared with the summary's own figures, so these lines check which figure lands in which
    // row.
    expect(rows["Penjualan"]).toBe(amount(s.salesTotal));
    expect(rows["Diskon Item"]).toBe(amount(s.menuDiscount));
    expect(rows["Subtotal Penjualan"]).toBe(amount(s.salesTotal - s.menuDiscount));
    // With a discount of 0 the subtotal would equal the sales, and a missing subtraction would go
    // unnoticed.
    expect(s.menuDiscount).toBeGreaterThan(0);
    // 1,000 from the first invoice plus 500 from the second, with the Indonesian dot for
    // thousands.
    expect(rows["Diskon Invoice"]).toBe("1.500");
    expect(rows["Total # of Invoice Disc"]).toBe("1");
    expect(rows["Total # of Sales"]).toBe("2");
  });

  // "KAS" means cash in Indonesian but lacks the letters "cash", so it does not count.
  it.each([
    ["CASH", true],
    ["Petty-Cash", true],
    ["cAsH01", true],
    ["DEBIT", false],
    ["KAS", false],
  ])("payment type %s is cash: %s", (code, cash) => {
    expect(isCashPaymentType(code)).toBe(cash);
  });
});
