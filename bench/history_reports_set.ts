// The route reports' benchmark set, shared by the Node run and the browser run: a 30-day journey
// of 2,000 documents (invoices, orders, returns, collect payments) stored on the device, and
// every report over it with the journey's 30 day summaries.
import { BOX_OF_12, seedHistory, seriesRow } from "../src/features/canvassing/history.fixture";
import { RouteReportQueries } from "../src/features/canvassing/provider/history_canvassing_provider";
import { DbHelper } from "../src/helpers/db_helper";
import { User } from "../src/models/auth/user";
import { sessionCache } from "../src/models/auth/user.fixture";
import { JourneyDetail } from "../src/models/journey/journey_detail";
import { JourneyItem } from "../src/models/journey/journey_item";

export const DAYS = 30;
export const DOCS = 2_000;

/**
 * Months count from zero, so the journey starts on 1 November at 08:00 local time.
 */
const start = new Date(2026, 10, 1, 8);
/**
 * Spreads indexes over the days and over nine hours within each. Index 40 lands on day 40 % 30 =
 * 10 and hour 40 % 9 = 4, which is 11 November at 12:00.
 */
const dayOf = (i: number) =>
  new Date(start.getTime() + (i % DAYS) * 86_400_000 + (i % 9) * 3_600_000);
const customer = (i: number) => `C${i % 40}`;

/** Stores the documents in the device's tables (already created). */
export async function seedReportDocuments(): Promise<void> {
  const lines = [
    { itemName: "Kopi", qty: 1.5 },
    { itemName: "Teh", qty: 2, uomType: 2, uomList: BOX_OF_12 },
  ];
  // Four kinds share the total equally, 500 each. DOCS should stay divisible by four, or the
  // stored count no longer equals the one the benchmarks print.
  const quarter = DOCS / 4;
  // The same index gives the same date, customer and total in all three kinds; only the number's
  // prefix differs.
  const docs = (prefix: string) =>
    Array.from({ length: quarter }, (_, i) => ({
      number: `${prefix}-${String(i).padStart(5, "0")}`,
      date: dayOf(i),
      customerId: customer(i),
      total: 1000 + i,
      lines,
    }));
  // The series ids here must match the two that the user in reportSet carries.
  await seedHistory(DbHelper, {
    series: [seriesRow("SI-SERIES", ["SI", "00001"]), seriesRow("CP-SERIES", ["CP", "00001"])],
    invoices: docs("SI"),
    orders: docs("SO"),
    returns: docs("RT"),
    payments: Array.from({ length: quarter }, (_, i) => ({
      number: `CP-${i}`,
      date: dayOf(i),
      customerId: customer(i),
      total: 500,
      lines: [{ typeTrn: i % 2 ? "B" : "D", namaBank: `Bank ${i % 3}`, jumlahTrn: 500 }],
    })),
  });
}

/** Every report, by name, over the stored documents. */
export function reportSet(): [string, () => Promise<unknown>][] {
  const user = User.fromJson(
    sessionCache({
      branchCode: "HO",
      branchAutoNumId: "SI-SERIES",
      branchCollectPaymentAutoNumId: "CP-SERIES",
    }),
  );
  // Day d visits ten customers in a row, C0 to C9 on day 0 and C29 to C38 on the last, so none
  // repeats within a day. `visitIn` uses dayOf too, which puts the visits on the same dates as the
  // seeded documents.
  const days = Array.from(
    { length: DAYS },
    (_, d) =>
      new JourneyItem({
        namaHari: "Senin",
        journeyDetails: Array.from(
          { length: 10 },
          (_, k) =>
            new JourneyDetail({
              customerId: customer(d + k),
              isHideCustomer: false,
              isVisitManual: false,
              visitIn: dayOf(d),
            }),
        ),
      }),
  );
  const q = new RouteReportQueries(DbHelper);
  // The end carries a time of day: index 29 adds 29 % 9 = 2 hours, giving 30 November at 10:00.
  const end = dayOf(DAYS - 1);
  // Entries are functions, so building the set queries nothing; timeReports starts each one.
  return [
    ["sales by outlet", () => q.getOutletReport(user)],
    ["orders by outlet", () => q.getOutletSOReport(user)],
    ["returns by outlet", () => q.getOutletRerturReport(user)],
    ["collections by outlet", () => q.getOutletCLReport(user)],
    ["sales by item", () => q.getBrandReport(user)],
    ["orders by item", () => q.getBrandSOReport(user)],
    [
      "period totals",
      async () => {
        // Five queries run one after another and are timed as a single entry.
        await q.getTotalPenjualan(user, start, end);
        await q.getTotalOrder(user, start, end);
        await q.getTotalRetur(user, start, end);
        await q.getTotalPenagihan(user, start, end);
        await q.getTotalPenjualanCL(user, start, end);
      },
    ],
    [
      "30 day summaries",
      async () => {
        for (const d of days) await q.getSummaryOfDay(d, user);
      },
    ],
  ];
}

/** One pass over every report: milliseconds of each and of the whole pass. */
export async function timeReports(
  reports: [string, () => Promise<unknown>][],
  now: () => number,
): Promise<{ whole: number; each: Record<string, number> }> {
  // Keyed by name, so names must be unique: a repeated one would overwrite the earlier time while
  // still counting in `whole`. A report that rejects ends the pass without a result.
  const each: Record<string, number> = {};
  const t0 = now();
  for (const [name, run] of reports) {
    const t = now();
    await run();
    each[name] = now() - t;
  }
  // `whole` is measured by itself, not summed, so it also holds the small cost between reports.
  return { whole: now() - t0, each };
}
