/*
 * Runs the inventory use cases through the repository down to an in-memory HTTP client, and checks
 * both the address sent and the right or left result that comes back. Before each test a new
 * client is registered; a test then sets its answer, calls a use case and reads the requests the
 * client recorded. The answer has to be set before the call. The first group covers addresses and
 * parsing, the second refused, malformed, late and raised answers, with the category request's
 * second attempt among them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { sl } from "../../../../core/service_locator";
import { setClock, type Clock } from "../../../../platform/clock";
import { FakeClock } from "../../../../platform/clock.memory";
import type { HttpResponse } from "../../../../platform/http";
import { MemoryHttpClient, never } from "../../../../platform/http.memory";
import { inventoryTestRegistry, TEST_API, testUser } from "../../inventory.fixture";
import { InventoryRepository } from "../../domain/repositories/inventory_repository";
import {
  CalculateInventoryTypeTotalSubItem,
  ParamCalculateInventoryTypeTotalSubItem,
} from "../../domain/usecases/calculate_inventory_type_total_sub_item";
import { GetBatchNumber, ParamGetBatchNumber } from "../../domain/usecases/get_batch_number";
import {
  GetAllInventoryCategory,
  ParamGetAllInventoryCategory,
} from "../../domain/usecases/get_inventory_category";
import {
  GetInventoryStocks,
  ParamGetInventoryStocks,
} from "../../domain/usecases/get_inventory_stock";
import {
  GetInventoryStockById,
  ParamGetInventoryStockById,
} from "../../domain/usecases/get_inventory_stock_by_id";
import {
  GetInventoryStockSize,
  ParamGetInventoryStockSize,
} from "../../domain/usecases/get_inventory_stock_size";
import {
  GetParentItemBySubItem,
  ParamGetParentItemBySubItem,
} from "../../domain/usecases/get_parent_item_by_sub_item";
import { GetPriceSetting, ParamGetPriceSetting } from "../../domain/usecases/get_price_setting";
import {
  GetRackFromBarcodeAndWarehouseCode,
  ParamGetRackFromBarcodeAndWarehouseCode,
} from "../../domain/usecases/get_rack_from_barcode_and_warehouse_code";
import {
  GetRackFromInventoryIdAndWarehouseCode,
  ParamGetRackFromInventoryIdAndWarehouseCode,
} from "../../domain/usecases/get_rack_from_inventory_id_and_warehouse_code";
import {
  GetSingleInventoryStock,
  ParamGetSingleInventoryStock,
} from "../../domain/usecases/get_single_inventory_stock";

/**
 * A string becomes the body unchanged, while anything else is turned into JSON first. Despite the
 * name, the failure cases use it too, by passing a status such as 400.
 */
const ok = (body: unknown, status = 200): HttpResponse => ({
  status,
  body: typeof body === "string" ? body : JSON.stringify(body),
  headers: {},
});
/**
 * These two fields are enough for a stock line to parse: the cases that answer with it expect a
 * right result.
 */
const line = { inventoryStockId: "S1", qty: 1 };
let http: MemoryHttpClient;
/**
 * Looked up at each call, not once, because the registry is set up anew before each test and one
 * test sets it up again with another user.
 */
const repo = () => sl.get(InventoryRepository);
/**
 * Cuts the base address off by its length alone, which leaves the relative address the data source
 * built.
 */
const sentPaths = () => http.sent.map((r) => r.url.slice(TEST_API.length));

/**
 * The default texts hold characters that must be encoded: "teh & kopi #1+" has to arrive as
 * teh%20%26%20kopi%20%231%2B. The overrides are spread last, so they win over the defaults.
 */
const stocks = (over: Partial<ConstructorParameters<typeof ParamGetInventoryStocks>[0]> = {}) =>
  new GetInventoryStocks(repo()).call(
    new ParamGetInventoryStocks({
      pageSize: 20,
      pageNumber: 2,
      searchText: "teh & kopi #1+",
      kodeGudang: "GD 01",
      kodeKategory: "",
      ...over,
    }),
  );

/**
 * A right result throws here, so a call that succeeds by mistake fails the test with a clear text
 * instead of comparing a message that does not exist.
 */
function message<T>(r: Either<Failure, T>): string {
  if (!r.isLeft) throw new Error("expected a failure");
  return r.value.message;
}

