/*
 * Checks the stock report twice over: as a whole print through the printer services, and as bare
 * layouts. The first group saves stock rows to the local database, prints by kind with printOn and
 * reads the text back from the recording ports, so the service registry, tables, rows, ports and
 * clock must be set up in that order before each test. The later groups skip the database and call
 * the three layout forms with a fixed report, comparing their output with golden files or with
 * each other.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { DbHelper } from "../../../helpers/db_helper";
import { InventoryStock } from "../../../models/inventory/inventory_stock";
import { setClock, SystemClock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/clock.memory";
import { MemoryHttpClient } from "../../../platform/http.memory";
import { inventoryTestRegistry, testUser } from "../../inventory/inventory.fixture";
import { PRINTER_PORTS } from "../../../platform/printer_ports";
import {
  recordingPrinterPorts,
  type RecordingPrinterPorts,
} from "../../../platform/printer_ports.memory";
import {
  namedBytes,
  printOn,
  TEST_BT_ADDRESS,
  TEST_PRINTER_IP,
  withUserLogo,
} from "../printer.fixture";
import { printedLines } from "../../../platform/print_job_text";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import { DatecsPaper } from "./datecs_generate";
import { PAPERS, ticketUser } from "./invoice_tickets.fixture";
import { jobBytes } from "../print_job";
import { EscPosPaper58, type EscPosPaper } from "../printer_settings";
import {
  printStock as stockEscPos,
  printStockDatecs as stockDatecs,
  printStockLAN as stockLan,
  stockQtyText,
  type StockReport,
} from "./stock_report_print";

/**
 * The wrapped forms are called without a logo argument and must be awaited, while the layouts
 * underneath take the logo as their last parameter.
 */
const printStock = withUserLogo(stockEscPos);
const printStockLAN = withUserLogo(stockLan);
const printStockDatecs = withUserLogo(stockDatecs);

let ports: RecordingPrinterPorts;

/**
 * The line break in branchTextHeader matters: the header has to come out as two printed lines in
 * the expected list below.
 */
const userFields = {
  branchWarehouseId: "GD-01",
  branchName: "Toko Pusat",
  branchTextHeader: "Toko Pusat\nJl. Merdeka 1",
  givenName: "Kasir Demo",
};
const user = testUser(userFields);

/**
 * Goes through fromJson with the server's field names, so a row takes the same shape as parsed
 * stock before it is turned into a database map.
 */
function stock(id: string, name: string, qty: number, warehouseId = "GD-01") {
  return InventoryStock.fromJson({
    inventoryStockId: id,
    namaBarang: name,
    qty,
    kodeGudang: warehouseId,
  });
}

beforeEach(async () => {
  // The registry comes first because everything after it, from the tables to PRINTER_PORTS, is set
  // up on top of it.
  await inventoryTestRegistry(new MemoryHttpClient(), user);
  await DbHelper.updateTables();
  // Each row tests one rule: Teh has a fraction to cut off (12.7 prints as 12), Kopi has zero
  // stock for the onlyAboveZero filter, and Gula lies in another warehouse.
  await DbHelper.batchSave(
    "inventory_stock",
    [stock("A", "Teh", 12.7), stock("B", "Kopi", 0), stock("C", "Gula", 3, "GD-02")].map((s) =>
      s.toLocalDbMap(),
    ),
  );
  // New ports for each test keep ports.jobs starting at index 0, which the tests rely on when they
  // pick jobs by position.
  ports = recordingPrinterPorts({ lanPrinters: [TEST_PRINTER_IP] });
  sl.registerSingleton(PRINTER_PORTS, ports);
  // The report prints the current time, so the clock is fixed; the single digits in 08:05:09 also
  // show that the parts are padded.
  setClock(new FakeClock("2026-12-26T08:05:09.000"));
});

// Puts the real clock back so the fixed time doesn't reach other tests; void keeps the hook from
// returning a value to the runner.
afterEach(() => void setClock(new SystemClock()));

