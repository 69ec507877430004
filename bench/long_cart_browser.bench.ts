// A long cart against a short one on the order screen, side by side in one headless chromium:
// a product tile tapped, or a code typed by a hardware scanner, to its new cart row painted,
// with 3 lines on the cart and with 800. Rounds alternate the two carts, so a change of the
// machine's load falls on both. Then the long cart scrolled from top to end, frame by frame,
// beside the frames of the same page at rest. Printed, never asserted.
import { simCatalogue, simStockId, simStockLine } from "../sim/data/inventory";
import type { FillLine } from "../e2e/pages/order_scan_bench_harness";
import { openOrderScanPage } from "./order_scan_page";
import { startBrowserApp } from "./browser_app";
import { pct, report } from "./timings";

const ITEMS = Number(process.env.BENCH_ITEMS ?? 10_000);
const LONG = Number(process.env.BENCH_LONG_CART ?? 800);
const SHORT = 3;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 4);
/** Taps and scans of each cart in a round. */
const PER_ROUND = 10;
const GOAL = 1.5;
const WH = "GD-HO";
process.env.SIM_ITEM_COUNT = String(ITEMS);

const app = await startBrowserApp("long-cart-bench");
try {
  const { bench } = await openOrderScanPage(app, ITEMS);
  const catalogue = simCatalogue(ITEMS);
  const byStock = new Map(catalogue.map((it) => [simStockId(it, WH), it]));
  // a tap on an item out of stock or with serial numbers adds no line at once
  const tiles = (await bench("tiles"))
    .filter((id) => {
      const it = byStock.get(id);
      return it && Number(simStockLine(it, WH).qty) > 0 && !it.inventory.useSerialNumber;
    })
    .slice(0, PER_ROUND);
  const onTiles = new Set(tiles);
  const rest = catalogue.filter((it) => !onTiles.has(simStockId(it, WH)));
  // the cart's lines come from the end of the list, the scanned codes from the rest
  const cartLines: FillLine[] = rest.slice(-LONG).map((it) => ({
    category: it.kodeKategory,
    code: it.kodeItem,
    inventoryId: it.inventoryId,
    stockId: simStockId(it, WH),
    name: it.namaBarang,
    price: it.price,
  }));
  const scanned = rest.slice(0, rest.length - LONG);
  console.log(`${tiles.length} tiles; carts of ${SHORT} and ${LONG} lines; ${ROUNDS} rounds`);

  const sizes = [SHORT, LONG];
  const taps = new Map<number, number[]>(sizes.map((n) => [n, []]));
  const scans = new Map<number, number[]>(sizes.map((n) => [n, []]));
  let s = 0;
  for (let round = 0; round < ROUNDS; round++) {
    console.log(`  round ${round + 1} of ${ROUNDS}`);
    for (const n of sizes) {
      await bench("fill", cartLines.slice(-n));
      for (const stockId of tiles) {
        taps.get(n)!.push(await bench("tap", stockId));
        await bench("dropLast");
      }
      for (let i = 0; i < PER_ROUND; i++) {
        const it = scanned[(s++ * 7919) % scanned.length];
        const stockId = simStockId(it, WH);
        scans.get(n)!.push(await bench("scan", it.barcode, stockId));
        await bench("dropLast");
      }
    }
  }

  const side = (label: string, xs: Map<number, number[]>) => {
    const short = xs.get(SHORT)!;
    const long = xs.get(LONG)!;
    report(`${label}, ${SHORT} lines (the floor)`, short, { width: 38 });
    report(`${label}, ${LONG} lines`, long, { width: 38 });
    for (const p of [50, 95])
      console.log(
        `  p${p}: ${pct(long, p).toFixed(1)} ms against ${pct(short, p).toFixed(1)} ms = ` +
          `${(pct(long, p) / pct(short, p)).toFixed(2)}x (goal <= ${GOAL}x)`,
      );
  };
  side("tile tap to row painted", taps);
  side("scan to row painted", scans);

  await bench("fill", cartLines);
  const frames = await bench("scrollFrames", 40);
  report("frame gap at rest (the floor)", frames.idle, { width: 38 });
  report(`frame gap scrolling ${LONG} lines`, frames.scrolling, { width: 38 });
  console.log(
    `  p95: ${pct(frames.scrolling, 95).toFixed(1)} ms against ${pct(frames.idle, 95).toFixed(1)} ms at rest`,
  );
} finally {
  await app.close();
}
