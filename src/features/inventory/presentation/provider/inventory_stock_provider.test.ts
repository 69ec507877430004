/*
 * Checks the product list provider in both of its modes: paging and searching the local table, and
 * loading pages from the server for a fully online user. Most cases seed the table, take the
 * provider from the service locator and compare the ids listed after one or more pages. Others
 * build the provider directly, as a screen does, where its type decides whether it loads by itself
 * and follows the scrolling. The server cases swap in a fake clock, because a server load waits
 * before it tells its listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../../../helpers/db_helper";
import { sl } from "../../../../core/service_locator";
import { CustomSalesPrice, NIL_GUID } from "../../../../models/inventory/custom_sales_price";
import {
  InventoryStock,
  type InventoryStockArgs,
} from "../../../../models/inventory/inventory_stock";
import { UoM } from "../../../../models/inventory/uom";
import { setClock, type Clock } from "../../../../platform/clock";
import { FakeClock } from "../../../../platform/clock.memory";
import type { HttpResponse } from "../../../../platform/http";
import { MemoryHttpClient } from "../../../../platform/http.memory";
import { inventoryTestRegistry, runWithClock, TEST_API, testUser } from "../../inventory.fixture";
import { simCatalogue, simStockLine } from "../../../../../sim/data/inventory";
import { createInvStockListMap } from "./inventory_download";
import { InventoryStockProvider } from "./inventory_stock_provider";

/**
 * Builds a complete stock line from just an id. The overrides are spread last and so win over the
 * defaults, and codes and names derive from the id, which keeps lines distinct unless a test wants
 * them equal.
 */
function line(over: Partial<InventoryStockArgs> & { id: string }): InventoryStock {
  return new InventoryStock({
    customSalesPrices: null,
    hPokokSkr: 700,
    inventoryCode: `C-${over.id}`,
    inventoryId: `I-${over.id}`,
    kodeKategory: "K1",
    name: `Item ${over.id}`,
    qty: 5,
    qtyPo: 0,
    qtySo: 0,
    salesPrice: 1000,
    salesPriceByQuantities: null,
    typeStock: "INV",
    uom: "PCS",
    uomList: [new UoM(1, "PCS", 1, 1000)],
    uomType: 1,
    useSerialNumber: false,
    warehouseId: "GD-01",
    ...over,
  });
}

/**
 * Brings the tables up to date before saving, so a test can call it first without other database
 * set-up.
 */
async function seed(lines: InventoryStock[]): Promise<void> {
  await DbHelper.updateTables();
  await DbHelper.batchSave(
    "inventory_stock",
    lines.map((l) => l.toLocalDbMap()),
  );
}

const ids = (list: InventoryStock[]) => list.map((l) => l.id);

/** Lets queued work run, turn by turn of the event loop, until the condition holds. */
async function until(cond: () => boolean): Promise<void> {
  // The limit of 1000 turns keeps a condition that never comes true from hanging the run; the
  // check after the loop then fails the test instead.
  for (let turn = 0; turn < 1000 && !cond(); turn++) await new Promise((r) => setImmediate(r));
  expect(cond()).toBe(true);
}
let http: MemoryHttpClient;

