// A hardware-scanner code to its cart row painted on the order screen, in headless chromium:
// the app's own screen over 100,000 items stored locally in the browser's database (OPFS). The
// keys go to the screen as a scanner types them; the clock stops at the frame after the new
// row appeared. Printed, never asserted.
import { simCatalogue, simStockId } from "../sim/data/inventory";
import { startBrowserApp } from "./browser_app";
import { openOrderScanPage } from "./order_scan_page";
import { report } from "./timings";

const ITEMS = Number(process.env.BENCH_ITEMS ?? 100_000);
const SCANS = Number(process.env.BENCH_SCANS ?? 200);
/** Rows on the cart before it is emptied again (untimed). */
const PER_CART = 40;
const WH = "GD-HO";
process.env.SIM_ITEM_COUNT = String(ITEMS);

const app = await startBrowserApp("order-scan-bench");
try {
  const { bench } = await openOrderScanPage(app, ITEMS);

  const catalogue = simCatalogue(ITEMS);
  const withCarton = catalogue.filter((it) => it.barcode3);
  const runs: [string, (i: number) => [string, string]][] = [
    [
      "scan: a different item each time",
      (i) => {
        const it = catalogue[Math.floor((i * catalogue.length) / SCANS)];
        return [it.barcode, simStockId(it, WH)];
      },
    ],
    [
      "scan: a carton barcode (unit 3)",
      (i) => {
        const it = withCarton[(i * 7919) % withCarton.length];
        return [it.barcode3!, simStockId(it, WH)];
      },
    ],
  ];
  for (const [label, codeOf] of runs) {
    const xs: number[] = [];
    for (let i = 0; i < SCANS; i++) {
      if (i % PER_CART === 0) await bench("clear");
      const [code, stockId] = codeOf(i);
      xs.push(await bench("scan", code, stockId));
    }
    report(label, xs, { width: 40 });
  }
  console.log("goal: p95 < 100 ms from the scanner's first key to its row painted on the screen");
} finally {
  await app.close();
}
