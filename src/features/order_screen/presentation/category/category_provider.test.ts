/*
 * Runs the provider against an in-memory source in its list and detail modes, both local and
 * online. Each test awaits `ready` first, because the constructor starts the first load and the
 * lists are empty until it ends. `source` logs its server requests in `asked`, which lets the
 * search test check what was sent and when, while the fake clock drives the search delay.
 */
import { describe, expect, it } from "vitest";
import { ApiResponse } from "../../../../core/api_response";
import type { User } from "../../../../models/auth/user";
import { InventoryCategory } from "../../../../models/inventory/inventory_category";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { FakeClock } from "../../../../platform/clock.memory";
import { ResponseGetInventoryStocks } from "../../../inventory/domain/entities/response_inventory";
import { CategoryProvider, type CategorySource } from "./category_provider";

/**
 * Only the two fields the provider reads are filled in; the cast hides that the rest of the stock
 * record is absent.
 */
const line = (name: string, imageUrlNet: string | null = null) =>
  ({ name, imageUrlNet }) as unknown as InventoryStock;
const user = (online: boolean) => ({ useFullOnline: online, branchWarehouseId: "GD" }) as User;

/**
 * Overrides are spread last and replace a whole function, so a test that passes its own
 * `serverPage` gets no entries in `asked`.
 */
function source(over: Partial<CategorySource> = {}): CategorySource & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    localCategories: async () => [
      new InventoryCategory("B", "beverages"),
      new InventoryCategory("A", "Apparel"),
    ],
    serverCategories: async () => [],
    localItems: async () =>
      Array.from({ length: 30 }, (_, i) => line(`Item ${String(i).padStart(2, "0")}`)),
    // A null category asks for the count of all items, as the provider does for `allLocalCount`.
    localCount: async (c) => (c === null ? 30 : c === "A" ? 1 : 0),
    serverPage: async ({ page, search, category }) => {
      asked.push(`${category}|${page}|${search}`);
      return new ApiResponse(
        0,
        new ResponseGetInventoryStocks(45, 3, [line(`p${page}`, "http://img")]),
      );
    },
    image: async () => new Uint8Array([1]),
    ...over,
  };
}

describe("the category provider", () => {
  it("sorts categories by lower-cased name and counts their local items", async () => {
    const p = new CategoryProvider("LIST", user(false), source(), new FakeClock());
    await p.ready;
    expect(p.categories.map((c) => [c.name, c.count])).toEqual([
      ["Apparel", 1],
      ["beverages", 0],
    ]);
    expect(p.allLocalCount).toBe(30);
    p.filterListCategory("BEV");
    expect(p.categories.map((c) => c.name)).toEqual(["beverages"]);
  });

  it("pages local items by 12 and a search starts again from its first matches", async () => {
    const p = new CategoryProvider(
      "DETAIL",
      user(false),
      source(),
      new FakeClock(),
      new InventoryCategory("A", "A"),
    );
    await p.ready;
    const counts = [p.items.length];
    for (let i = 0; i < 3; i++) {
      await p.nextPage();
      counts.push(p.items.length);
    }
    // The third page is the slice from 24 to 36 and finds only 6 items; the fourth starts at 36,
    // past the end, and adds nothing.
    expect(counts).toEqual([12, 24, 30, 30]);
    // Three page turns left `localPage` at 3, and the filter slices from `localPage` times 12.
    // Without this reset it would start at match 36 of ten and show nothing.
    p.localPage = 0;
    p.filterInventoryStockOffline("item 1");
    // "item 1" matches Item 10 to Item 19 but not Item 01, whose zero comes between; ten matches
    // fit in one page of 12.
    expect(p.items.map((i) => i.name)).toEqual(Array.from({ length: 10 }, (_, i) => `Item 1${i}`));
  });

  it("waits 1.5 s before a server search and skips a text already searched", async () => {
    const clock = new FakeClock();
    const s = source();
    const p = new CategoryProvider(
      "DETAIL",
      user(true),
      s,
      clock,
      new InventoryCategory("ALL", "ALL"),
    );
    await p.ready;
    const a = p.filterInventoryStockOnline("a", "ALL");
    const ab = p.filterInventoryStockOnline("ab", "ALL");
    await clock.advance(1499);
    // The one request so far is the first load, which sends the category "ALL" as an empty code.
    // One millisecond before the delay ends, neither search has gone out.
    expect(s.asked).toEqual(["|1|"]);
    await clock.advance(1);
    await Promise.all([a, ab]);
    // A newer text does not cancel an older wait: "a" and "ab" are both sent, since each differs
    // from the last text searched. Both ask for page 1, and a search passes the code "ALL" on as
    // given.
    expect(s.asked).toEqual(["|1|", "ALL|1|a", "ALL|1|ab"]);
    // The repeat is dropped only after its delay, so the clock must advance before the promise can
    // settle.
    const again = p.filterInventoryStockOnline("ab", "ALL");
    await clock.advance(1500);
    await again;
    expect(s.asked).toHaveLength(3);
  });

  it("gathers every server page for the catalogue; a failed later page is counted, not hidden", async () => {
    const s = source({
      serverPage: async ({ page }) =>
        page === 2
          ? new ApiResponse(1, "down")
          : new ApiResponse(
              0,
              new ResponseGetInventoryStocks(45, 3, [line(`p${page}`, "http://img")]),
            ),
    });
    const p = new CategoryProvider(
      "DETAIL",
      user(true),
      s,
      new FakeClock(),
      new InventoryCategory("K", "K"),
    );
    await p.ready;
    // The gathering asks for page 1 again and takes the total of 3 from it, so the failure of page
    // 2 does not stop page 3 from being read.
    const { items, images, skipped } = await p.catalogueItems();
    expect(items.map((i) => i.name)).toEqual(["p1", "p3"]);
    expect(images.size).toBe(2);
    expect(skipped).toBe(1);
  });
});