describe("stock report", () => {
  it("lists the user's warehouse, whole quantities, and only stock above 0 when asked", async () => {
    await sl.get(PREFERENCES).setString("bluetoothAddress", TEST_BT_ADDRESS);
    await sl.get(PREFERENCES).setString("printerIP", TEST_PRINTER_IP);
    // Bluetooth prints first and LAN second, and the destructuring of ports.jobs below depends on
    // that order.
    await printOn("bluetooth", { kind: "stockReport", user, onlyAboveZero: true });
    await printOn("lan", { kind: "stockReport", user, onlyAboveZero: false });
    const [bt, lan] = ports.jobs;
    expect(bt.printer).toBe("bluetooth");
    // Trimming drops the outer spaces, so centring isn't checked here, but the inner gaps are:
    // "Teh", 23 spaces and "12 PCS" make 3 + 23 + 6 = 32 columns, the width of the divider.
    expect(bt.lines.map((l) => l.trim())).toEqual([
      "Toko Pusat",
      "Jl. Merdeka 1",
      "LAPORAN STOCK",
      "Date : 26/12/2026 08:05:09",
      "Toko Pusat",
      "-".repeat(32),
      "Nama Barang" + " ".repeat(10) + "Stock (Qty)",
      "-".repeat(32),
      "Teh" + " ".repeat(23) + "12 PCS",
      "-".repeat(32),
      "Tanda Tangan",
      "Kasir Demo" + " ".repeat(17) + "Kasir",
    ]);
    expect(lan.printer).toBe("lan");
    // Only item rows end in " PCS", so the filter leaves out headings and dividers. Kopi appears
    // because zero stock was asked for, and Gula stays out because it belongs to GD-02.
    expect(lan.lines.filter((l) => l.endsWith(" PCS")).map((l) => l.trim())).toEqual([
      "Teh" + " ".repeat(23) + "12 PCS",
      "Kopi" + " ".repeat(23) + "0 PCS",
    ]);
  });

  it("lists every warehouse for a user without one", async () => {
    await sl.get(PREFERENCES).setString("printerIP", TEST_PRINTER_IP);
    // The override has to come after the spread, or the warehouse in userFields would win.
    const everywhere = testUser({ ...userFields, branchWarehouseId: "" });
    await printOn("lan", { kind: "stockReport", user: everywhere, onlyAboveZero: false });
    // Taking the text before the first space works only because these item names are single words.
    const names = ports.jobs[0].lines.filter((l) => l.endsWith(" PCS")).map((l) => l.split(" ")[0]);
    expect(names).toEqual(["Teh", "Kopi", "Gula"]);
  });

  it("prints nothing without a paired printer; without a printer address the print fails", async () => {
    // Neither printer setting is filled in here. The Bluetooth print must still resolve quietly,
    // while the LAN print must reject with its message.
    await printOn("bluetooth", { kind: "stockReport", user, onlyAboveZero: false });
    await expect(
      printOn("lan", { kind: "stockReport", user, onlyAboveZero: false }),
    ).rejects.toThrow("IP Printer belum disetting");
    // Covers both attempts: the quiet one and the failed one each leave no job behind.
    expect(ports.jobs).toEqual([]);
  });
});

/**
 * The path is resolved from the folder of this test file, not from the working directory.
 */
const golden = (name: string) => `./golden/${name}.txt`;

/**
 * The default lines hold a long name with a fraction, a zero and a negative quantity. Passing an
 * empty array replaces them all. Months count from 0 in Date, so 11 is December.
 */
const report = (
  lines = [
    { name: "Teh Celup Kotak Isi 25", qty: 12.7 },
    { name: "Kopi", qty: 0 },
    { name: "Gula Pasir", qty: -3 },
  ],
): StockReport => ({ lines, now: new Date(2026, 11, 26, 8, 5, 9) });

const reportUser = (over: Record<string, unknown> = {}) => ticketUser(over);

/**
 * The LAN form returns a job rather than bytes, so it is flattened here to be compared in the same
 * way as the ESC/POS form.
 */
