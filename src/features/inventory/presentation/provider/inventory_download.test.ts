/*
 * Tests the download of the item catalogue into the local table, and the price changes a customer
 * type makes to it. Requests are answered in-process by the simulated inventory routes, while a
 * fake clock is moved along until each download settles. Each test begins with 1200 simulated
 * items, a fresh registry and a temporary database; many then change the item count or configure a
 * failure before downloading and comparing the stored rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetInventory } from "../../../../../sim/routes/inventory";
import { SIM_TIER_CUSTOMER_TYPE, simItem } from "../../../../../sim/data/inventory";
import { DbHelper } from "../../../../helpers/db_helper";
import { sl } from "../../../../core/service_locator";
import type { HttpRequest, HttpResponse } from "../../../../platform/http";
import { CustomerType } from "../../../../models/customer/customer_type";
import { CustomerTypeItem } from "../../../../models/customer/customer_type_item";
import { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { setClock, type Clock } from "../../../../platform/clock";
import { FakeClock } from "../../../../platform/clock.memory";
import {
  inventoryTestRegistry,
  recordingProgress,
  runWithClock,
  simInventoryClient,
  testUser,
} from "../../inventory.fixture";
import { InventoryStockProvider } from "./inventory_stock_provider";

let fake: FakeClock;
let previous: Clock;
let client: ReturnType<typeof simInventoryClient>;

/**
 * Sets up faults in the simulated server. It goes through the same client as the downloads, so the
 * call itself is recorded in client.sent and must be allowed for when requests are counted.
 */
const configure = (knobs: object) =>
  client.send({
    method: "POST",
    url: "http://quorvex.test/sim/inventory/config",
    body: JSON.stringify(knobs),
  });
const stored = async () =>
  (await DbHelper.get("inventory_stock")).map((r) => InventoryStock.fromLocalDbMap(r));

/**
 * Runs one download to its end and returns its progress messages. The clock has to be driven
 * alongside, since waits on a fake clock do not pass by themselves. Without a warehouse the option
 * is left out altogether, so the provider picks its own.
 */
async function download(kodeGudang?: string) {
  const p = sl.get(InventoryStockProvider);
  const progress = recordingProgress();
  await runWithClock(fake, p.getFromServer(progress, kodeGudang ? { kodeGudang } : {}));
  return progress.messages;
}

beforeEach(async () => {
  resetInventory(1200);
  fake = new FakeClock();
  // The earlier clock is kept so that the fake one can be taken out again after the test.
  previous = setClock(fake);
  client = simInventoryClient();
  await inventoryTestRegistry(client);
  await DbHelper.updateTables();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  setClock(previous);
});

