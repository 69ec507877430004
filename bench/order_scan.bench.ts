// A hardware-scanner code to its cart line over 100,000 local stock lines: the keys through the
// scan buffer, the barcode look-up, the unit and price, and the line on the cart with its
// listeners told (what redraws the cart list). Printed, never asserted.
import { rmSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { sl } from "../src/core/service_locator";
import { Carts } from "../src/features/cart/carts";
import { InventoryStockProvider } from "../src/features/inventory/presentation/provider/inventory_stock_provider";
import { testUser } from "../src/features/inventory/inventory_session.fixture";
import { OrderEntry, type OrderEntryUi } from "../src/features/order_screen/domain/order_entry";
import { ScanBuffer } from "../src/features/order_screen/domain/scan_input";
import { DbHelper } from "../src/helpers/db_helper";
import { storeLocalItems } from "./local_items";
import { report } from "./timings";

const COUNT = Number(process.env.BENCH_ITEMS ?? 100_000);
const SCANS = 300;

const { dir, catalogue } = await storeLocalItems(COUNT, "GD-01");
const user = testUser({ branchWarehouseId: "GD-01", canInputNegativeQty: true });
const ui: OrderEntryUi = {
  progress: () => () => {},
  alert: () => {},
  error: async () => {},
  question: async () => "2",
  pickRack: async () => undefined,
  pickColor: async () => undefined,
  serialNumbers: async () => undefined,
  beep: async () => {},
};

/**
 * Each call starts with an empty cart and scan buffer, so runs share no lines. `codeOf` is called
 * before the clock starts, so work done inside it is not timed.
 */
async function run(label: string, codeOf: (i: number) => string) {
  const carts = new Carts();
  carts.user = user;
  const entry = new OrderEntry({ carts, user, inventory: sl.get(InventoryStockProvider), ui });
  const buffer = new ScanBuffer();
  // One listener stays registered for the whole run and calls whatever `onCart` holds; each scan
  // swaps in its own resolver. Further notifications in the same scan resolve a settled promise
  // and change nothing.
  let onCart = () => {};
  carts.addListener(() => onCart());
  const xs: number[] = [];
  let missed = 0;
  for (let i = 0; i < SCANS; i++) {
    const code = codeOf(i);
    // Set before any key is fed, so a notification sent early in the look-up is not missed.
    const shown = new Promise<void>((r) => (onCart = r));
    const t0 = performance.now();
    for (const k of code) buffer.feed(k);
    // Not awaited here: the clock stops at the first cart notification, which may come before the
    // look-up finishes.
    const done = entry.lookUpCode(buffer.feed("Enter")!, "hardware");
    await shown;
    xs.push(performance.now() - t0);
    // Finish the look-up untimed, so that the check below sees its result and scans never overlap.
    await done;
    if (carts.cartItems.at(-1)?.barcode !== code) missed++;
    // Emptied at 51 lines, outside the timing, to keep cart length from dominating later samples.
    if (carts.cartItems.length > 50) await carts.removeAllItem();
  }
  report(label, xs, { width: 40 });
  if (missed > 0) console.log(`  ${missed} codes did not end as the last cart line`);
}

// Warm the statement cache once.
await sl.get(InventoryStockProvider).findByBarcode(catalogue[0].barcode);
/**
 * With 100,000 items the step is 333, so the last scan takes index 299 * 333 = 99,567.
 */
const step = Math.floor(catalogue.length / SCANS);
await run("scan: a different item each time", (i) => catalogue[i * step].barcode);
await run("scan: a carton barcode (unit 3)", (i) => {
  const withDus = catalogue.filter((it) => it.barcode3);
  return withDus[(i * 7) % withDus.length].barcode3!;
});
console.log("goal: p95 < 100 ms from the Enter key to the line on the cart");
await DbHelper.close();
rmSync(dir, { recursive: true, force: true });
