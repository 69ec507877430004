// The full sync ("Sync Semua Data") of 100,000 items and 20,000 customers from the stand-in
// server into the browser's OPFS database, through the app's own code in headless chromium.
// Beside it, the floor of the same run: the pauses between item pages and the bare fetch of
// every item page, timed before and after the sync; the customers, read beside the items, count
// only where they outlast them. Then each table's storing step against a bare batched insert of
// the same mapped rows on the same engine; the stand-in warmed before all. Printed, never
// asserted. Without BENCH_ITEMS it runs 10,000, 50,000 and 100,000 items, each in a fresh
// browser profile, so the growth shows.
import { startBrowserApp } from "./browser_app";

const SIZES = process.env.BENCH_ITEMS
  ? [Number(process.env.BENCH_ITEMS)]
  : [10_000, 50_000, 100_000];
const CUSTOMERS = Number(process.env.BENCH_CUSTOMERS ?? 20_000);
process.env.SIM_ITEM_COUNT = String(SIZES[0]);
process.env.SIM_CUSTOMER_COUNT = String(CUSTOMERS);

const app = await startBrowserApp("sync-bench");
const { appUrl } = app;
type Result = {
  totalMs: number;
  timeline: Record<string, number>;
  /** The floor's bare fetches timed before the sync. */
  before: { items: number; customers: number };
  /** When each item page arrived, from the sync's start. */
  pageTimes: number[];
  steps: { step: string; ms: number }[];
  report: { failure: unknown; unavailable: string[]; failedSteps: string[] };
  stored: Record<string, number>;
  items: {
    rows: number;
    storing: number;
    parts: { map: number; stage: number; commit: number };
    bare: number;
    fetch: number;
    pauses: number;
  };
  customers: {
    rows: number;
    storing: number;
    bare: number;
    fetch: number;
    bound: number;
    copied: number;
  };
};
async function syncOnce(itemCount: number): Promise<void> {
  const reset = await fetch(`${app.simUrl}sim/inventory/reset`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ count: itemCount }),
  });
  if (!reset.ok) throw new Error(`the stand-in did not take ${itemCount} items`);
  // The stand-in builds its catalogue on the first page asked: asked here, so that neither the
  // sync nor its floor pays for it.
  const { issueToken } = await import("../sim/util");
  const token = await issueToken({ userId: "bench" });
  for (const path of [
    "Inventory/SimpleInventoryByTypeStockPagination?pageSize=500&searchText=&kodeGudang=" +
      "&sumber=SI&kodeKategory=&pageNumber=1",
    "customerApi/getCustomerForApps?pageSize=30&pageNumber=1",
  ]) {
    const warm = await fetch(`${app.simUrl}api/${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    if (!warm.ok) throw new Error(`the stand-in did not answer ${path}: ${warm.status}`);
    await warm.arrayBuffer();
  }
  const page = await app.newPage();
  page.setDefaultTimeout(600_000);
  page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
  if (process.env.BENCH_VERBOSE) page.on("console", (m) => console.log(`page: ${m.text()}`));
  await page.goto(`${appUrl}e2e/pages/sync_bench.html`);
  await page.waitForSelector("body[data-ready='1']", { state: "attached" });
  console.log("harness ready; signing in and syncing ...");
  const itemPages = Math.ceil(itemCount / 500);
  // The storing steps are compared on the first 10,000 items: a bare insert page by page into
  // the indexed table of 100,000 takes many minutes of its own.
  const storedPages = Math.min(20, itemPages);
  const customerPages = Math.ceil((CUSTOMERS + 1) / 30);
  // A line now and then, so a slow machine shows where the run is.
  const ticker = setInterval(() => {
    page
      .evaluate(() => (window as unknown as { lastProgress?: string }).lastProgress ?? "")
      .then((line) => console.log(`  ... ${line}`))
      .catch(() => {});
  }, 30_000);
  const r = (await page.evaluate(
    ([ip, sp, cp]) =>
      (
        window as unknown as {
          bench: { run(pin: string, ip: number, sp: number, cp: number): Promise<unknown> };
        }
      ).bench.run("666666", ip, sp, cp),
    [itemPages, storedPages, customerPages] as const,
  )) as Result;
  clearInterval(ticker);
  console.log(
    `full sync of ${itemCount} items and ${CUSTOMERS} customers: ${(r.totalMs / 1000).toFixed(1)} s (goal < 60 s)`,
  );
  console.log(
    `  stored: ${JSON.stringify(r.stored)}; failure: ${JSON.stringify(r.report.failure)}`,
  );
  console.log(`  not in this build: ${r.report.unavailable.join(", ")}`);
  for (const s of r.steps.filter((x) => x.ms >= 50)) {
    console.log(`  ${s.step.padEnd(60)} ${(s.ms / 1000).toFixed(2)} s`);
  }
  const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  const { items, customers } = r;
  // What no client can beat: the pauses between item pages and fetching every item page bare.
  // The customers are read beside the items, so their fetch counts only where it outlasts them.
  // The older floor added it after the items' and so let the sync measure below its floor.
  // Each bare fetch is the mean of a pass before the sync and one after it.
  const itemFetch = (r.before.items + items.fetch) / 2;
  const customerFetch = (r.before.customers + customers.fetch) / 2;
  const floor = Math.max(items.pauses + itemFetch, customerFetch);
  const added = items.pauses + itemFetch + customerFetch;
  console.log(
    `floor of the same run: ${s(floor)} (pauses ${s(items.pauses)}, bare item fetch ` +
      `${s(itemFetch)}, bare customer fetch ${s(customerFetch)} beside them); ` +
      `sync / floor ${(r.totalMs / floor).toFixed(3)}`,
  );
  console.log(
    `  bare fetch before the sync: items ${s(r.before.items)}, customers ` +
      `${s(r.before.customers)}; after it: items ${s(items.fetch)}, customers ${s(customers.fetch)}`,
  );
  console.log(
    `  the customers' fetch added after the items' instead: ${s(added)}; sync / that ` +
      `${(r.totalMs / added).toFixed(3)}`,
  );
  const t = r.timeline;
  const at = (k: string) => (t[k] === undefined ? "-" : (t[k] / 1000).toFixed(2));
  console.log(
    `  timeline (s from the sync's start): items ${at("items start")}, first page ` +
      `${at("items first page")}, last page ${at("items last page")}, swap ` +
      `${at("items swap start")}-${at("items end")}; customers read ` +
      `${at("customers read ahead start")}-${at("customers read ahead end")}, stored ` +
      `${at("customers stored start")}-${at("customers stored end")}; customer-type prices ` +
      `${at("customer-type prices start")}-${at("customer-type prices end")}; end ` +
      `${(r.totalMs / 1000).toFixed(2)}`,
  );
  // From one page's arrival to the next: its pause and the next page's fetch, nothing more.
  const readEnd = t["customers read ahead end"] ?? 0;
  const gaps = (keep: (at: number) => boolean) => {
    const g = r.pageTimes.slice(1).flatMap((at, i) => (keep(at) ? [at - r.pageTimes[i]!] : []));
    const mean = g.reduce((a, b) => a + b, 0) / Math.max(1, g.length);
    return `${g.length} pages, mean ${mean.toFixed(0)} ms, max ${Math.max(0, ...g).toFixed(0)} ms`;
  };
  console.log(
    `  item page to page: while the customers are read ${gaps((at) => at <= readEnd)}; ` +
      `after ${gaps((at) => at > readEnd)} (the pause 200 ms and a bare fetch ` +
      `${(itemFetch / itemPages).toFixed(1)} ms)`,
  );
  const { map, stage, commit } = items.parts;
  console.log(
    `items storing step ${items.storing.toFixed(0)} ms (map ${map.toFixed(0)}, stage ` +
      `${stage.toFixed(0)}, swap in ${commit.toFixed(0)}), bare batched insert ` +
      `${items.bare.toFixed(0)} ms, ratio ${(items.storing / items.bare).toFixed(2)} ` +
      `(goal <= 1.5; ${items.rows} rows)`,
  );
  console.log(
    `customers storing step ${customers.storing.toFixed(0)} ms, bare batched insert ` +
      `${customers.bare.toFixed(0)} ms, ratio ${(customers.storing / customers.bare).toFixed(2)} ` +
      `(${customers.rows} rows); bound into a temporary table ${customers.bound.toFixed(0)} ms, ` +
      `copied from it ${customers.copied.toFixed(0)} ms`,
  );
  await page.context().close();
}

try {
  for (const items of SIZES) await syncOnce(items);
} finally {
  await app.close();
}