describe("item download", () => {
  it("stores every item of the warehouse with progress, and the look-ups find them", async () => {
    const messages = await download();
    // Progress counts whole pages of 500: 1200 items need three pages, so the total reads 1500
    // although the last page brings just 200.
    expect(messages).toEqual(
      [500, 1000, 1500].map((n) => `[Download Inventory Stocks]\n${n} of 1500 Inventory Stocks`),
    );
    expect(client.sent.map((s) => s.split("?")[0])).toEqual(
      Array(3).fill("Inventory/SimpleInventoryByTypeStockPagination"),
    );
    // The full address is compared as sent, which pins the parameter order and the encoding as
    // well as the values.
    expect(client.sent[0]).toBe(
      "Inventory/SimpleInventoryByTypeStockPagination?pageSize=500&searchText=&kodeGudang=GD-01&sumber=SI&kodeKategory=&pageNumber=1",
    );
    const rows = await stored();
    // Counting distinct ids shows that no line was lost or stored twice across the page borders.
    expect(new Set(rows.map((r) => r.id)).size).toBe(1200);
    const p = sl.get(InventoryStockProvider);
    const first = (await p.findByBarcode(simItem(0).barcode))!;
    expect([first.inventoryId, first.uomList.map((u) => u.text)]).toEqual([
      "INV-0001",
      ["PCS", "DUS"],
    ]);
    // The tier price at a quantity of 10 is 7 percent below the item's 1000, so 930. Without a
    // customer type the same quantity yields 0, meaning no tier applied.
    expect(first.getPriceByQty(10, { customerTypeId: SIM_TIER_CUSTOMER_TYPE })).toBe(
      Math.round(1000 * 0.93),
    );
    expect(first.getPriceByQty(10)).toBe(0);
    expect((await p.findByArtikel("ART-000002"))?.inventoryId).toBe("INV-0002");
  });

  it("is searched afresh after a new download", async () => {
    resetInventory(30);
    await download();
    const p = sl.get(InventoryStockProvider);
    // Item 31 does not exist yet, so this search comes back empty. The same search after the
    // second download must find it, which would fail if the first result were remembered.
    expect(await p.getFromDb({ searchTerm: "BRG-000031" })).toEqual([]);
    resetInventory(31);
    await download();
    expect((await p.getFromDb({ searchTerm: "BRG-000031" })).map((l) => l.inventoryId)).toEqual([
      "INV-0031",
    ]);
  });

  it("stores each value in its column when the device's table orders its columns otherwise", async () => {
    await download();
    const expected = await DbHelper.executeQuery("SELECT * FROM inventory_stock ORDER BY id");
    // A file whose table was made with another column order (and fewer indexes) than today's.
    const columns = Object.keys(expected[0]!).reverse();
    await DbHelper.executeQuery("DROP TABLE inventory_stock");
    await DbHelper.executeQuery(
      `CREATE TABLE inventory_stock (${columns.map((c) => `"${c}" ${c === "id" ? "TEXT PRIMARY KEY" : ""}`).join(", ")})`,
    );
    await download();
    expect(await DbHelper.executeQuery("SELECT * FROM inventory_stock ORDER BY id")).toEqual(
      expected.map((row) => Object.fromEntries(columns.map((c) => [c, row[c]]))),
    );
  });

  it("keeps the last copy of a line that two pages both send", async () => {
    let firstId: unknown = null;
    await inventoryTestRegistry({
      async send(r: HttpRequest): Promise<HttpResponse> {
        const res = await client.send(r);
        const page = JSON.parse(res.body) as { inventories: Record<string, unknown>[] };
        // The id is picked up as page 1 passes through and then put on the first line of page 2.
        // Matching on the end of the address works because pageNumber is the last parameter.
        if (r.url.endsWith("pageNumber=1")) firstId = page.inventories[0]!["inventoryStockId"];
        if (!r.url.endsWith("pageNumber=2")) return res;
        Object.assign(page.inventories[0]!, {
          inventoryStockId: firstId,
          namaBarang: "SENT AGAIN",
        });
        return { ...res, body: JSON.stringify(page) };
      },
    });
    await DbHelper.updateTables();
    await download();
    const rows = await stored();
    // 1200 lines were sent, but two share an id, so 1199 remain, and the later copy supplies the
    // name.
    expect(rows).toHaveLength(1199);
    expect(rows.find((r) => r.id === firstId)?.name).toBe("SENT AGAIN");
  });

  it("keeps the previous catalogue whole when a page fails half-way", async () => {
    await download();
    const before = await DbHelper.get("inventory_stock");
    resetInventory(1300);
    await configure({ failStockPage: 2 });
    // Page 1 has already arrived when page 2 fails, yet the old rows must be unchanged.
    await expect(download()).rejects.toThrow(/Terjadi kesalahan di server/);
    expect(await DbHelper.get("inventory_stock")).toEqual(before);
    // The staging table must be gone after a failure, so selecting from it has to throw.
    await expect(
      DbHelper.executeQuery("SELECT * FROM temp.inventory_stock_download"),
    ).rejects.toThrow();
  });

  it("says it swaps once every page is staged; a read sent then waits for the whole swap; never said on failure", async () => {
    await download();
    resetInventory(1300);
    const seen: { pagesAsked: number; storedLines: number }[] = [];
    const swapping = () => {
      // The count starts at -1 and is filled in when the read finishes, so a read that never
      // completed would be visible. The read is sent from inside the callback, just as the swap is
      // announced.
      seen.push({ pagesAsked: client.sent.length, storedLines: -1 });
      void DbHelper.executeQuery("SELECT COUNT(*) AS n FROM inventory_stock").then(
        ([row]) => (seen[seen.length - 1].storedLines = Number(row.n)),
      );
    };
    const p = sl.get(InventoryStockProvider);
    const sentBefore = client.sent.length;
    await runWithClock(fake, p.getFromServer(recordingProgress(), { swapping }));
    // Not a part of the swap's transaction: all of the new lines, none of the old.
    expect(seen).toEqual([{ pagesAsked: sentBefore + 3, storedLines: 1300 }]);
    expect(await DbHelper.get("inventory_stock")).toHaveLength(1300);
    // A failing page, an empty later page and an empty first page must each end without announcing
    // a swap. The catch is there because some of these downloads reject.
    for (const knobs of [{ failStockPage: 2 }, { nullStockPage: 2 }, { nullStockPage: 1 }]) {
      await configure(knobs);
      await runWithClock(fake, p.getFromServer(recordingProgress(), { swapping })).catch(() => {});
    }
    expect(seen).toHaveLength(1);
  });

  it("keeps the previous catalogue when a later page is empty, and changes nothing on an empty first page", async () => {
    await download();
    const before = await DbHelper.get("inventory_stock");
    resetInventory(1300);
    await configure({ nullStockPage: 2 });
    await expect(download()).rejects.toThrow("Download Inventory Stocks gagal: halaman 2 kosong");
    expect(await DbHelper.get("inventory_stock")).toEqual(before);
    // An empty first page is not an error: the download resolves and the stored rows stay. An
    // empty second page rejects, since the catalogue would be incomplete.
    await configure({ nullStockPage: 1 });
    await download();
    expect(await DbHelper.get("inventory_stock")).toEqual(before);
  });

  // Covers the first, middle and last of the three pages that 1200 items need. An answer without
  // its list is an error even on page 1, unlike the empty first page above.
  it.each([
    [1, "absent"],
    [2, "absent"],
    [3, "null"],
  ])("keeps the previous catalogue when page %i answers with its list %s", async (page, how) => {
    await download();
    const before = await DbHelper.get("inventory_stock");
    await configure({ listlessStockPage: { page, inventories: how } });
    await expect(download()).rejects.toThrow(
      `Download Inventory Stocks gagal: halaman ${page} tanpa daftar barang`,
    );
    expect(await DbHelper.get("inventory_stock")).toEqual(before);
  });

  it("falls back to the older path on 404 but not on 500", async () => {
    resetInventory(300);
    await configure({ firstChoiceStatus: 404 });
    await download();
    // 300 items fit on one page, so the last request sent is the one the older path answered.
    expect(client.sent.slice(-1)[0]).toMatch(
      /^inventory-stock\/v2\?pageSize=500&searchText=&kodeGudang=GD-01/,
    );
    expect((await stored()).length).toBe(300);
    await configure({ firstChoiceStatus: 500 });
    // Taken after configure, whose own request is recorded too. The difference of 1 then means
    // that neither the older path nor another page was asked for.
    const sent = client.sent.length;
    await expect(download()).rejects.toThrow(/Terjadi kesalahan di server/);
    expect(client.sent.length - sent).toBe(1);
  });

  it("asks the older path once when the first choice raises and the older one answers 404", async () => {
    const sent: string[] = [];
    await inventoryTestRegistry({
      async send(r: HttpRequest): Promise<HttpResponse> {
        sent.push(r.url.split("?")[0].replace("http://quorvex.test/api/", ""));
        // The address is noted before the throw, so the failed attempt counts. The expected list
        // therefore proves one try on each path and no repeat.
        if (r.url.includes("SimpleInventoryByTypeStockPagination"))
          throw new Error("socket hang up");
        return { status: 404, body: "{}", headers: {}, url: r.url };
      },
    });
    await DbHelper.updateTables();
    await expect(download()).rejects.toThrow(/belum didukung/);
    expect(sent).toEqual(["Inventory/SimpleInventoryByTypeStockPagination", "inventory-stock/v2"]);
  });

  it("keeps stored picture paths and gives other lines an empty one", async () => {
    // Stored before the download, in a separate table keyed by inventoryId, from which the new
    // lines must pick up their path. Lines without a picture get an empty string, not null.
    await DbHelper.save("inventory_images", {
      inventoryId: "INV-0001",
      imgPath: "/documents/images/a.png",
    });
    resetInventory(3);
    await download();
    const paths = Object.fromEntries((await stored()).map((l) => [l.inventoryId, l.imagePath]));
    expect(paths).toEqual({
      "INV-0001": "/documents/images/a.png",
      "INV-0002": "",
      "INV-0003": "",
    });
  });

  it("adds a warehouse to a multi-department table without emptying it", async () => {
    await inventoryTestRegistry(client, testUser({ isMultiDepartment: true }));
    resetInventory(5);
    await download("GD-01");
    const messages = await download("GD-02");
    // Five items still fill one page, hence 500 of 500, and the message names the warehouse. Both
    // warehouses hold the same five items, so ten rows show that the second download added to the
    // first.
    expect(messages).toEqual(["[Download Inventory Stocks] GD-02\n500 of 500 Inventory Stocks"]);
    expect((await stored()).length).toBe(10);
  });
});

