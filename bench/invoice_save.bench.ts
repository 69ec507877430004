// Saving a sale as an invoice on the device, in headless chromium over the browser's database
// (OPFS): the app's save of 1, 10, 50 and 200 lines (number draw, invoice row, the stock of
// every line, one transaction) beside one prepared batch of the same writes. Printed, never
// asserted.
import { startBrowserApp } from "./browser_app";
import { pct } from "./timings";

const SIZES = [1, 10, 50, 200];
/**
 * Counts the kept runs only: both loops below add two warm-up calls, so the default 15 makes 17
 * calls per size.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

/**
 * Shape of the object the page puts on `window`. The casts below are unchecked, so a change in the
 * page must be repeated here by hand.
 */
type Bench = {
  start(pin: string): Promise<void>;
  save(lines: number): Promise<{ save: number; batch: number }>;
  probe(lines: number): Promise<Record<string, number>>;
  settings(): Promise<Record<string, unknown>>;
  rawWrites(n: number): Promise<{ writes: number; flush: number }>;
};

const app = await startBrowserApp("invoice-save-bench");
try {
  const page = await app.newPage();
  page.setDefaultTimeout(600_000);
  page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
  await page.goto(`${app.appUrl}e2e/pages/invoice_save_bench.html`);
  // `attached` asks only that the marked body exists; the default state would also wait for it to
  // be visible, which an empty body is not.
  await page.waitForSelector("body[data-ready='1']", { state: "attached" });
  await page.evaluate(() => (window as unknown as { bench: Bench }).bench.start("111111"));
  console.log(`invoice save on the device, p50 of ${RUNS} runs (goal: 200 lines < 120 ms)`);
  for (const lines of SIZES) {
    const saves: number[] = [];
    const batches: number[] = [];
    for (let r = 0; r < RUNS + 2; r++) {
      // The callback runs inside the page and cannot see variables of this script, so the line
      // count travels as an argument.
      const t = await page.evaluate(
        (n) => (window as unknown as { bench: Bench }).bench.save(n),
        lines,
      );
      // The first runs warm the page's code up.
      if (r < 2) continue;
      saves.push(t.save);
      batches.push(t.batch);
    }
    // The ratio divides the two medians rather than pairing runs: p50s of 30 ms and 20 ms print
    // 1.50.
    console.log(
      `  ${String(lines).padStart(3)} lines: save p50 ${pct(saves, 50).toFixed(1)} ms ` +
        `(p95 ${pct(saves, 95).toFixed(1)}), one batch of the same writes p50 ` +
        `${pct(batches, 50).toFixed(1)} ms, ratio ${(pct(saves, 50) / pct(batches, 50)).toFixed(2)}`,
    );
  }
  // Any non-empty value turns the probe on, even "0".
  if (process.env.BENCH_PROBE) {
    console.log(
      JSON.stringify(
        await page.evaluate(() => (window as unknown as { bench: Bench }).bench.settings()),
        null,
        1,
      ),
    );
    // Each count is measured once, with no warm-up dropped, so these figures vary more than the
    // medians.
    for (const n of [1, 50, 200, 600]) {
      const t = await page.evaluate(
        (k) => (window as unknown as { bench: Bench }).bench.rawWrites(k),
        n,
      );
      console.log(
        `  raw OPFS: ${n} writes of 8 kB ${t.writes.toFixed(1)} ms, flush ${t.flush.toFixed(1)} ms`,
      );
    }
    for (const lines of SIZES) {
      const runs: Record<string, number>[] = [];
      for (let r = 0; r < RUNS + 2; r++) {
        const t = await page.evaluate(
          (n) => (window as unknown as { bench: Bench }).bench.probe(n),
          lines,
        );
        if (r >= 2) runs.push(t);
      }
      // Part names come from the first kept run, so a part reported only by later runs is not
      // printed.
      const parts = Object.keys(runs[0]).map(
        (k) =>
          `${k} ${pct(
            runs.map((t) => t[k]),
            50,
          ).toFixed(1)}`,
      );
      console.log(`  ${String(lines).padStart(3)} lines, p50 ms: ${parts.join(", ")}`);
    }
  }
} finally {
  await app.close();
}