beforeEach(async () => {
  http = new MemoryHttpClient();
  await inventoryTestRegistry(http);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("local product list", () => {
  it("lists every line exactly once when names repeat across page boundaries", async () => {
    // 45 lines, three to a name: pages of 20 cut through groups of equal names.
    const all = Array.from({ length: 45 }, (_, i) =>
      line({ id: `S${String(i).padStart(2, "0")}`, name: `Name ${Math.floor(i / 3)}` }),
    );
    // Saved in reverse, so the right order can come only from sorting and not from the order of
    // insertion.
    await seed([...all].reverse());
    const p = sl.get(InventoryStockProvider);
    await p.getFromDb();
    // A full page of 20 cannot tell whether more follows, so the end is not yet known. The three
    // pages bring 20, 20 and 5 lines, and the short one marks the end.
    expect(p.isLastPage).toBe(false);
    await p.getMorePosProducts(null, false);
    await p.getMorePosProducts(null, false);
    expect(p.isLastPage).toBe(true);
    // Names compare as text, so "Name 10" comes before "Name 2"; the id settles the order among
    // equal names.
    const byNameThenId = [...all].sort((a, b) =>
      a.name! < b.name! ? -1 : a.name! > b.name! ? 1 : a.id! < b.id! ? -1 : 1,
    );
    expect(ids(p.inventoryStocks)).toEqual(ids(byNameThenId));
    const before = p.version;
    await p.getMorePosProducts(null, false);
    // Past the last page a request changes nothing, and the unchanged version shows that the list
    // was not touched.
    expect(p.version).toBe(before);
  });

  it("sets the last page after a full page followed by an empty one", async () => {
    // Exactly one page of lines, so only an empty second page can reveal the end.
    await seed(Array.from({ length: 20 }, (_, i) => line({ id: `S${i}` })));
    const p = sl.get(InventoryStockProvider);
    await p.getFromDb();
    expect(p.isLastPage).toBe(false);
    const before = p.version;
    await p.getFromDb({ pageNumber: 2 });
    // The version rises although no line was added, because the end of the list is itself a change
    // that the screen has to show.
    expect([p.isLastPage, p.inventoryStocks.length, p.version > before]).toEqual([true, 20, true]);
  });

  it.each<[string, string, string[]]>([
    ["a name part", "tea", ["S1", "S3"]],
    ["an article number", "ART-2", ["S2"]],
    ["a percent sign as text", "50%", ["S3"]],
    ["an underscore as text", "a_b", ["S4"]],
    ["a fifth barcode", "555", ["S2"]],
  ])("searches by %s", async (_, term, expected) => {
    // S5 is the trap: it would match "50%" and "a_b" if the percent sign and the underscore worked
    // as LIKE wildcards.
    await seed([
      line({ id: "S1", name: "Green tea" }),
      line({ id: "S2", name: "Coffee", noArtikel: "ART-2", barcode5: "555" }),
      line({ id: "S3", name: "Tea 50% off" }),
      line({ id: "S4", name: "a_b" }),
      line({ id: "S5", name: "axb 50 off" }),
    ]);
    const p = sl.get(InventoryStockProvider);
    expect(ids(await p.getFromDb({ searchTerm: term }))).toEqual(expected);
  });

  it("pages a search once over and sees lines changed in between", async () => {
    const all = Array.from({ length: 30 }, (_, i) =>
      line({ id: `T${String(i).padStart(2, "0")}`, name: i % 2 === 0 ? "Teh Manis" : "Kopi Teh" }),
    );
    // X does not match the search yet, and Y matches it but lies in a warehouse other than the
    // user's.
    await seed([
      ...all,
      line({ id: "X", name: "Gula" }),
      line({ id: "Y", name: "TEH", warehouseId: "GD-02" }),
    ]);
    const p = sl.get(InventoryStockProvider);
    // The following pages take their search text from this controller, so it must hold the same
    // term as the first request.
    p.searchController.text = "teh";
    await p.getFromDb({ searchTerm: "teh" });
    // The first page holds the 15 "Kopi Teh" lines and 5 of "Teh Manis". The new name sorts after
    // both, so X lies beyond the cursor and must turn up on the second page.
    await DbHelper.executeQuery("UPDATE inventory_stock SET name = 'Teh Tarik' WHERE id = 'X'");
    await p.getMorePosProducts(null, false);
    expect(p.isLastPage).toBe(true);
    expect(ids(p.inventoryStocks).sort()).toEqual([...ids(all), "X"].sort());
    // The 30 seeded matches plus X make 31 different ids, so no line was repeated across the page
    // break.
    expect(new Set(ids(p.inventoryStocks)).size).toBe(31);
    // T00 would stand sixteenth in the list, inside the first page, so its absence below is due to
    // the stock filter and not to the page size.
    await DbHelper.executeQuery("UPDATE inventory_stock SET qty = 0 WHERE id = 'T00'");
    const inStock = await p.getFromDb({ searchTerm: "TEH", showInvMoreThanZero: true });
    expect(ids(inStock)).not.toContain("T00");
    expect(inStock).toHaveLength(20);
    // Empties the database under a provider that has already searched, to show that it does not
    // answer from rows it remembers.
    await DbHelper.deleteAllTables();
    await DbHelper.updateTables();
    expect(await p.getFromDb({ searchTerm: "teh" })).toEqual([]);
  });

  it.each([
    ["teh", "%teh%"],
    ["TEH", "%TEH%"],
    ["Manis 1", "%Manis 1%"],
    ["BRG-00012", "%BRG-00012%"],
    ["898", "%898%"],
    ["%", "%\\%%"],
    ["_", "%\\_%"],
    ["ART-000", "%ART-000%"],
    ["no such item", "%no such item%"],
  ])(
    "finds for %j exactly the lines the database matches, in list order",
    async (term, pattern) => {
      // Every fifth line goes to the other warehouse, so the comparison also covers the warehouse
      // filter.
      const items = simCatalogue(300).map((it, i) =>
        simStockLine(it, i % 5 === 0 ? "GD-02" : "GD-01"),
      );
      await DbHelper.updateTables();
      await DbHelper.batchSave("inventory_stock", createInvStockListMap(items, new Map()));
      const cols = [
        "name",
        "noArtikel",
        "inventoryCode",
        "barcode",
        "barcode2",
        "barcode3",
        "barcode4",
        "barcode5",
        "partNumber",
      ];
      // The database's own LIKE search gives the expected ids. The patterns escape the percent
      // sign and the underscore with a backslash, while the provider gets the plain term and has
      // to treat them as text by itself.
      const expected = await DbHelper.executeQuery(
        `SELECT id FROM inventory_stock WHERE (${cols.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(" OR ")}) AND warehouseId = ? ORDER BY name, id`,
        [...cols.map(() => pattern), "GD-01"],
      );
      const p = sl.get(InventoryStockProvider);
      p.searchController.text = term;
      await p.getFromDb({ searchTerm: term });
      while (!p.isLastPage) await p.getMorePosProducts(null, false);
      expect(ids(p.inventoryStocks)).toEqual(expected.map((r) => r["id"]));
    },
  );

  it("keeps categories, warehouse and the stock filter rules for the following pages", async () => {
    // 25 lines need a second page, which is where a forgotten filter would show. B1 differs from
    // them in category and C1 in warehouse.
    const many = Array.from({ length: 25 }, (_, i) =>
      line({ id: `A${String(i).padStart(2, "0")}`, warehouseId: "GD-02", kodeKategory: "K2" }),
    );
    await seed([
      ...many,
      line({ id: "B1", warehouseId: "GD-02", kodeKategory: "K1" }),
      line({ id: "C1", warehouseId: "GD-01", kodeKategory: "K2" }),
    ]);
    const p = sl.get(InventoryStockProvider);
    await p.getPosProducts({ thesePosCategoryIdsOnly: ["K2"], whCode: "GD-02" });
    // Neither the category nor the warehouse is passed again; the provider has to remember them
    // from the first page.
    await p.getMorePosProducts(null, false);
    expect(ids(p.inventoryStocks)).toEqual(ids(many));
    // With no warehouse named, the list goes back to the user's own GD-01, where C1 is the only
    // line.
    expect(ids(await p.getFromDb())).toEqual(["C1"]);
  });

  it("gives a multi-department user every warehouse when no warehouse is named", async () => {
    await inventoryTestRegistry(http, testUser({ isMultiDepartment: true }));
    await seed([
      line({ id: "S1", warehouseId: "GD-01" }),
      line({ id: "S2", warehouseId: "GD-09", qty: 0 }),
    ]);
    const p = sl.get(InventoryStockProvider);
    expect(ids(await p.getFromDb())).toEqual(["S1", "S2"]);
    // Dropping the warehouse filter does not drop the stock filter, so the line with quantity 0 is
    // left out.
    expect(ids(await p.getFromDb({ showInvMoreThanZero: true }))).toEqual(["S1"]);
  });
});

describe("providers of the screens", () => {
  it("loads the first page of its categories at once and the next at the bottom of the list", async () => {
    // 22 of the 25 lines are in K2, which gives one full page and a second one of 2 lines.
    await seed(
      Array.from({ length: 25 }, (_, i) =>
        line({ id: `S${String(i).padStart(2, "0")}`, kodeKategory: i < 22 ? "K2" : "K1" }),
      ),
    );
    // The constructor starts the first load without anything to await, so the test watches the
    // loading flag instead.
    const p = new InventoryStockProvider({ type: "list", invCategoryIds: ["K2"] });
    expect(p.isLoadingMaster).toBe(true);
    await until(() => !p.isLoadingMaster);
    expect(p.inventoryStocks).toHaveLength(20);
    p.scrollController.update(100, 300);
    // The earlier position of 100 is far from the end; 299.6 of 300 counts as having reached it,
    // so a fraction of a pixel does not hold back the next page.
    p.scrollController.update(299.6, 300);
    await until(() => p.inventoryStocks.length === 22);
    expect(p.isLastPage).toBe(true);
  });

  it("asks for one page per end reached, and drops a page of a list that started again", async () => {
    await seed(
      Array.from({ length: 45 }, (_, i) => line({ id: `S${String(i).padStart(2, "0")}` })),
    );
    const p = new InventoryStockProvider({ type: "list" });
    await until(() => !p.isLoadingMaster);
    p.scrollController.update(300, 300);
    // The end is reported twice before the page arrives. A second load would bring the last 5
    // lines, or the same 20 again.
    p.scrollController.update(300, 300);
    await until(() => p.inventoryStocks.length === 40);
    // One more turn gives an unwanted second load the chance to show itself before the count is
    // checked.
    await new Promise((r) => setImmediate(r));
    expect(new Set(ids(p.inventoryStocks)).size).toBe(40);

    // The load is deliberately not awaited: the list is cleared while it is under way, and its
    // result must then be thrown away.
    const stale = p.getFromDb({ searchTerm: "Item" });
    p.clearItem();
    await stale;
    expect(p.inventoryStocks).toEqual([]);
    // An emptied list has no next page to follow.
    p.scrollController.update(0, 0);
    await new Promise((r) => setImmediate(r));
    expect(p.inventoryStocks).toEqual([]);
  });

  it("loads nothing when built for the registry", async () => {
    await seed([line({ id: "S1" })]);
    const p = sl.get(InventoryStockProvider);
    // A provider from the registry does not react to the scroll position, even at the end of an
    // empty list.
    p.scrollController.update(0, 0);
    expect([p.isLoadingMaster, p.inventoryStocks.length]).toEqual([false, 0]);
  });
});

describe("customer special price on a listed line", () => {
  // The place in `prices` is the unit type minus one, so the third price belongs to type 3.
  const special = (customerId: string, prices: (number | null)[]) =>
    new CustomSalesPrice("I", NIL_GUID, NIL_GUID, customerId, prices);
  // Type 2 has no name, so type 3 sits at list position 1.
  const units = () => [
    new UoM(1, "PCS", 1, 1000),
    new UoM(3, "BOX", 12, 11000),
    new UoM(4, "DUS", 48, 40000),
  ];

  // In the first case 900 goes to PCS, 8000 is for type 2, which no unit has, and is dropped,
  // 10000 goes to BOX, and the null leaves DUS at 40000. The price of type 1 also becomes the
  // line's own price. Assigning by list position would wrongly give 8000 to BOX.
  it.each<[string, CustomSalesPrice[], number, (number | null)[]]>([
    [
      "prices go to the unit of their type",
      [special("C1", [900, 8000, 10000, null])],
      900,
      [900, 10000, 40000],
    ],
    [
      "an absent base price keeps the line's",
      [special("C1", [null, null, 10500])],
      1000,
      [1000, 10500, 40000],
    ],
    [
      "two entries for the customer apply none",
      [special("C1", [1]), special("C1", [2])],
      1000,
      [1000, 11000, 40000],
    ],
    ["entries for others apply none", [special(NIL_GUID, [1])], 1000, [1000, 11000, 40000]],
  ])("%s", (_, prices, salesPrice, unitPrices) => {
    const p = sl.get(InventoryStockProvider);
    const l = p.setCustomerSalesPrice(
      line({ id: "S", customSalesPrices: prices, uomList: units() }),
      "C1",
    );
    expect([l.salesPrice, l.uomList.map((u) => u.salesPrice)]).toEqual([salesPrice, unitPrices]);
  });

  it("applies nothing for a missing customer", () => {
    const p = sl.get(InventoryStockProvider);
    // The entry carries the nil id as its customer, and a null customer must not be taken for it.
    const l = p.setCustomerSalesPrice(
      line({ id: "S", customSalesPrices: [special(NIL_GUID, [1])] }),
      null,
    );
    expect(l.salesPrice).toBe(1000);
  });
});

describe("local look-ups", () => {
  beforeEach(async () => {
    // S2 has no stock and S3 lies in another warehouse, so the cases below show which look-ups
    // filter on these.
    await seed([
      line({ id: "S1", barcode: "111", barcode3: "333", noArtikel: "A1", kodeKategory: "K1" }),
      line({ id: "S2", barcode: "333", kodeKategory: "K2", qty: 0 }),
      line({ id: "S3", barcode2: "222", kodeKategory: "K1", warehouseId: "GD-02" }),
    ]);
  });

  // The look-ups by barcode, article, id and category are not bound to the user's warehouse:
  // barcode 222 finds S3 in GD-02, and the count for K1 includes it.
  it.each<[string, (p: InventoryStockProvider) => Promise<unknown>, unknown]>([
    ["barcode", async (p) => (await p.findByBarcode("222"))?.id, "S3"],
    ["unknown barcode", async (p) => await p.findByBarcode("999"), null],
    ["article", async (p) => (await p.findByArtikel("A1"))?.id, "S1"],
    ["single by id", async (p) => (await p.getSingle("S2"))?.id, "S2"],
    ["single missing", async (p) => await p.getSingle("none"), null],
    ["count of a category", (p) => p.getInventoryCount("K1"), 2],
    ["count of all", (p) => p.getInventoryCountAll(), 3],
    ["all of a category", async (p) => ids(await p.getAllFromCategory("K1")).sort(), ["S1", "S3"]],
    [
      "all of a warehouse",
      async (p) => ids(await p.getAllFromDb({ userBranchId: "GD-02" })),
      ["S3"],
    ],
    [
      "all in stock",
      async (p) => ids(await p.getAllFromDb({ showInvMoreThanZero: true })).sort(),
      ["S1", "S3"],
    ],
    ["tier source for local users", async (p) => (await p.getSalesPriceByQty("S1"))?.id, "S1"],
  ])("%s", async (_, run, expected) => {
    expect(await run(sl.get(InventoryStockProvider))).toEqual(expected);
  });

  it("refreshes the listed quantities from their rows and keeps lines whose row is gone", async () => {
    const p = sl.get(InventoryStockProvider);
    await p.getFromDb();
    // Puts a line into the list that has no row in the table, as if the row had been deleted after
    // listing.
    p.inventoryStocks.push(line({ id: "gone", qty: 7 }));
    await DbHelper.executeQuery("UPDATE inventory_stock SET qty = 2, qtySo = NULL WHERE id = 'S1'");
    await p.refreshInvStock();
    // S1 takes its new quantity, and its NULL order quantity reads as 0. The line without a row
    // keeps its 7 instead of being removed or set to zero.
    expect(p.inventoryStocks.map((l) => [l.id, l.qty, l.qtySo])).toEqual([
      ["S1", 2, 0],
      ["S2", 0, 0],
      ["gone", 7, 0],
    ]);
  });
});

describe("server product list", () => {
  let fake: FakeClock;
  let previous: Clock;
  beforeEach(async () => {
    fake = new FakeClock();
    // The clock is shared by the whole program, so the replaced one is kept and put back after
    // each test.
    previous = setClock(fake);
    await inventoryTestRegistry(http, testUser({ useFullOnline: true }));
  });
  afterEach(() => {
    setClock(previous);
  });

  // Each answer has a single line whose id carries the number given, so the listed ids tell which
  // answers were used. The total number of pages is what allows another page to be asked for.
  const page = (n: number, totalPages = 3): HttpResponse => ({
    status: 200,
    headers: {},
    body: JSON.stringify({
      totalCount: 60,
      totalPages,
      inventories: [{ inventoryStockId: `P${n}`, qty: 1 }],
    }),
  });
  const query = (i: number) => new URL(http.sent[i].url).searchParams;

  it("appends pages, and the next page keeps the search on screen", async () => {
    let n = 0;
    // Numbers the answers in the order of the requests, whatever page was asked for.
    http.answer(() => page(++n));
    // A type that only listens to the scrolling; the first page is loaded by hand.
    const p = new InventoryStockProvider({ type: "search" });
    // A server load waits on the clock before it finishes, so awaiting it with nothing moving the
    // fake clock would hang.
    await runWithClock(fake, p.initMaster(null, null));
    // The page number already points at the next page to ask for, hence 2 after one load.
    expect([ids(p.inventoryStocks), p.pageNumberParam, p.isLoadingMaster]).toEqual([
      ["P1"],
      2,
      false,
    ]);
    // Clearing also starts the page count again: the search takes page 1, and the third request
    // below then asks for page 2 and not 3.
    p.clearItem();
    await runWithClock(
      fake,
      p.getInventoryStockFromServer("GD-01", { searchText: "teh" }) as Promise<unknown>,
    );
    p.scrollController.update(480.4, 480.5);
    await runWithClock(fake, Promise.resolve());
    // The load started by scrolling returns no promise to the test, so the clock is driven until
    // its line appears.
    while (p.inventoryStocks.length < 2) await runWithClock(fake, Promise.resolve());
    expect(ids(p.inventoryStocks)).toEqual(["P2", "P3"]);
    // Index 2 is the third request, the one caused by scrolling; it repeats the search text
    // without being given it.
    expect([query(2).get("searchText"), query(2).get("pageNumber")]).toEqual(["teh", "2"]);
    expect(http.sent[0].url.startsWith(TEST_API)).toBe(true);
  });

  it("waits half a second before telling the list", async () => {
    http.answer(() => page(1));
    const p = sl.get(InventoryStockProvider);
    const listener = vi.fn();
    p.addListener(listener);
    const pending = p.getInventoryStockFromServer("GD-01");
    // Lets the answer arrive and the wait begin; advancing the clock earlier would use up time
    // before the timer exists.
    await new Promise((r) => setImmediate(r));
    await fake.advance(499);
    expect(listener).not.toHaveBeenCalled();
    await fake.advance(1);
    await pending;
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("answers a single look-up of up to 1000 lines without touching the list", async () => {
    // The answer claims 9 pages, yet the provider's own total must stay at 1, because a single
    // look-up leaves the paging state alone.
    http.answer(() => page(1, 9));
    const p = sl.get(InventoryStockProvider);
    const r = await p.getInventoryStockFromServer("GD-01", { getSingle: true });
    expect(r).toMatchObject({ code: 0 });
    expect([p.inventoryStocks.length, p.totalPages, query(0).get("pageSize")]).toEqual([
      0,
      1,
      "1000",
    ]);
    // With the raw response asked for, a server error comes back as code 1 with the server's
    // message and is not thrown.
    http.answer(() => ({ status: 500, headers: {}, body: '{"message":"down"}' }));
    expect(await p.getInventoryStockFromServer("GD-01", { returnRawResponse: true })).toMatchObject(
      {
        code: 1,
        data: "down",
      },
    );
  });
});
