// The order screen of the benchmarks' harness page (e2e/pages/order_scan_bench_harness.tsx),
// signed in with its items stored in the browser, and a typed call of the page's bench steps.
import type { Page } from "playwright-core";
import type { FillLine } from "../e2e/pages/order_scan_bench_harness";
import type { BrowserApp } from "./browser_app";

export type OrderScanBench = {
  start(pin: string): Promise<number>;
  scan(code: string, stockId: string): Promise<number>;
  tap(stockId: string): Promise<number>;
  tiles(): string[];
  fill(lines: FillLine[]): Promise<void>;
  dropLast(): Promise<void>;
  scrollFrames(step: number): Promise<{ idle: number[]; scrolling: number[] }>;
  clear(): Promise<void>;
};

export interface OrderScanPage {
  page: Page;
  /** One of the page's bench steps, with its arguments. */
  bench<K extends keyof OrderScanBench>(
    name: K,
    ...args: Parameters<OrderScanBench[K]>
  ): Promise<Awaited<ReturnType<OrderScanBench[K]>>>;
}

/** Signs in as the cashier, stores `items` items and waits for the order screen's tiles. */
export async function openOrderScanPage(app: BrowserApp, items: number): Promise<OrderScanPage> {
  const page = await app.newPage({ viewport: { width: 1280, height: 800 } });
  page.setDefaultTimeout(900_000);
  page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
  await page.goto(`${app.appUrl}e2e/pages/order_scan_bench.html`);
  await page.waitForSelector("body[data-ready='1']", { state: "attached" });
  const bench = (<K extends keyof OrderScanBench>(
    name: K,
    ...args: Parameters<OrderScanBench[K]>
  ) =>
    page.evaluate(
      ([n, a]) => {
        const steps = (window as unknown as { bench: Record<string, (...x: unknown[]) => unknown> })
          .bench;
        return steps[n](...a);
      },
      [name, args] as const,
    )) as OrderScanPage["bench"];
  console.log(`signing in and storing ${items} items in the browser ...`);
  const t0 = Date.now();
  const stored = await bench("start", "111111");
  console.log(`  ${stored} items stored in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  await page.getByTestId("order-screen").waitFor();
  await page.getByTestId("inventory-grid-item").first().waitFor();
  return { page, bench };
}