// The new client starts with no recorded requests, which the tests that count requests or compare
// the whole list of addresses depend on.
beforeEach(async () => {
  http = new MemoryHttpClient();
  await inventoryTestRegistry(http);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("inventory requests", () => {
  // Each row holds the title, the call, the body answered and the full relative address expected.
  // Comparing the whole address fixes the order of the pairs and the keys that go out with no
  // value. In the barcode row the rack "X" is given, yet the address still says MULTIPLE.
  it.each<[string, () => Promise<unknown>, unknown, string]>([
    [
      "stock page",
      () => stocks(),
      { totalCount: 1, totalPages: 1, inventories: [] },
      "inventory-stock/v2?pageSize=20&pageNumber=2&searchText=teh%20%26%20kopi%20%231%2B&kodeGudang=GD%2001&sumber=SI&typeSearch=&kodeKategory=&typeStock=&inventoryId=&rack=MULTIPLE",
    ],
    [
      "stock page by barcode",
      () => stocks({ typeSearch: "barcode", inventoryId: "I1", rack: "X", searchText: "" }),
      { totalCount: 1, totalPages: 1, inventories: [] },
      "inventory-stock/v2?pageSize=20&pageNumber=2&searchText=&kodeGudang=GD%2001&sumber=SI&typeSearch=barcode&kodeKategory=&typeStock=&inventoryId=I1&rack=MULTIPLE",
    ],
    [
      "sizes without rack",
      () =>
        new GetInventoryStockSize(repo()).call(
          new ParamGetInventoryStockSize({ inventoryId: "I1", kodeGudang: "G" }),
        ),
      [],
      "inventory-stock/GetInventoryStockSize?inventoryId=I1&kodeGudang=G&rack=null",
    ],
    [
      "stock by id",
      () =>
        new GetInventoryStockById(repo()).call(
          new ParamGetInventoryStockById({ inventoryStockId: "a/b" }),
        ),
      line,
      "inventory-stock/a%2Fb",
    ],
    [
      "parent of a sub item",
      () =>
        new GetParentItemBySubItem(repo()).call(
          new ParamGetParentItemBySubItem({ barcode: "899", kodeGudang: "G" }),
        ),
      line,
      "Inventory/GetParentItemBySubItem?barcode=899&kodeGudang=G&kodeRack=",
    ],
    [
      "one item in a warehouse",
      () =>
        new GetSingleInventoryStock(repo()).call(
          new ParamGetSingleInventoryStock({ kodeItem: "K1", kodeGudang: "G", kodeRack: "R" }),
        ),
      line,
      "inventory-stock/getInventoryStockByInventoryId?kodeGudang=G&kodeRack=R&kodeItem=K1",
    ],
    [
      "racks of an item",
      () =>
        new GetRackFromInventoryIdAndWarehouseCode(repo()).call(
          new ParamGetRackFromInventoryIdAndWarehouseCode({ inventoryId: "I1", kodeGudang: "G" }),
        ),
      [],
      "Inventory/GetRackFromInventoryIdAndWarehouseCode?inventoryId=I1&kodeGudang=G",
    ],
    [
      "racks of a barcode",
      () =>
        new GetRackFromBarcodeAndWarehouseCode(repo()).call(
          new ParamGetRackFromBarcodeAndWarehouseCode({ barcode: "899", kodeGudang: "G" }),
        ),
      [],
      "Inventory/GetRackFromBarcodeAndWarehouse?barcode=899&kodeGudang=G",
    ],
    [
      "price setting without type",
      () => new GetPriceSetting(repo()).call(new ParamGetPriceSetting({ inventoryStockId: "S1" })),
      line,
      "inventory-stock/S1?customerTypeId=",
    ],
    [
      "batches without parent",
      () => new GetBatchNumber(repo()).call(new ParamGetBatchNumber({ inventoryStockId: "S1" })),
      [],
      "BatchNumber?inventoryStockId=S1&parentTransactionGuid=00000000-0000-0000-0000-000000000000",
    ],
    [
      "categories",
      () => new GetAllInventoryCategory(repo()).call(new ParamGetAllInventoryCategory({})),
      [],
      "InventoryCategoryApi/GetCategoriesInThisWarehouse?kodeGudang=",
    ],
    [
      "sub-item totals",
      () =>
        new CalculateInventoryTypeTotalSubItem(repo()).call(
          new ParamCalculateInventoryTypeTotalSubItem({ inventoryId: "I1", kodeGudang: "G" }),
        ),
      { inventoryId: "I1", inventoryStocks: [line] },
      "Inventory/CalculateInventoryTypeTotalSubItemForPopUp?inventoryId=I1&kodeGudang=G&kodeRack=",
    ],
  ])("%s", async (_, run, answer, path) => {
    http.answer(() => ok(answer));
    const r = (await run()) as Either<Failure, unknown>;
    // Checked apart from the address, since a body the model refuses would still leave a correct
    // address behind.
    expect(r.isRight).toBe(true);
    // Comparing with a list of one also proves that no second request went out.
    expect(sentPaths()).toEqual([path]);
    expect(http.sent[0].method).toBe("GET");
  });

  it("asks for sub-item stock types for users who keep variants as sub items", async () => {
    // Set up again with the same client, so the request is still recorded in `http`, now for a
    // user with the sub-item flag on.
    await inventoryTestRegistry(http, testUser({ useInventorySubItem: true }));
    http.answer(() => ok({ totalCount: 0, totalPages: 0, inventories: [] }));
    await stocks();
    // The ampersands on both sides pin the whole value, not just its beginning.
    expect(sentPaths()[0]).toContain("&typeStock=TOT&");
  });

  // Half rounds up: 2.5 gives 3, which rules out cutting off the fraction, and 2.4 gives 2, which
  // rules out rounding up throughout.
  it.each([
    [2.5, 3],
    [2.4, 2],
    [3, 3],
  ])("reads totalPages %d as %d", async (pages, expected) => {
    http.answer(() => ok({ totalCount: 7, totalPages: pages, inventories: [line, line] }));
    const r = await stocks();
    // A left result makes this expression false, which cannot equal the list, so a failure is
    // caught without a separate check.
    expect(r.isRight && [r.value.totalPages, r.value.inventories.length]).toEqual([expected, 2]);
  });
});

describe("inventory request failures", () => {
  // The first four rows fail by their status, the last two by their shape although the status is
  // 200. For those two only a part of the message is compared: the name of the field or value that
  // did not parse.
  it.each<[string, HttpResponse, string]>([
    ["an error with a message", ok({ message: "Gudang tidak ada" }, 400), "Gudang tidak ada"],
    ["an error without a message", ok({ error: 1 }, 500), "Terjadi kesalahan di server."],
    ["a 201 is no success", ok({ message: "created" }, 201), "created"],
    ["an empty error body", ok("", 500), "Terjadi kesalahan di server."],
    [
      "a fractional totalCount",
      ok({ totalCount: 1.5, totalPages: 1, inventories: [] }),
      "totalCount",
    ],
    ["a list where an object belongs", ok([]), "answer"],
  ])("%s", async (_, res, text) => {
    http.answer(() => res);
    expect(message(await stocks())).toContain(text);
  });

  it("reports a refused rack look-up by barcode by its message, never the rest of the body", async () => {
    http.answer(() => ok({ message: "Rak tidak ditemukan", data: [1, "a"] }, 404));
    const r = await new GetRackFromBarcodeAndWarehouseCode(repo()).call(
      new ParamGetRackFromBarcodeAndWarehouseCode({ barcode: "1", kodeGudang: "G" }),
    );
    // An exact comparison, so a message with the `data` part attached would fail.
    expect(message(r)).toBe("Rak tidak ditemukan");
  });

  describe("time-out", () => {
    let fake: FakeClock;
    let previous: Clock;
    beforeEach(() => {
      fake = new FakeClock();
      // `setClock` hands back the clock it replaces, which is kept to be restored after the test;
      // otherwise later tests would run on the fake one.
      previous = setClock(fake);
    });
    afterEach(() => {
      setClock(previous);
    });

    it("fails with the client's time-out text after 30 seconds", async () => {
      // This answer never settles, so only the time-out can end the request.
      http.answer(() => never());
      // Not awaited yet: the promise can settle only once the clock is moved further down.
      const pending = stocks();
      // Let the request reach the client before time moves on.
      await new Promise((r) => setImmediate(r));
      await fake.advance(29_999);
      expect(http.sent).toHaveLength(1);
      // 29,999 + 1 makes exactly 30,000 milliseconds, the moment the time-out is due.
      await fake.advance(1);
      expect(message(await pending)).toBe(
        "HttpException: Timeout server! Cek internet Anda dan coba beberapa saat lagi!",
      );
    });
  });

  // Each row lists the statuses answered in turn, then the outcome: "ok" or the failure's message.
  it.each<[string, number[], string]>([
    ["404 is asked again at the simple list", [404, 200], "ok"],
    ["405 likewise", [405, 200], "ok"],
    ["500 is not", [500], "Server sibuk"],
  ])("categories: %s", async (_, statuses, outcome) => {
    // A copy, because `shift` empties it while the last check still needs the original number of
    // statuses.
    const queue = [...statuses];
    http.answer(() => {
      const s = queue.shift()!;
      return s === 200
        ? ok([{ kodeKategory: "K", namaKategory: "N" }])
        : ok({ message: "Server sibuk" }, s);
    });
    const r = await new GetAllInventoryCategory(repo()).call(new ParamGetAllInventoryCategory({}));
    expect(r.isRight ? "ok" : r.value.message).toBe(outcome);
    // With one status no second request may exist, so the missing entry becomes null and is
    // compared with null; with two, the second address must be the simple list.
    expect(sentPaths()[1] ?? null).toBe(statuses.length > 1 ? "InventoryCategoryApi/simple" : null);
  });

  it("categories: a failing fallback reports the first answer's message", async () => {
    let n = 0;
    http.answer(() => {
      // The counter is compared before it grows, so only the first request gets the 404 and the
      // fallback raises.
      if (n++ === 0) return ok({ message: "Tidak didukung" }, 404);
      throw new Error("connection refused");
    });
    const r = await new GetAllInventoryCategory(repo()).call(new ParamGetAllInventoryCategory({}));
    expect(message(r)).toBe("Tidak didukung");
  });

  it("categories: a first request that raises tries no fallback", async () => {
    // Raising leaves no status to look at, so the 404 or 405 test is never reached and the count
    // stays at one request.
    http.answer(() => {
      throw new Error("connection refused");
    });
    const r = await new GetAllInventoryCategory(repo()).call(new ParamGetAllInventoryCategory({}));
    expect(message(r)).toContain("Timeout server!");
    expect(http.sent).toHaveLength(1);
  });
});
