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
import { stockReportPrintSink } from "./stock_report_print";

const user = testUser({
  branchWarehouseId: "GD-01",
  branchName: "Toko Pusat",
  branchTextHeader: "Toko Pusat\nJl. Merdeka 1",
  givenName: "Kasir Demo",
});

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
  await DbHelper.batchSave(
    "inventory_stock",
    [stock("A", "Teh", 12.7), stock("B", "Kopi", 0), stock("C", "Gula", 3, "GD-02")].map((s) =>
      s.toLocalDbMap(),
    ),
  );
  stockReportPrintSink.jobs.length = 0;
  setClock(new FakeClock("2026-12-26T08:05:09.000"));
});

afterEach(() => void setClock(new SystemClock()));

describe("stock report", () => {
  it("lists the user's warehouse, whole quantities, and only stock above 0 when asked", async () => {
    await sl.get(PREFERENCES).setString("bluetoothAddress", "00:11");
    await sl.get(PREFERENCES).setString("printerIP", "10.0.0.9");
    await BtPrinter.printStock(user, true);
    await IpPrinter.printStock(user, false);
    const [bt, lan] = stockReportPrintSink.jobs;
    expect(bt).toEqual({
      printer: "bluetooth",
      onlyAboveZero: true,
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
    expect(lan.lines.filter((l) => l.endsWith(" PCS"))).toEqual(["12 PCS", "0 PCS"]);
  });

  it("prints nothing without a paired printer or a printer address", async () => {
    await BtPrinter.printStock(user, false);
    await IpPrinter.printStock(user, false);
    expect(stockReportPrintSink.jobs).toEqual([]);
  });
});
