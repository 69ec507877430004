import { init } from "../../src/injection_container";
import { DbHelper } from "../../src/helpers/db_helper";
import { reportSet, seedReportDocuments, timeReports } from "../../bench/history_reports_set";

// The benchmark's page: the app's own database (the browser's worker) on a fresh device;
// `bench.start()` stores the route reports' documents, `bench.run()` times one pass over every
// report.

let reports: ReturnType<typeof reportSet> = [];

async function start(): Promise<void> {
  await init();
  await DbHelper.updateTables();
  await seedReportDocuments();
  reports = reportSet();
}

const run = () => timeReports(reports, () => performance.now());

(window as unknown as { bench: unknown }).bench = { start, run };
document.body.dataset.ready = "1";
