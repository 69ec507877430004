// The page queries behind the item list and the category screen over 100,000 local stock lines:
// the first page, the following pages (the name cursor), a category's pages and a search with
// the stock switch on. Printed, never asserted.
import { rmSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { SIM_CATEGORIES } from "../sim/data/inventory";
import { sl } from "../src/core/service_locator";
import { InventoryStockProvider } from "../src/features/inventory/presentation/provider/inventory_stock_provider";
import { DbHelper } from "../src/helpers/db_helper";
import { storeLocalItems } from "./local_items";
import { pct } from "./timings";

const COUNT = Number(process.env.BENCH_ITEMS ?? 100_000);
const PAGES = 200;

const { dir } = await storeLocalItems(COUNT, "GD-01");
const provider = sl.get(InventoryStockProvider);

async function timed(op: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await op();
  return performance.now() - t0;
}

function report(label: string, xs: number[]): void {
  console.log(
    `${label}: p50 ${pct(xs, 50).toFixed(2)} ms, p95 ${pct(xs, 95).toFixed(2)} ms (${xs.length} pages; goal p95 < 30 ms)`,
  );
}

/** The first page, then the following pages as scrolling asks for them. */
async function pages(
  first: () => Promise<unknown>,
  more: () => Promise<unknown>,
): Promise<number[]> {
  const xs = [await timed(first)];
  for (let k = 1; k < PAGES && !provider.isLastPage; k++) xs.push(await timed(more));
  return xs;
}

// Warm the page cache once.
await provider.getFromDb({});

report(
  "item list, unfiltered (name order)",
  await pages(
    () => provider.getFromDb({}),
    () => provider.getMorePosProducts(null, false),
  ),
);
const firstPages: number[] = [];
for (let r = 0; r < 50; r++) firstPages.push(await timed(() => provider.getFromDb({})));
report("item list, first page only", firstPages);

const category: number[] = [];
for (const [code] of SIM_CATEGORIES) {
  category.push(
    ...(await pages(
      () => provider.getFromDb({ invCategoryIds: [code] }),
      () => provider.getMorePosProducts(null, false),
    )),
  );
  // The next category starts without the previous one's filter.
  provider.invCategoryIds = [];
}
report("category screen, one category's pages", category);

provider.searchController.text = "Teh";
report(
  'tablet table, search "Teh" with the stock switch on',
  await pages(
    () => provider.getFromDb({ searchTerm: "Teh", showInvMoreThanZero: true }),
    () => provider.getMorePosProducts(null, true),
  ),
);

await DbHelper.close();
rmSync(dir, { recursive: true, force: true });
