// Classic canvassing history: every route report over a 30-day journey of 2,000 documents
// (invoices, orders, returns, collect payments) and the journey's 30 day summaries, read from
// the device's tables. Goal: the whole set < 1 s. Printed, not asserted:
//   npx tsx bench/history_reports.bench.ts
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { sl } from "../src/core/service_locator";
import { BOX_OF_12, seedHistory, seriesRow } from "../src/features/canvassing/history_fixture";
import { RouteReportQueries } from "../src/features/canvassing/provider/history_canvassing_provider";
import { DbHelper } from "../src/helpers/db_helper";
import { User } from "../src/models/auth/user";
import { sessionCache } from "../src/models/auth/user_fixture";
import { JourneyDetail } from "../src/models/journey/journey_detail";
import { JourneyItem } from "../src/models/journey/journey_item";
import { SQLITE_ENGINE } from "../src/platform/sqlite";
// tsx would read an extensionless "sqlite.node" as a native addon.
import { NodeSqliteEngine } from "../src/platform/sqlite.node.js";
import { median } from "./timings";

const DAYS = 30;
const DOCS = 2_000;
const RUNS = 5;
const dir = mkdtempSync(join(tmpdir(), "tovanta-history-"));
const print = console.log;
console.log = () => {};
try {
  sl.registerSingleton(SQLITE_ENGINE, new NodeSqliteEngine(dir));
  await DbHelper.updateTables();
  const start = new Date(2026, 10, 1, 8);
  const dayOf = (i: number) =>
    new Date(start.getTime() + (i % DAYS) * 86_400_000 + (i % 9) * 3_600_000);
  const customer = (i: number) => `C${i % 40}`;
  const lines = [
    { itemName: "Kopi", qty: 1.5 },
    { itemName: "Teh", qty: 2, uomType: 2, uomList: BOX_OF_12 },
  ];
  const quarter = DOCS / 4;
  const docs = (prefix: string) =>
    Array.from({ length: quarter }, (_, i) => ({
      number: `${prefix}-${String(i).padStart(5, "0")}`,
      date: dayOf(i),
      customerId: customer(i),
      total: 1000 + i,
      lines,
    }));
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
  const user = User.fromJson(
    sessionCache({
      branchCode: "HO",
      branchAutoNumId: "SI-SERIES",
      branchCollectPaymentAutoNumId: "CP-SERIES",
    }),
  );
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
  const end = dayOf(DAYS - 1);
  const reports: [string, () => Promise<unknown>][] = [
    ["sales by outlet", () => q.getOutletReport(user)],
    ["orders by outlet", () => q.getOutletSOReport(user)],
    ["returns by outlet", () => q.getOutletRerturReport(user)],
    ["collections by outlet", () => q.getOutletCLReport(user)],
    ["sales by item", () => q.getBrandReport(user)],
    ["orders by item", () => q.getBrandSOReport(user)],
    [
      "period totals",
      async () => {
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
  const whole: number[] = [];
  const each = new Map<string, number[]>();
  for (let r = 0; r < RUNS; r++) {
    const t0 = performance.now();
    for (const [name, run] of reports) {
      const t = performance.now();
      await run();
      each.set(name, [...(each.get(name) ?? []), performance.now() - t]);
    }
    whole.push(performance.now() - t0);
  }
  print(`history reports over ${DOCS} documents, ${DAYS} days (median of ${RUNS} runs):`);
  for (const [name, xs] of each) print(`  ${name}: ${median(xs).toFixed(1)} ms`);
  print(
    `  every report: median ${median(whole).toFixed(0)} ms, max ${Math.max(...whole).toFixed(0)} ms (goal < 1000 ms)`,
  );
} finally {
  await DbHelper.close();
  rmSync(dir, { recursive: true, force: true });
}