describe("customer-type prices", () => {
  // Builds a customer type from pairs of inventory id and special price, where null means the type
  // lists the item without a price.
  const type = (items: [string, number | null][]) =>
    new CustomerType({
      customerTypeId: "T",
      customerTypeItems: items.map(([inventoryId, specialPriceNew]) =>
        Object.assign(new CustomerTypeItem(), { inventoryId, specialPriceNew }),
      ),
    });

  it("prices listed items, keeps the price where the type gives none, and skips doubles", async () => {
    resetInventory(4);
    await download();
    const p = sl.get(InventoryStockProvider);
    await p.adjustInvStockFormCustomerType(
      type([
        ["INV-0001", 777],
        ["INV-0002", null],
        ["INV-0003", 1],
        ["INV-0003", 2],
      ]),
    );
    const prices = Object.fromEntries((await stored()).map((l) => [l.inventoryId, l.salesPrice]));
    // Item 1 takes the special price. Item 2 is listed without one and keeps 1000 + 37 * 500 =
    // 19500. Item 3 is listed twice, so neither 1 nor 2 is applied and it stays at 38000. Item 4
    // is not listed and stays at 56500.
    expect(prices).toEqual({
      "INV-0001": 777,
      "INV-0002": 1000 + 37 * 500,
      "INV-0003": 1000 + 74 * 500,
      "INV-0004": 1000 + 111 * 500,
    });
    // Applying the prices also stores the customer type itself, as a single row.
    expect(await DbHelper.get("customer_type")).toHaveLength(1);
  });
});
