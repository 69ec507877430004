/*
 * Runs the two picture downloads of the inventory provider against a simulated server, with files
 * kept in memory and stock lines in the database tables. Before each test the catalogue, client,
 * file store and tables are set up afresh; a test then seeds lines, bends the server's answers
 * through the client if it needs a failure, and calls the provider. The outcome is read from three
 * places that must agree: the requests sent, the files left in the store and the paths recorded on
 * the stock lines.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetInventory } from "../../../../../sim/routes/inventory";
import { DbHelper } from "../../../../helpers/db_helper";
import { sl } from "../../../../core/service_locator";
import { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { UoM } from "../../../../models/inventory/uom";
import { MemoryFileStore } from "../../../../platform/file_store.memory";
import { IMAGE_CACHE, type MemoryImageCache } from "../../../../platform/file_store_image_cache";
import {
  inventoryTestRegistry,
  recordingProgress,
  simInventoryClient,
  testUser,
} from "../../inventory.fixture";
import { InventoryStockProvider } from "./inventory_stock_provider";

let client: ReturnType<typeof simInventoryClient>;
let files: MemoryFileStore;
const FOLDER = "/documents/images/";

/**
 * Goes through the same client as the downloads, so it also takes a place in `client.sent`: a test
 * that configures first finds its download requests one index later.
 */
const configure = (knobs: object) =>
  client.send({
    method: "POST",
    url: "http://quorvex.test/sim/inventory/config",
    body: JSON.stringify(knobs),
  });

/**
 * Line id and item id are separate arguments because one item can have several stock lines. The
 * null default for the path makes a line that still lacks its picture.
 */
function row(id: string, inventoryId: string, imagePath: string | null = null) {
  return new InventoryStock({
    id,
    inventoryId,
    imagePath,
    customSalesPrices: null,
    hPokokSkr: null,
    inventoryCode: null,
    kodeKategory: null,
    name: id,
    qty: 1,
    qtyPo: 0,
    qtySo: 0,
    salesPrice: 1,
    salesPriceByQuantities: null,
    typeStock: null,
    uom: "PCS",
    uomList: [new UoM(1, "PCS", 1)],
    uomType: 1,
    useSerialNumber: false,
    warehouseId: "GD-01",
  }).toLocalDbMap();
}

async function seed(rows: ReturnType<typeof row>[]) {
  await DbHelper.batchSave("inventory_stock", rows);
}

/**
 * Keyed by stock line id, not item id, so two lines of one item can be checked separately.
 */
const paths = async () =>
  Object.fromEntries((await DbHelper.get("inventory_stock")).map((r) => [r["id"], r["imagePath"]]));

