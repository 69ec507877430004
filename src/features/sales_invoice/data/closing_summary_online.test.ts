/*
 * Runs closingSummaryOnline through the real repository and remote data source against a simulated
 * server. Before each test a fresh fixture is built and three invoices are posted to it; summary()
 * then reads them back and records which stock ids were requested.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryConnectivityChecker } from "../../../platform/connectivity.memory";
import { NetworkInfoImpl } from "../../../core/network_info";
import type { InventoryStock } from "../../../models/inventory/inventory_stock";
import { StoreDay } from "../../../models/others/store_day";
import { fullInvoice } from "../../../models/sales_invoice/sales_invoice.fixture";
import { addFault } from "../../../../sim/faults";
import { invoiceFixture, type InvoiceFixture } from "../sales_invoice.fixture";
import { SalesInvoiceRemoteDataSourceImpl } from "./datasources/sales_invoice_remote_data_source";
import { SalesInvoiceRepositoryImpl } from "./repositories/sales_invoice_repository_impl";
import { closingSummaryOnline } from "./closing_summary_online";

let f: InvoiceFixture;
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  f = await invoiceFixture();
});

/**
 * The store day runs from 08:00 to 22:00 on 6 January 2025, and those hours decide which invoices
 * count.
 */
const DAY = new StoreDay(new Date(2025, 0, 6, 8), "kasir1", new Date(2025, 0, 6, 22), "kasir1");

/** An invoice of the branch at the hour, every line of it on one stock line. */
function invoice(n: number, hour: number, fromSalesOrder: boolean) {
  // Reads f.user, so it may only be called once the outer beforeEach has built the fixture.
  const inv = fullInvoice();
  inv.trnNumber = `SI${n}`;
  inv.date = new Date(2025, 0, 6, hour);
  inv.departmentId = f.user.branchCode;
  inv.salesInvoiceFromSalesOrder = fromSalesOrder;
  // With one shared stock id, any repeated lookup would show up as a second entry in fetched.
  for (const l of inv.salesInvoiceItems ?? []) l.inventoryStockId = "stk-1";
  return inv;
}

async function summary(day = DAY) {
  const fetched: string[] = [];
  const repository = new SalesInvoiceRepositoryImpl(
    new SalesInvoiceRemoteDataSourceImpl(f.client),
    new NetworkInfoImpl(new MemoryConnectivityChecker()),
  );
  const result = await closingSummaryOnline(day, f.user, {
    repository,
    categories: async () => [],
    stockById: async (id) => {
      fetched.push(id);
      // Only the id is filled in, since that is what closingSummaryOnline compares to skip stock
      // it already holds.
      return { id } as InventoryStock;
    },
  });
  return { result, fetched };
}

describe("the closing summary from the server", () => {
  beforeEach(async () => {
    // SI1 at 09:00 and SI2 at 12:00 fall inside the store day; SI3 at 23:00 is after the 22:00
    // close and must be left out.
    const list = [invoice(1, 9, false), invoice(2, 12, true), invoice(3, 23, false)];
    await f.client.send({
      url: "http://sim.test/__sim/sales-invoices",
      method: "POST",
      headers: {},
      body: JSON.stringify(list.map((i) => i.toServerMap())),
    });
  });

  it("takes the day's direct sales and those from sales orders, each stock line fetched once", async () => {
    const { result, fetched } = await summary();
    expect(result.invoices.map((i) => i.trnNumber).sort()).toEqual(["SI1", "SI2"]);
    expect(result.billCount).toBe(2);
    expect(fetched).toEqual(["stk-1"]);
    const asked = f.client.paths().filter((p) => p.includes("historyPaging"));
    // One request goes out per origin, direct sales first, so the flag ends the second path only.
    expect(asked).toHaveLength(2);
    expect(asked[0]).toContain("pageSize=10000&pageNumber=1");
    expect(asked.map((p) => p.endsWith("salesInvoiceFromSalesOrder=true"))).toEqual([false, true]);
  });

  it("fails without a close date or when the server refuses a read", async () => {
    // Without a close date the reads are given a null dateTo, and the missing date is an error
    // even if they succeed.
    await expect(summary(new StoreDay(DAY.openDate))).rejects.toThrow();
    // One fault is enough, because the first refused read ends the whole summary rather than
    // leaving a partial one.
    addFault({ path: "/api/salesInvoiceTransaction/historyPaging", mode: 500, times: 1 });
    await expect(summary()).rejects.toThrow();
  });
});