async function lanBytes(
  r: StockReport,
  u: ReturnType<typeof ticketUser>,
  paper: EscPosPaper,
  type: IpPrinterTypes,
) {
  return jobBytes(await printStockLAN(r, u, paper, type));
}

describe("golden stock reports", () => {
  // Every row of PAPERS gives two golden files, one per dialect, with the paper's name in the file
  // name.
  describe.each(PAPERS)("%s", (paperName, paper, type) => {
    it("ESC/POS", async () => {
      const bytes = await printStock(report(), reportUser(), paper, type);
      await expect(namedBytes(bytes)).toMatchFileSnapshot(golden(`stock-escpos-${paperName}`));
    });

    it("LAN", async () => {
      const bytes = await lanBytes(report(), reportUser(), paper, type);
      await expect(namedBytes(bytes)).toMatchFileSnapshot(golden(`stock-lan-${paperName}`));
    });
  });

  it.each([
    ["58", DatecsPaper.mm58],
    ["80", DatecsPaper.mm80],
  ])("Datecs, %s mm", async (name, paper) => {
    // Datecs output is tagged text, so the lines are stored as they are, joined with line breaks
    // and closed with a final one.
    const lines = await printStockDatecs(report(), reportUser(), paper, IpPrinterTypes.thermal);
    await expect(lines.join("\n") + "\n").toMatchFileSnapshot(golden(`stock-datecs-${name}`));
  });
});

describe("the stock report layouts", () => {
  // Quantities are cut toward zero, not rounded: 7.99 gives 7. The -0.5 row guards against a
  // printed "-0".
  it.each([
    [2.9, "2 PCS"],
    [12.0, "12 PCS"],
    [-0.5, "0 PCS"],
    [7.99, "7 PCS"],
    [-3, "-3 PCS"],
  ])("writes %s as %s", (qty, text) => expect(stockQtyText(qty)).toBe(text));

  it("without items the heading row is followed straight by the closing block", async () => {
    const named = namedBytes(await printStock(report([]), reportUser(), EscPosPaper58, 0));
    // A divider carries its own alignment, weight and size commands. With no items, only the
    // one-line feed (ESC d 1) stands between the heading's divider and the closing one.
    const divider = "<ESC a 0><ESC E 0><GS ! 0>" + "-".repeat(32) + "<LF>";
    expect(named).toContain(
      `Stock (Qty)<ESC E 0><GS ! 0><LF>\n${divider}\n<ESC d 1>${divider}\n` +
        "<ESC a 0><ESC E 0><GS ! 0>Tanda Tangan<LF>",
    );
  });

  it("leaves out a logo that is no picture, on every form", async () => {
    // Comparing with a user without this logo proves that the bad value leaves no trace: no image
    // command, no text and no extra line feed.
    const u = reportUser({ branchReceiptLogo: "not a picture!" });
    const plain = reportUser();
    expect(await printStock(report(), u, EscPosPaper58, 0)).toEqual(
      await printStock(report(), plain, EscPosPaper58, 0),
    );
    expect(await lanBytes(report(), u, EscPosPaper58, 0)).toEqual(
      await lanBytes(report(), plain, EscPosPaper58, 0),
    );
    expect(await printStockDatecs(report(), u, DatecsPaper.mm80, 0)).toEqual(
      await printStockDatecs(report(), plain, DatecsPaper.mm80, 0),
    );
  });

  it("signs as Kasir on ESC/POS and Datecs, with an empty right column on LAN", async () => {
    // The cut after the signature prints no text, so the signature row is the last printed line.
    const esc = printedLines(await printStock(report(), reportUser(), EscPosPaper58, 0));
    const lan = printedLines(await lanBytes(report(), reportUser(), EscPosPaper58, 0));
    expect(esc.at(-1)?.trim()).toBe("Kasir Satu" + " ".repeat(17) + "Kasir");
    expect(lan.at(-1)?.trim()).toBe("Kasir Satu");
  });
});
