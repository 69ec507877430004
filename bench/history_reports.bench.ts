// Classic canvassing history: every route report over a 30-day journey of 2,000 documents
// (invoices, orders, returns, collect payments) and the journey's 30 day summaries, read from
// the device's tables. Goal: the whole set < 1 s. Printed, not asserted:
//   npx tsx bench/history_reports.bench.ts
// The same set in the browser's database worker: bench/history_reports_browser.bench.ts.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { sl } from "../src/core/service_locator";
import { DbHelper } from "../src/helpers/db_helper";
import { SQLITE_ENGINE } from "../src/platform/sqlite";
// tsx would read an extensionless "sqlite.node" as a native addon.
import { NodeSqliteEngine } from "../src/platform/sqlite.node.js";
import { DAYS, DOCS, reportSet, seedReportDocuments, timeReports } from "./history_reports_set";
import { median } from "./timings";

const RUNS = 5;
const dir = mkdtempSync(join(tmpdir(), "tovanta-history-"));
const print = console.log;
console.log = () => {};
try {
  sl.registerSingleton(SQLITE_ENGINE, new NodeSqliteEngine(dir));
  await DbHelper.updateTables();
  await seedReportDocuments();
  const reports = reportSet();
  const whole: number[] = [];
  const each = new Map<string, number[]>();
  for (let r = 0; r < RUNS; r++) {
    const run = await timeReports(reports, () => performance.now());
    whole.push(run.whole);
    for (const [name, ms] of Object.entries(run.each))
      each.set(name, [...(each.get(name) ?? []), ms]);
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
