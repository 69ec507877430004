// Opening "Sales Retur" for a customer (as a visit opens it) over 100,000 items stored in the
// browser's database (OPFS), in headless chromium against the stand-in: from the page's mount
// to its painted form with the customer and the open invoices loaded, and from the tap on an
// invoice in the picker to its painted return lines. Beside them, in the same run, the bare
// read of those lines' stock rows by id and the read of every stock row (what opening did
// before). Several runs after one warm-up. Printed, never asserted. Goal: open under 300 ms.
import { simItem, simStockId } from "../sim/data/inventory";
import { startBrowserApp } from "./browser_app";
import { report } from "./timings";

const ITEMS = Number(process.env.BENCH_ITEMS ?? 100_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 8);
process.env.SIM_ITEM_COUNT = String(ITEMS);
const CUSTOMER = "CP-BDG-1";
const NAME = "Toko Bandung 1";
const LINE_IDS = [0, 1, 2].map((i) => simStockId(simItem(i), "GD-HO"));

type Bench = {
  start(pin: string): Promise<number>;
  open(customerId: string, customerName: string): Promise<number>;
  bareRead(ids: string[]): Promise<number>;
  readAll(): Promise<number>;
};

const app = await startBrowserApp("retur-open");
try {
  const page = await app.newPage({
    viewport: { width: 1280, height: 800 },
    userAgent:
      "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Chrome/120 Safari/537.36",
  });
  page.setDefaultTimeout(900_000);
  page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
  await page.goto(`${app.appUrl}e2e/pages/sales_retur_bench.html`);
  await page.waitForSelector("body[data-ready='1']", { state: "attached" });
  console.log(`signing in and storing ${ITEMS} items in the browser ...`);
  const t0 = Date.now();
  const stored = await page.evaluate(
    (pin) => (window as unknown as { bench: Bench }).bench.start(pin),
    "222222",
  );
  console.log(`  ${stored} items stored in ${((Date.now() - t0) / 1000).toFixed(1)} s`);

  const opens: number[] = [];
  const picks: number[] = [];
  const bare: number[] = [];
  const all: number[] = [];
  const sheet = page.getByTestId("invoice-picker");
  const rows = page.getByTestId("cart-row");
  for (let i = 0; i <= RUNS; i++) {
    const open = await page.evaluate(
      ([id, name]) => (window as unknown as { bench: Bench }).bench.open(id, name),
      [CUSTOMER, NAME],
    );
    await page.getByTestId("pilih-faktur").click();
    await sheet.getByTestId("picker-search").fill("002");
    const row = sheet.getByTestId("picker-row").first();
    await row.waitFor();
    const t = Date.now();
    await row.click();
    await rows.nth(2).waitFor();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    const pick = Date.now() - t;
    const read = await page.evaluate(
      (ids) => (window as unknown as { bench: Bench }).bench.bareRead(ids),
      LINE_IDS,
    );
    const whole = await page.evaluate(() =>
      (window as unknown as { bench: Bench }).bench.readAll(),
    );
    if (i > 0) {
      opens.push(open);
      picks.push(pick);
      bare.push(read);
      all.push(whole);
    }
  }
  console.log(`${ITEMS} stored items, a customer's invoice of 3 lines, tablet size`);
  report("open for a customer to the painted form (< 300 ms)", opens);
  report("invoice tapped to its painted lines", picks);
  report("floor: the bare read of its 3 lines' stock rows by id", bare);
  report("before: every stock row read, as opening did", all);
} finally {
  await app.close();
}
