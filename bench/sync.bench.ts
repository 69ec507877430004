// The full sync ("Sync Semua Data") of 100,000 items and 20,000 customers from the stand-in
// server into the browser's OPFS database, through the app's own code in headless chromium.
// Then each table's storing step (items: the first 10,000) against a bare batched insert of
// the same mapped rows on the same engine. Printed, never asserted.
import { startBrowserApp } from "./browser_app";

const ITEMS = Number(process.env.BENCH_ITEMS ?? 100_000);
const CUSTOMERS = Number(process.env.BENCH_CUSTOMERS ?? 20_000);
process.env.SIM_ITEM_COUNT = String(ITEMS);
process.env.SIM_CUSTOMER_COUNT = String(CUSTOMERS);

const app = await startBrowserApp("sync-bench");
const { appUrl, browser } = app;
type Result = {
  totalMs: number;
  steps: { step: string; ms: number }[];
  report: { failure: unknown; unavailable: string[]; failedSteps: string[] };
  stored: Record<string, number>;
  items: { rows: number; storing: number; bare: number };
  customers: { rows: number; storing: number; bare: number };
};
try {
  const page = await browser.newPage();
  page.setDefaultTimeout(600_000);
  page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
  if (process.env.BENCH_VERBOSE) page.on("console", (m) => console.log(`page: ${m.text()}`));
  await page.goto(`${appUrl}e2e/pages/sync_bench.html`);
  await page.waitForSelector("body[data-ready='1']", { state: "attached" });
  console.log("harness ready; signing in and syncing ...");
  // The storing steps are compared on the first 10,000 items: holding all 100,000 parsed
  // items at once in the page only measures the browser's garbage collector.
  const itemPages = Math.min(20, Math.ceil(ITEMS / 500));
  const customerPages = Math.ceil((CUSTOMERS + 1) / 30);
  // A line now and then, so a slow machine shows where the run is.
  const ticker = setInterval(() => {
    page
      .evaluate(() => (window as unknown as { lastProgress?: string }).lastProgress ?? "")
      .then((line) => console.log(`  ... ${line}`))
      .catch(() => {});
  }, 30_000);
  const r = (await page.evaluate(
    ([ip, cp]) =>
      (
        window as unknown as {
          bench: { run(pin: string, ip: number, cp: number): Promise<unknown> };
        }
      ).bench.run("666666", ip, cp),
    [itemPages, customerPages] as const,
  )) as Result;
  clearInterval(ticker);
  console.log(
    `full sync of ${ITEMS} items and ${CUSTOMERS} customers: ${(r.totalMs / 1000).toFixed(1)} s (goal < 60 s)`,
  );
  console.log(
    `  stored: ${JSON.stringify(r.stored)}; failure: ${JSON.stringify(r.report.failure)}`,
  );
  console.log(`  not in this build: ${r.report.unavailable.join(", ")}`);
  for (const s of r.steps.filter((x) => x.ms >= 50)) {
    console.log(`  ${s.step.padEnd(60)} ${(s.ms / 1000).toFixed(2)} s`);
  }
  for (const [name, t] of [
    ["items", r.items],
    ["customers", r.customers],
  ] as const) {
    console.log(
      `${name} storing step (map, stage or batch, swap in) ${t.storing.toFixed(0)} ms, ` +
        `bare batched insert ${t.bare.toFixed(0)} ms, ratio ${(t.storing / t.bare).toFixed(2)} ` +
        `(goal <= 2; ${t.rows} rows)`,
    );
  }
} finally {
  await app.close();
}