beforeEach(async () => {
  resetInventory(9);
  client = simInventoryClient();
  files = new MemoryFileStore();
  await inventoryTestRegistry(client, testUser(), "http://quorvex.test/", files);
  await DbHelper.updateTables();
  // Failed pages and skipped records are logged by the code under test, and the failure cases
  // would fill the output.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("full picture download", () => {
  // Items 1, 4 and 7 have pictures in the demo catalogue.
  beforeEach(async () => {
    // A and A2 share an item, B's item has no picture and C's has one. Item 7 has a picture but
    // gets no line here, so its record must be dropped.
    await seed([
      row("A", "INV-0001"),
      row("A2", "INV-0001"),
      row("B", "INV-0002"),
      row("C", "INV-0004"),
    ]);
    await files.createDir("/documents/images");
    // A leftover from an earlier download, there to show whether the folder was cleared.
    await files.writeFile(`${FOLDER}old.png`, new Uint8Array([9]));
  });

  it("rewrites the folder and records each picture for every line of its item", async () => {
    const progress = recordingProgress();
    await sl.get(InventoryStockProvider).getInvImagesFromServer(progress);
    expect(client.sent).toEqual(["Inventory/image/download/GD-01"]);
    // The store's keys are relative to the documents directory, while the recorded paths are
    // absolute. `old.png` is gone, and item 7's picture was not written because no line asks for
    // it.
    expect([...files.files.keys()].sort()).toEqual([
      "images/BRG-000001.png",
      "images/BRG-000004.png",
    ]);
    expect(await paths()).toEqual({
      A: `${FOLDER}BRG-000001.png`,
      A2: `${FOLDER}BRG-000001.png`,
      B: null,
      C: `${FOLDER}BRG-000004.png`,
    });
    // Two rows against three updated lines: the picture table gets one row for each stored record,
    // the stock table one for each line.
    expect((await DbHelper.get("inventory_images")).length).toBe(2);
    expect(
      (sl.get(IMAGE_CACHE) as MemoryImageCache).get(`${FOLDER}BRG-000004.png`)?.extension,
    ).toBe("png");
    expect(progress.messages).toEqual(["[Download Images & Logo]\nSave image into local storage"]);
  });

  it.each([401, 500])("keeps every stored picture when the server answers %i", async (status) => {
    await configure({ imagesStatus: status });
    await expect(
      sl.get(InventoryStockProvider).getInvImagesFromServer(recordingProgress()),
    ).rejects.toThrow();
    // The rejection has to come before the folder is cleared, otherwise `old.png` would be lost
    // with nothing to replace it.
    expect([...files.files.keys()]).toEqual(["images/old.png"]);
  });

  it("uses the paged download of older servers", async () => {
    await configure({ imagesStatus: 405 });
    const progress = recordingProgress();
    await sl.get(InventoryStockProvider).getInvImagesFromServer(progress, { warehouseId: "GD 2" });
    // Index 2 because the configure call and the refused first-choice request come before it. The
    // space in "GD 2" shows that the warehouse code is encoded.
    expect(client.sent[2]).toBe(
      "Inventory/image/downloadV2/?kodeGudang=GD%202&pageSize=25&pageNumber=1",
    );
    expect(progress.messages[0]).toBe("[Download Images & Logo]\n25 of 25 file images");
    // Line C belongs to GD-01 although GD 2 was asked for: pictures are matched to lines by item,
    // whatever the warehouse.
    expect((await paths()).C).toBe(`${FOLDER}BRG-000004.png`);
  });

  it("keeps every stored picture when a page of the paged download fails", async () => {
    // 90 items give 30 pictures: two pages of 25; INV-0076 has the 26th.
    resetInventory(90);
    await seed([row("Z", "INV-0076")]);
    await configure({ imagesStatus: 405 });
    const p = sl.get(InventoryStockProvider);
    // A complete download first, so that there are stored pictures from both pages to lose.
    await p.getInvImagesFromServer(recordingProgress());
    const before = await paths();
    expect([before.A, before.Z]).toEqual([`${FOLDER}BRG-000001.png`, `${FOLDER}BRG-000076.png`]);

    await configure({ failImagePage: 2 });
    // The error is caught and kept, so the files and rows are checked before the error text. A
    // wiped folder then shows up as such, not hidden behind a wrong message.
    const failure = await p.getInvImagesFromServer(recordingProgress()).then(
      () => null,
      (e: unknown) => e,
    );
    for (const path of Object.values(before).filter((p) => p !== null)) {
      expect(await files.exists(path as string)).toBe(true);
    }
    expect(await paths()).toEqual(before);
    expect(String(failure)).toMatch(/Terjadi kesalahan di server/);
  });

  it("never writes outside the pictures folder", async () => {
    await configure({ hostileFileName: true });
    await sl.get(InventoryStockProvider).getInvImagesFromServer(recordingProgress());
    // The single-department download cleared the folder first, so these keys are what this run
    // wrote. With lines for only two pictured items, a third file would be one too many.
    const written = [...files.files.keys()];
    expect(written.every((k) => k.startsWith("images/") && !k.includes("escape"))).toBe(true);
    expect(written.length).toBeLessThan(3);
  });

  it("leaves earlier warehouses' pictures for a multi-department user", async () => {
    // Registers again with the same client and file store, so only the user changes and `old.png`
    // is still in place.
    await inventoryTestRegistry(
      client,
      testUser({ isMultiDepartment: true }),
      "http://quorvex.test/",
      files,
    );
    await sl
      .get(InventoryStockProvider)
      .getInvImagesFromServer(recordingProgress(), { warehouseId: "GD-02" });
    expect(files.files.has("images/old.png")).toBe(true);
  });
});

describe("picture update", () => {
  it("asks for the chosen ids with the final empty piece", async () => {
    await seed([row("A", "INV-0001")]);
    await files.createDir("/documents/images");
    const p = sl.get(InventoryStockProvider);
    const listener = vi.fn();
    p.addListener(listener);
    await p.downloadUpdateImage(recordingProgress(), "INV-0001;INV-0004;");
    // Splitting "INV-0001;INV-0004;" gives two ids and an empty piece, and each piece is sent with
    // its own semicolon, hence the doubled %3B at the end.
    expect(client.sent).toEqual([
      "Inventory/image/downloadV3/?inventoryIds=INV-0001%3BINV-0004%3B%3B&pageSize=20&pageNumber=1",
    ]);
    expect((await paths()).A).toBe(`${FOLDER}BRG-000001.png`);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("without a choice, asks for lines without a usable picture in batches of 20", async () => {
    await files.createDir("/documents/images");
    await files.writeFile(`${FOLDER}kept.png`, new Uint8Array([1]));
    const rows = Array.from({ length: 41 }, (_, i) =>
      row(`R${i}`, `INV-${String(i + 1).padStart(4, "0")}`),
    );
    // Both lines name a picture, but only `kept.png` exists, so INV-0043 is asked for and INV-0042
    // is not. That makes 41 + 1 = 42 ids in batches of 20, 20 and 2.
    rows.push(
      row("kept", "INV-0042", `${FOLDER}kept.png`),
      row("gone", "INV-0043", `${FOLDER}gone.png`),
    );
    await seed(rows);
    const progress = recordingProgress();
    await sl.get(InventoryStockProvider).downloadUpdateImage(progress, null);
    expect(client.sent).toHaveLength(3);
    expect(client.sent[2]).toContain("inventoryIds=INV-0041%3BINV-0043%3B&");
    // The total is three full batches, 60, not the 42 ids asked for. Only the first text lacks the
    // trailing space, and the slice drops the storing message that follows.
    expect(progress.messages.slice(0, 3)).toEqual([
      "[Update Images]\n20 of 60 file images",
      "[Update Images]\n40 of 60 file images ",
      "[Update Images]\n60 of 60 file images ",
    ]);
  });

  it("does nothing and tells no one when the table is empty", async () => {
    const p = sl.get(InventoryStockProvider);
    const listener = vi.fn();
    p.addListener(listener);
    await p.downloadUpdateImage(recordingProgress(), null);
    // No lines were seeded, so the method answers false before its first request and the listeners
    // stay untold.
    expect([client.sent.length, listener.mock.calls.length]).toEqual([0, 0]);
  });
});
