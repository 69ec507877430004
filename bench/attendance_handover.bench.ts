// The hand-over's figures on the device, in headless chromium over the browser's database
// (OPFS): the day's 2,000 invoices among 100,000 of the branch, read, converted and summed as
// the attendance page does when the hand-over is chosen; beside it the bare read of the same
// rows. Printed, never asserted.
import { startBrowserApp } from "./browser_app";
import { pct } from "./timings";

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const TOTAL = 100_000;
const OF_DAY = 2_000;

type Bench = {
  start(pin: string, total: number, ofDay: number): Promise<void>;
  handOver(): Promise<{ ms: number; cash: number; error: string | null }>;
  floor(): Promise<number>;
};

const app = await startBrowserApp("attendance-bench");
try {
  const page = await app.newPage();
  page.setDefaultTimeout(600_000);
  page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
  await page.goto(`${app.appUrl}e2e/pages/attendance_bench.html`);
  await page.waitForSelector("body[data-ready='1']", { state: "attached" });
  await page.evaluate(
    ([t, d]) => (window as unknown as { bench: Bench }).bench.start("505050", t, d),
    [TOTAL, OF_DAY] as const,
  );
  const runs: number[] = [];
  const floors: number[] = [];
  let cash = 0;
  for (let r = 0; r < RUNS + 2; r++) {
    const t = await page.evaluate(() => (window as unknown as { bench: Bench }).bench.handOver());
    const f = await page.evaluate(() => (window as unknown as { bench: Bench }).bench.floor());
    cash = t.cash;
    if (t.error) throw new Error(t.error);
    if (r < 2) continue;
    runs.push(t.ms);
    floors.push(f);
  }
  console.log(
    `hand-over over ${OF_DAY} invoices of the day among ${TOTAL} (goal < 300 ms), p50 of ${RUNS} runs`,
  );
  console.log(
    `  hand-over p50 ${pct(runs, 50).toFixed(1)} ms (p95 ${pct(runs, 95).toFixed(1)}); ` +
      `bare read of the same rows and columns p50 ${pct(floors, 50).toFixed(1)} ms; cash summed ${cash}`,
  );
} finally {
  await app.close();
}
