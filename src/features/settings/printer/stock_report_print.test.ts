/*
 * Checks the stock report from the local table to the lines that reach the printers, over
 * Bluetooth and LAN. Each test starts with three saved stock rows, recording printers in the
 * registry and a fixed clock. The two printer classes are then called directly, and the recorded
 * jobs show what was printed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { DbHelper } from "../../../helpers/db_helper";
import { InventoryStock } from "../../../models/inventory/inventory_stock";
import { setClock, SystemClock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/clock.memory";
import { MemoryHttpClient } from "../../../platform/http.memory";
import { inventoryTestRegistry, testUser } from "../../inventory/inventory_test_support";
import { BtPrinter } from "./bt_printer";
import { IpPrinter } from "./ip_printer";
import { PRINTER_PORTS } from "../../../platform/printer_ports";
import {
  recordingPrinterPorts,
  type RecordingPrinterPorts,
} from "../../../platform/printer_ports.memory";
import { TEST_PRINTER_IP } from "./printer_test_support";

let ports: RecordingPrinterPorts;

const user = testUser({
  branchWarehouseId: "GD-01",
  branchName: "Toko Pusat",
  branchTextHeader: "Toko Pusat\nJl. Merdeka 1",
  givenName: "Kasir Demo",
});

/**
 * The warehouse defaults to the user's own, GD-01, so a row belongs elsewhere only when a test
 * says so.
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
  await inventoryTestRegistry(new MemoryHttpClient(), user);
  await DbHelper.updateTables();
  // Each row tests one rule: 12.7 must lose its fraction, 0 must vanish when only stock above zero
  // is asked for, and GD-02 must never show for a GD-01 user.
  await DbHelper.batchSave(
    "inventory_stock",
    [stock("A", "Teh", 12.7), stock("B", "Kopi", 0), stock("C", "Gula", 3, "GD-02")].map((s) =>
      s.toLocalDbMap(),
    ),
  );
  ports = recordingPrinterPorts({ lanPrinters: [TEST_PRINTER_IP] });
  sl.registerSingleton(PRINTER_PORTS, ports);
  // The report prints the current time, so the exact "Date" line can be expected only with a fixed
  // clock.
  setClock(new FakeClock("2026-12-26T08:05:09.000"));
});

// The clock is set globally and would otherwise stay fixed after the test.
afterEach(() => void setClock(new SystemClock()));

describe("stock report", () => {
  it("lists the user's warehouse, whole quantities, and only stock above 0 when asked", async () => {
    await sl.get(PREFERENCES).setString("bluetoothAddress", "00:11");
    await sl.get(PREFERENCES).setString("printerIP", TEST_PRINTER_IP);
    await BtPrinter.printStock(user, true);
    await IpPrinter.printStock(user, false);
    // Jobs are recorded in print order, Bluetooth first.
    const [bt, lan] = ports.jobs;
    expect(bt).toMatchObject({
      printer: "bluetooth",
      lines: [
        "Toko Pusat",
        "Jl. Merdeka 1",
        "LAPORAN STOCK",
        "Date : 26/12/2026 08:05:09",
        "Toko Pusat",
        "Teh",
        "12 PCS",
        "Tanda Tangan",
        "Kasir Demo",
      ],
    });
    expect(lan.printer).toBe("lan");
    // Without the above-zero filter Kopi appears with 0, while Gula is still left out because it
    // lies in GD-02.
    expect(lan.lines.filter((l) => l.endsWith(" PCS"))).toEqual(["12 PCS", "0 PCS"]);
  });

  it("prints nothing without a paired printer; without a printer address the print fails", async () => {
    await BtPrinter.printStock(user, false);
    // The two printers differ here: the Bluetooth call resolves quietly, the LAN call rejects with
    // a message.
    await expect(IpPrinter.printStock(user, false)).rejects.toThrow("IP Printer belum disetting");
    expect(ports.jobs).toEqual([]);
  });
});
