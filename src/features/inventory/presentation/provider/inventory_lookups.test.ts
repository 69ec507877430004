/*
 * Checks the look-ups that fetch one item or the item categories from the server, down to the
 * exact request path and the shape of the result. A memory HTTP client takes the place of the
 * network: a test sets its answer, runs the provider from the service locator and then reads the
 * sent requests. The category tests also use the local table, because a download replaces its rows
 * and a failed one must leave them alone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HttpException } from "../../../../core/exceptions";
import { DbHelper } from "../../../../helpers/db_helper";
import { sl } from "../../../../core/service_locator";
import type { HttpResponse } from "../../../../platform/http";
import { MemoryHttpClient } from "../../../../platform/http.memory";
import { inventoryTestRegistry, TEST_API, testUser } from "../../inventory.fixture";
import { InventoryCategoryProvider } from "./inventory_category_provider";
import { InventoryStockProvider } from "./inventory_stock_provider";

let http: MemoryHttpClient;
const ok = (body: unknown, status = 200): HttpResponse => ({
  status,
  headers: {},
  body: JSON.stringify(body),
});
/**
 * Cuts off the server's base address so that the expectations hold just the path and query.
 */
const paths = () => http.sent.map((r) => r.url.slice(TEST_API.length));
const provider = () => sl.get(InventoryStockProvider);

beforeEach(async () => {
  // A new client for each test keeps the list of sent requests from carrying over into the next
  // one.
  http = new MemoryHttpClient();
  await inventoryTestRegistry(http);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("server look-ups of one item", () => {
  // A missing rack and the rack "NON-RACK" are both sent as an empty `kodeRack`, while the size
  // look-up sends the literal text `null`. The servers behind these paths see exactly these
  // strings, so the difference has to stay.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "parent item on no rack",
      () => provider().getParrentItemBySubItemApi("899", "G", { rack: "NON-RACK" }),
      "Inventory/GetParentItemBySubItem?barcode=899&kodeGudang=G&kodeRack=",
    ],
    [
      "one item without rack",
      () => provider().getSingleInventoryStockApi("K", "G", null),
      "inventory-stock/getInventoryStockByInventoryId?kodeGudang=G&kodeRack=&kodeItem=K",
    ],
    [
      "one item on a rack",
      () => provider().getSingleInventoryStockApi("K", "G", "R1"),
      "inventory-stock/getInventoryStockByInventoryId?kodeGudang=G&kodeRack=R1&kodeItem=K",
    ],
    [
      "sizes",
      () => provider().getInventoryStockSizeApi("I", "G"),
      "inventory-stock/GetInventoryStockSize?inventoryId=I&kodeGudang=G&rack=null",
    ],
  ])("%s", async (_, run, path) => {
    http.answer(() => ok({ message: "no" }, 400));
    // A refused look-up does not throw; it resolves with code 1 and the server's message as data.
    expect(await run()).toMatchObject({ code: 1, data: "no" });
    expect(paths()).toEqual([path]);
  });

  it("gives the price setting with its three discounts", async () => {
    http.answer(() => ok({ qty: 1, hargaJual: 900, basicDiscount: 2, supportDiscount: 1 }));
    const r = await provider().getPriceSettingFromServer("S1", "T1");
    expect(paths()).toEqual(["inventory-stock/S1?customerTypeId=T1"]);
    expect(r.code).toBe(0);
    // The answer carries no additional discount, and the result gives 0 for it.
    expect(r.data).toMatchObject({
      salesPrice: 900,
      basicDiscount: 2,
      additionalDiscount: 0,
      supportDiscount: 1,
    });
  });

  // Builds an item with two units, PCS as the base and PAK holding 10 of them, so a line made from
  // it has a unit list of length 2.
  const full = (stocks: object[] | null) => ({
    inventoryId: "I1",
    kodeItem: "K1",
    namaBarang: "Teh",
    hargaJual: 1500,
    kodeSatuan: "PCS",
    satuan2: "PAK",
    konversi2: 10,
    inventoryStocks: stocks,
  });

  // A stock line comes back only when exactly one entry belongs to the asked warehouse. With two
  // entries for G the choice would be ambiguous, so the result is null, just as with none.
  it.each<[string, unknown, string | null]>([
    [
      "one entry of the warehouse",
      full([{ inventoryStockId: "S1", kodeGudang: "G", qty: 3 }]),
      "S1",
    ],
    [
      "the warehouse twice",
      full([
        { inventoryStockId: "S1", kodeGudang: "G", qty: 3 },
        { inventoryStockId: "S2", kodeGudang: "G", qty: 3 },
      ]),
      null,
    ],
    ["another warehouse only", full([{ inventoryStockId: "S1", kodeGudang: "X", qty: 3 }]), null],
    ["no stock entries", full(null), null],
    ["the value null", null, null],
  ])("full item: %s", async (_, body, id) => {
    http.answer(() => ok(body));
    const s = await provider().getInventoryStockByInventoryId("I1", "G");
    expect(s?.id ?? null).toBe(id);
    expect(paths()).toEqual(["inventory/I1/full"]);
    // Only the first case yields a line; the others have already been checked as null above.
    if (s) expect([s.uomType, s.uomList.length, s.qtySo, s.name]).toEqual([1, 2, 0, "Teh"]);
  });

  it("gives the stock per warehouse with the row's keys", async () => {
    http.answer(() =>
      ok(full([{ inventoryStockId: "S1", kodeGudang: "G", qty: 3, qtyBoSo: 2, qtyBoPo: 9 }])),
    );
    // `qtyBoSo` arrives as `qtySo`, `qtyBoPo` is left out, and the cost price missing from the
    // answer becomes null.
    expect(await provider().getInventoryFull("I1")).toEqual([
      { id: "S1", warehouseId: "G", qty: 3, qtySo: 2, hPokokSkr: null },
    ]);
    http.answer(() => ok(null));
    expect(await provider().getInventoryFull("I1")).toEqual([]);
  });

  it("raises the status, reason and server's message of an error answer", async () => {
    http.answer(() => ok({ message: "gone" }, 404));
    // Turning the rejection into a value lets both its class and its text be checked from a single
    // call.
    const e = await provider()
      .getInventoryFull("I1")
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpException);
    expect(String(e)).toBe("404: Not Found, gone");
  });
});

