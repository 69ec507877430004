// The route reports of bench/history_reports.bench.ts in headless chromium, through the app's
// own database worker (the browser's database): every report over a 30-day journey of 2,000
// documents and its 30 day summaries. Goal: the whole set < 1 s. Printed, never asserted:
//   npx tsx bench/history_reports_browser.bench.ts
import { startBrowserApp } from "./browser_app";
import { DAYS, DOCS } from "./history_reports_set";
import { median } from "./timings";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

type Bench = {
  start(): Promise<void>;
  run(): Promise<{ whole: number; each: Record<string, number> }>;
};

const app = await startBrowserApp("history-reports-bench");
try {
  const page = await app.newPage();
  page.setDefaultTimeout(600_000);
  page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
  await page.goto(`${app.appUrl}e2e/pages/history_reports_bench.html`);
  await page.waitForSelector("body[data-ready='1']", { state: "attached" });
  await page.evaluate(() => (window as unknown as { bench: Bench }).bench.start());
  const whole: number[] = [];
  const each = new Map<string, number[]>();
  // The first pass warms the page's code up.
  for (let r = 0; r <= RUNS; r++) {
    const t = await page.evaluate(() => (window as unknown as { bench: Bench }).bench.run());
    if (r === 0) continue;
    whole.push(t.whole);
    for (const [name, ms] of Object.entries(t.each))
      each.set(name, [...(each.get(name) ?? []), ms]);
  }
  console.log(
    `history reports in the browser's database worker over ${DOCS} documents, ${DAYS} days ` +
      `(median of ${RUNS} runs):`,
  );
  for (const [name, xs] of each) console.log(`  ${name}: ${median(xs).toFixed(1)} ms`);
  console.log(
    `  every report: median ${median(whole).toFixed(0)} ms, max ${Math.max(...whole).toFixed(0)} ms (goal < 1000 ms)`,
  );
} finally {
  await app.close();
}
