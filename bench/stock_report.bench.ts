// The stock report of 100,000 local items: read from the local table and built as ESC/POS
// bytes, LAN-free and never sent (goal < 2 s), with the peak memory it took. Printed, never
// asserted.
import { performance } from "node:perf_hooks";
import { rmSync } from "node:fs";
import { storeLocalItems } from "./local_items";
import { report } from "./timings";
import { ticketUser } from "../src/features/printing/layouts/invoice_tickets.fixture";
import { printStock } from "../src/features/printing/layouts/stock_report_print";
import { stockReportOf } from "../src/features/printing/print_document";
import { EscPosPaper80 } from "../src/features/printing/printer_settings";
import { IpPrinterTypes } from "../src/models/enum/ip_printer_types";

const COUNT = 100_000;
const WH = "GD-01";
const { dir } = await storeLocalItems(COUNT, WH);
const user = ticketUser({ branchWarehouseId: WH });

const times: number[] = [];
let peak = 0;
let size = 0;
// Six runs give five timings: the first is left out of the times as a warm-up, yet its heap rise
// still counts towards the peak.
for (let i = 0; i < 6; i++) {
  // Node defines gc only when started with --expose-gc; without it the base may include garbage
  // left by the run before.
  globalThis.gc?.();
  const base = process.memoryUsage().heapUsed;
  let high = base;
  // A timer fires only while the event loop is free, so it can sample during the awaited read but
  // not inside the synchronous printStock call. The direct readings after each stage cover that
  // gap.
  const sample = setInterval(() => (high = Math.max(high, process.memoryUsage().heapUsed)), 5);
  const start = performance.now();
  const stock = await stockReportOf(user, false);
  high = Math.max(high, process.memoryUsage().heapUsed);
  const bytes = printStock(stock, user, EscPosPaper80, IpPrinterTypes.thermal, null);
  high = Math.max(high, process.memoryUsage().heapUsed);
  times.push(performance.now() - start);
  clearInterval(sample);
  peak = Math.max(peak, high - base);
  size = bytes.length;
}
report(`Stock report, ${COUNT} items built (goal < 2000 ms)`, times.slice(1), { width: 48 });
console.log(`${size} bytes; peak heap above the start ${(peak / 2 ** 20).toFixed(1)} MiB`);
rmSync(dir, { recursive: true, force: true });