describe("categories", () => {
  const cats = (...codes: string[]) =>
    codes.map((c) => ({ kodeKategory: c, namaKategory: `N${c}` }));
  const table = async () =>
    (await DbHelper.get("inventory_category")).map((r) => [r["code"], r["whCode"]]);

  it("answers the same list object, keeping the last good one on failure", async () => {
    const p = sl.get(InventoryCategoryProvider);
    http.answer(() => ok({ message: "down" }, 500));
    const first = await p.getCategoryFromServer();
    expect(first).toEqual([]);
    http.answer(() => ok(cats("A", "B")));
    const second = await p.getCategoryFromServer();
    http.answer(() => ok({ message: "down" }, 500));
    const third = await p.getCategoryFromServer();
    // `toBe` compares identity: the list is refilled in place, so a holder of the first result
    // sees the later categories too.
    expect(second).toBe(first);
    expect(third.map((c) => c.code)).toEqual(["A", "B"]);
  });

  it("downloads one warehouse, falling back after a time-out or refusal", async () => {
    await DbHelper.updateTables();
    await DbHelper.save("inventory_category", {
      code: "OLD",
      name: "x",
      whCode: null,
      isPosProduct: 1,
    });
    // Counts the requests: the first one, for the single warehouse, fails as a time-out, and the
    // second gets the categories.
    let n = 0;
    http.answer(() => {
      if (n++ === 0) throw new Error("timed out");
      return ok(cats("A", "B"));
    });
    await sl.get(InventoryCategoryProvider).getFromServer();
    expect(paths()).toEqual([
      "InventoryCategoryApi/GetCategoriesInThisWarehouse?kodeGudang=GD-01",
      "InventoryCategoryApi/simple",
    ]);
    // The old row is gone, and the new rows have no warehouse because the fallback request names
    // none.
    expect(await table()).toEqual([
      ["A", null],
      ["B", null],
    ]);
  });

  it("keeps the old categories when the fallback is refused too", async () => {
    await DbHelper.updateTables();
    await DbHelper.save("inventory_category", {
      code: "OLD",
      name: "x",
      whCode: null,
      isPosProduct: 1,
    });
    // This answer serves both requests, so the fallback fails as well.
    http.answer(() => ok({ message: "no" }, 404));
    await expect(sl.get(InventoryCategoryProvider).getFromServer()).rejects.toThrow(
      /belum didukung oleh versi server Anda/,
    );
    // The old row survives, so the table must not be emptied before a download has succeeded.
    expect(await table()).toEqual([["OLD", null]]);
  });

  it("downloads every department's warehouse for a multi-department user", async () => {
    // Registers everything again with another user; the same client is passed in, so `paths` and
    // `http.answer` still work on it.
    await inventoryTestRegistry(
      http,
      testUser({
        isMultiDepartment: true,
        posSettings: [
          { kodeDept: "D1", kodeGudang: "W1" },
          { kodeDept: "D2", kodeGudang: "W2" },
        ],
      }),
    );
    await DbHelper.updateTables();
    // W1 answers with A and S, W2 with S alone, so S is the category that both warehouses share.
    http.answer((req) => ok(req.url.endsWith("W1") ? cats("A", "S") : cats("S")));
    const p = sl.get(InventoryCategoryProvider);
    const listener = vi.fn();
    p.addListener(listener);
    await p.getFromServer();
    // The list in memory keeps one entry per warehouse and category, so S appears twice.
    expect(p.categories.map((c) => [c.code, c.whCode])).toEqual([
      ["A", "W1"],
      ["S", "W1"],
      ["S", "W2"],
    ]);
    // The table holds one row per code: S from W2 was saved after S from W1 and took its place.
    expect((await table()).sort()).toEqual([
      ["A", "W1"],
      ["S", "W2"],
    ]);
    // Two warehouses are downloaded but the listeners are told once, after both.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("reads the stored categories", async () => {
    await DbHelper.updateTables();
    await DbHelper.save("inventory_category", {
      code: "K",
      name: "Kopi",
      whCode: "W",
      isPosProduct: 1,
    });
    // The stored 1 is read back as true, and the count starts at 0 because the saved row has none.
    expect(await sl.get(InventoryCategoryProvider).getAllFromDb()).toMatchObject([
      { code: "K", isPosProduct: true, count: 0 },
    ]);
  });
});
