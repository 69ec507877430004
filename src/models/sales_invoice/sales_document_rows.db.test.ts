/*
 * Passes invoices, orders, quotations and service charges through real tables in a temporary
 * database and checks what comes back. A test builds a record, turns it into a row, saves and
 * rereads that row, rebuilds the record and compares rows or the bodies sent to the server. Going
 * through the tables matters because a column can return a value in another type or under another
 * spelling than the map that was saved. The database and the clock are set up anew before each
 * test, and the database is closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../helpers/db_helper";
import { useTempDatabase } from "../../helpers/db.fixture";
import type { JsonMap } from "../../helpers/json_fields";
import { setClock } from "../../platform/clock";
import { FakeClock } from "../../platform/clock.memory";
import { SalesOrder } from "../sales_order/sales_order";
import { fullOrder } from "../sales_order/sales_order.fixture";
import { SalesQuotation } from "../sales_quotation/sales_quotation";
import { fullQuotation } from "../sales_quotation/sales_quotation.fixture";
import { Customer } from "../customer/customer";
import { SalesInvoice } from "./sales_invoice";
import { fullInvoice, roundTripInvoices } from "./sales_invoice.fixture";
import { ServiceCharge } from "./service_charge";

/** The rows as the real tables give them back: column types, declared names and all. */
beforeEach(async () => {
  await useTempDatabase({ tables: true });
  // Months count from 0, so this is 1 July 2024, two months after the fixtures' sale date; a value
  // wrongly taken from the clock would show up in a comparison.
  setClock(new FakeClock(new Date(2024, 6, 1)));
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(async () => {
  await DbHelper.close();
});

/**
 * Saves the row, then selects it by its own key value and returns the first match. The key value
 * must be unique in the table, or another row may come back.
 */
async function stored(table: string, row: JsonMap, key: string): Promise<JsonMap> {
  await DbHelper.save(table, row);
  const [back] = await DbHelper.getWhere(table, key, row[key]);
  return back as JsonMap;
}

describe("sales-document rows in the local database", () => {
  it.each(["sales_invoice", "sales_refund"])(
    "an invoice row of %s reads back whole",
    async (table) => {
      const inv = fullInvoice();
      const row = await stored(table, inv.toLocalDbMap(), "trnNumber");
      // The column is declared TEXT: the settlement comes back as "1" and still counts.
      expect(row.havePayment).toBe("1");
      const back = SalesInvoice.fromLocalDbMap(row);
      // The comparison is made on rewritten rows, so record fields that the row does not hold
      // cannot fail it.
      expect(back.toLocalDbMap()).toEqual(inv.toLocalDbMap());
      expect(back.havePayment).toBe(1);
    },
  );

  /** A sale to a customer read from the server, as the cart holds one. */
  function saleToCustomer(sale = fullInvoice): SalesInvoice {
    const inv = sale();
    // The id has to equal the fixture's customerId, "cust-1", because reading a row drops a stored
    // customer whose id differs from the invoice's.
    inv.customer = Customer.fromJson({
      customerId: "cust-1",
      kodeLgn: "C-01",
      namaLgn: "Budi",
      isMember: "true",
    });
    return inv;
  }

  // Two tables times two sales give four tests, each with its own database.
  it.each(
    ["sales_invoice", "sales_refund"].flatMap((table) =>
      roundTripInvoices.map(([what, sale]) => [table, what, sale] as const),
    ),
  )(
    "an invoice saved into %s sends the values it was saved with: %s",
    async (table, _what, sale) => {
      const inv = saleToCustomer(sale);
      const row = await stored(table, inv.toTableRow(), "trnNumber");
      const sent = SalesInvoice.fromLocalDbMap(row).toServerMap();
      expect(sent).toEqual(inv.toServerMap());
      const line = (sent.salesInvoiceItems as JsonMap[])[0];
      // The line's cost of 8000 is sent under two names, and both have to survive the row.
      expect([line.hpp, line.hargaPokok]).toEqual([8000, 8000]);
      expect((sent.paymentMethods as JsonMap[])[0].id).toBe("pay-1");
      expect((sent.customer as JsonMap).kodeLgn).toBe("C-01");
    },
  );

  it("a rewrite keeps the stored customer unless the edit changed the customer", async () => {
    const inv = saleToCustomer();
    await DbHelper.save("sales_invoice", inv.toTableRow());
    inv.note = "diubah";
    await DbHelper.updateSalesInvoice2(inv);
    // A function, so that each expectation queries the row again after the latest update.
    const read = async () =>
      SalesInvoice.fromLocalDbMap(
        (await DbHelper.getWhere("sales_invoice", "trnNumber", "SI-0001"))[0],
      );
    expect((await read()).customer?.code).toBe("C-01");
    expect((await read()).note).toBe("diubah");

    // Only the id changes; inv.customer is still the Customer with id "cust-1", so the invoice and
    // its customer object now disagree.
    inv.customerId = "cust-2";
    await DbHelper.updateSalesInvoice2(inv);
    // The column still holds Budi, who is no longer this invoice's customer.
    expect((await read()).customer).toBeNull();
  });

  it("an order row reads back whole, its flags from real-typed columns", async () => {
    const o = fullOrder();
    const row = await stored("sales_order", o.toLocalDbMap(), "trnNumber");
    const back = SalesOrder.fromLocalDbMap(row);
    expect([back.tutupOrder, back.isUsedOnWo, back.useAutoJournal]).toEqual([1, 1, 1]);
    // The table changes nothing that the map itself would not.
    expect(back.toLocalDbMap()).toEqual(SalesOrder.fromLocalDbMap(o.toLocalDbMap()).toLocalDbMap());
    // Only the number series has no place in the row.
    expect(back.toServerMap()).toEqual({ ...o.toServerMap(), kodeKonter: null });
    expect(back.salesOrderItems.map((l) => l.uomList)).toEqual(
      o.salesOrderItems.map((l) => l.uomList),
    );
  });

  it("a downloaded order keeps the server's due date through its row", async () => {
    const server: JsonMap = {
      salesOrderId: "so-9",
      noSo: "SO-0009",
      tglSo: "2024-06-03T08:30:00",
      tglJthtmp: "2024-07-03T00:00:00",
      subtotal: 30000,
      ppn: 0,
      customer: { namaLgn: "Budi", kodeLgn: "C-01" },
      salesOrderItems: [],
    };
    const o = SalesOrder.fromServerMap(server);
    const row = await stored("sales_order", o.toLocalDbMap(), "trnNumber");
    // The server's text had no milliseconds. Parsing it to a date and writing it again adds
    // ".000", and the body sent later keeps that form.
    expect(row.dueDate).toBe("2024-07-03T00:00:00.000");
    expect(SalesOrder.fromLocalDbMap(row).toServerMap().tglJthtmp).toBe("2024-07-03T00:00:00.000");
  });

  it("a quotation row keeps its department in the column the table names kodeCC", async () => {
    const q = fullQuotation();
    const row = await stored("sales_quotation", q.toLocalDbMap(), "nomorRequest");
    // Keys of a row object are case-sensitive, so a reader that looked only for kodeCc would miss
    // the value returned as kodeCC.
    expect(row.kodeCC).toBe("CB01");
    const back = SalesQuotation.fromLocalDbMap(row);
    expect(back.kodeCc).toBe("CB01");
    expect(back.toLocalDbMap()).toEqual(
      SalesQuotation.fromLocalDbMap(q.toLocalDbMap()).toLocalDbMap(),
    );
  });

  it("a service charge row reads back with its default flag", async () => {
    const sc = new ServiceCharge({
      additionalChargeCode: "SC10",
      additionalChargePercent: 10,
      note: "s",
      isDefault: true,
    });
    const row = await stored("service_charge", sc.toJson(), "additionalChargeCode");
    expect(ServiceCharge.fromJson(row)).toEqual(sc);
  });
});
